import type { RouteRecordRaw } from 'vue-router';
import { SIGN_IN_ADDRESS } from '@/core/stateNames';
import { withLiveTags } from './liveContent';
import { subsystemScreens } from './subsystems';

/** A screen that renders step content waits for the live tags' components too. */
function withContent(route: RouteRecordRaw): RouteRecordRaw {
  if (!route.meta?.liveContent || !('component' in route) || typeof route.component !== 'function') return route;
  return { ...route, component: withLiveTags(route.component as () => Promise<unknown>) } as RouteRecordRaw;
}

const routes = subsystemScreens.flatMap((s) => s.routes ?? []).map(withContent);
const tabs = subsystemScreens.flatMap((s) => s.tabs ?? []).map(withContent);

/** Every state of the app by name, from each subsystem's own routes; step states are added while the app runs. */
export const stateTable: RouteRecordRaw[] = [
  { path: '/', redirect: SIGN_IN_ADDRESS },
  ...routes,
  { path: '/tab/', component: () => import('./TabsPage.vue'), children: [{ path: '', redirect: '/tab/skills' }, ...tabs] },
  { path: '/:pathMatch(.*)*', redirect: SIGN_IN_ADDRESS },
];
