// Ionic's toast, loaded with the first toast rather than with the first screen (`IonicDialogs`).
import { toastController } from '@ionic/vue';

export { toastController };
