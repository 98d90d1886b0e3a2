/*
 * Declares the library's tab and its article page, both titled "Must Reads" and loaded on demand;
 * the post_id parameter is what usePostCtrl reads from the route.
 */
import type { SubsystemScreens } from '@/core/subsystemScreens';
import { STATE } from '@/core/stateNames';

export const libraryScreens: SubsystemScreens = {
  tabs: [{ path: 'library', name: STATE.library, component: () => import('./BlogScreen.vue') }],
  routes: [{ path: '/blog/post/:post_id', name: STATE.post, component: () => import('./PostScreen.vue') }],
  titles: { [STATE.library]: 'Must Reads', [STATE.post]: 'Must Reads' },
  views: { [STATE.library]: { path: 'json/el2/blog_view' }, [STATE.post]: { path: 'json/el2/blog_post', about: 'post_id' } },
};
