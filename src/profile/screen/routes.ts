/*
 * Declares the Profile tab: its screen, imported on demand, its title and its view path, all under
 * STATE.profile.
 */
import type { SubsystemScreens } from '@/core/subsystemScreens';
import { STATE } from '@/core/stateNames';

export const profileScreens: SubsystemScreens = {
  tabs: [{ path: 'profile', name: STATE.profile, component: () => import('./ProfileScreen.vue') }],
  titles: { [STATE.profile]: 'Profile' },
  views: { [STATE.profile]: { path: 'json/el2/profile_view' } },
};
