import { defineAsyncComponent } from 'vue';

/** The refresher (Ionic's gesture and its animations) loads after the screen it sits on: nobody pulls before it is drawn. */
export const PullToRefresh = defineAsyncComponent(() => import('./PullToRefresh.vue'));
