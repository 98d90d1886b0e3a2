import type { RouteRecordRaw } from 'vue-router';
import { SIGN_IN_ADDRESS, STATE } from '@/core/stateNames';
import { withLiveTags } from './liveContent';
import { subsystemScreens } from './subsystems';

/** A screen that renders step content waits for the live tags' components too. */
function withContent(route: RouteRecordRaw): RouteRecordRaw {
  if (!route.meta?.liveContent || !('component' in route) || typeof route.component !== 'function') return route;
  return { ...route, component: withLiveTags(route.component as () => Promise<unknown>) } as RouteRecordRaw;
}

const tabsPage = () => import('./TabsPage.vue');
const routes = subsystemScreens.flatMap((s) => s.routes ?? []).map(withContent);
const tabs = subsystemScreens.flatMap((s) => s.tabs ?? []).map(withContent);

/** Every state of the app by name, from each subsystem's own routes; step states are added while the app runs. */
export const stateTable: RouteRecordRaw[] = [
  { path: '/', redirect: SIGN_IN_ADDRESS },
  ...routes,
  { path: '/tab/', component: tabsPage, children: [{ path: '', redirect: '/tab/skills' }, ...tabs] },
  { path: '/:pathMatch(.*)*', redirect: SIGN_IN_ADDRESS },
];

/** The code of a named screen, loaded ahead of its first showing; a failed load is tried again when it opens. */
function loadScreen(name: string): Promise<unknown> {
  const route = [...routes, ...tabs].find((r) => r.name === name);
  const component = route && 'component' in route ? route.component : undefined;
  return typeof component === 'function' ? (component as () => Promise<unknown>)() : Promise.resolve();
}

/** Loads the skill screen's code ahead of its first opening. */
export function prefetchSkillScreen(): void {
  loadScreen(STATE.skill).catch(() => undefined);
}
