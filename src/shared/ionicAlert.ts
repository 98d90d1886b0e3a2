// Ionic's alert, loaded once the first screen shows (`IonicPopups.prepare`) rather than before it.
import { alertController } from '@ionic/vue';

export { alertController };
