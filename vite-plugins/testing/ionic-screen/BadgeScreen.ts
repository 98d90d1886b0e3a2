// A screen that uses one Ionic component and one icon, loaded after the first screen.
import { defineComponent, h } from 'vue';
import { IonBadge, IonIcon } from '@ionic/vue';
import { heart } from 'ionicons/icons';

export default defineComponent(() => () => h(IonBadge, null, () => [h(IonIcon, { icon: heart, 'aria-hidden': 'true' }), '1']));
