/*
 * Declares the progress tab's path, title and view entry under one state name, importing the
 * screen on demand.
 */
import type { SubsystemScreens } from '@/core/subsystemScreens';
import { STATE } from '@/core/stateNames';

export const progressScreens: SubsystemScreens = {
  tabs: [{ path: 'progress', name: STATE.progress, component: () => import('./ProgressScreen.vue') }],
  titles: { [STATE.progress]: 'Progress' },
  views: { [STATE.progress]: { path: 'json/el2/progress_view' } },
};
