// Ionic's alert, loaded once the first screen shows (`prepare` of the dialogs and pop-ups) rather than before it.
import { alertController } from '@ionic/vue';

export { alertController };
