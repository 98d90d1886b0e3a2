/*
 * Starts the app: router, platform and services are built first, then handed to the Vue app, which
 * is mounted last.
 */
import { createApp } from 'vue';
import { IonicVue, useIonRouter } from '@ionic/vue';
import { createRouter, createWebHistory } from '@ionic/vue-router';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/flex-utils.css';
import './theme.css';

import App from './App.vue';
import { stateTable } from '@/core/states';
import { createServices } from '@/core/services';
import { servicesKey } from '@/core/injection';
import { readSettings } from '@/core/settings';
import { createWebPlatform } from '@/platform/web';

const router = createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes: stateTable });
const platform = createWebPlatform();
const services = createServices(platform, readSettings(import.meta.env), { router });

const app = createApp(App).use(IonicVue).use(router);
app.provide(servicesKey, services);
// useIonRouter injects its router, so outside a component it needs the app's context, and both
// plugins installed before.
services.nav.useIonNavigator(app.runWithContext(() => useIonRouter()));

// Waits for the first navigation to settle; startup runs once the app is mounted.
void router.isReady().then(() => {
  app.mount('#app');
  void services.startup.run();
});
