/*
 * Registers the tour's path and title; the screen's code loads when the route is visited.
 */
import type { SubsystemScreens } from '@/core/subsystemScreens';
import { STATE } from '@/core/stateNames';

export const onboardingScreens: SubsystemScreens = {
  routes: [{ path: '/onboard', name: STATE.onboarding, component: () => import('./OnboardScreen.vue') }],
  titles: { [STATE.onboarding]: 'Welcome' },
};
