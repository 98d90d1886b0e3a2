// The yardstick: the smallest Ionic Vue tabs app, built the way the app is.
import { createApp } from 'vue';
import { IonicVue } from '@ionic/vue';
import { createRouter, createWebHistory } from '@ionic/vue-router';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';

import App from './App.vue';
import TabsPage from './TabsPage.vue';
import TabPage from './TabPage.vue';

/**
 * The interaction benchmark waits for addresses ending in the lower-cased tab label, such as
 * `/tabs/two` for "Two", so these paths must keep matching the labels.
 */
const router = createRouter({
  history: createWebHistory(),
  routes: [
    { path: '/', redirect: '/tabs/one' },
    {
      path: '/tabs/',
      component: TabsPage,
      children: [
        { path: '', redirect: '/tabs/one' },
        { path: 'one', component: TabPage, props: { title: 'One' } },
        { path: 'two', component: TabPage, props: { title: 'Two' } },
        { path: 'three', component: TabPage, props: { title: 'Three' } },
      ],
    },
  ],
});

const app = createApp(App).use(IonicVue).use(router);
// Mounting waits for the first navigation, redirect from `/` included, so the first render already
// has its tab route; if that navigation fails, nothing mounts.
void router.isReady().then(() => app.mount('#app'));
