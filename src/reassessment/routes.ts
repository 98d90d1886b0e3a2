/*
 * Registers the reassessment route and its title under one state name, loading the screen on
 * demand.
 */
import type { SubsystemScreens } from '@/core/subsystemScreens';
import { STATE } from '@/core/stateNames';

export const reassessmentScreens: SubsystemScreens = {
  routes: [{ path: '/reassessment', name: STATE.reassessment, component: () => import('./ReassessmentScreen.vue') }],
  titles: { [STATE.reassessment]: 'Reassessment' },
};
