/*
 * Gives the settings screen its route and title; the component is imported when its loader is
 * called.
 */
import type { SubsystemScreens } from '@/core/subsystemScreens';
import { STATE } from '@/core/stateNames';

export const settingsScreens: SubsystemScreens = {
  routes: [{ path: '/settings', name: STATE.settings, component: () => import('./SettingsScreen.vue') }],
  titles: { [STATE.settings]: 'Settings' },
};
