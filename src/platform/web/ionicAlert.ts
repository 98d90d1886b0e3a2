// Ionic's alert, loaded once the first screen shows (`IonicDialogs.prepare`) rather than before it.
import { alertController } from '@ionic/vue';

export { alertController };
