import { LIVE_CONTENT, type SubsystemScreens } from '@/core/subsystemScreens';
import { SIGN_IN_ADDRESS, STATE } from '@/core/stateNames';

const skillScreen = () => import('./steps/SkillScreen.vue');

export const skillScreens: SubsystemScreens = {
  tabs: [{ path: 'skills', name: STATE.home, component: () => import('./home/HomeScreen.vue') }],
  routes: [
    // Step content renders the live tags' components.
    { path: '/main/skill/:id', name: STATE.skill, component: skillScreen, meta: LIVE_CONTENT },
    {
      // The skill screen around its step states, which are added as skills open.
      // The frame's own path has no parameter: Ionic finds a parameterised page
      // again only at the address it was first shown at, and steps change it.
      path: '/main/skill',
      name: STATE.skillScreen,
      component: skillScreen,
      meta: LIVE_CONTENT,
      redirect: SIGN_IN_ADDRESS,
      children: [{ path: ':id/:rest(.*)', name: STATE.skillRestore, component: () => import('./steps/StepRestore.vue') }],
    },
  ],
  titles: { [STATE.home]: 'Home' },
  views: { [STATE.home]: { path: 'json/el2/timeline_view' } },
};
