// The first load: Vue and Ionic's Vue layer, no screen yet.
import { createApp, defineAsyncComponent, h } from 'vue';
import { IonicVue } from '@ionic/vue';

const Screen = defineAsyncComponent(() => import('./BadgeScreen'));
createApp({ render: () => h(Screen) })
  .use(IonicVue)
  .mount('#app');
