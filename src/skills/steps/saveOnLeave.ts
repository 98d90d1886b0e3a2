import type { Router } from 'vue-router';

/**
 * Runs the step's save just before any move away from the step's address
 * (the bottom bar, the title bar, a tab, the device or browser back), then
 * puts back the do-nothing save. Returns what stops watching.
 */
export function saveBeforeLeaving(router: Router, stepPath: string, saveAndReset: () => void): () => void {
  const same = (path: string) => path.replace(/\/+$/, '') === stepPath.replace(/\/+$/, '');
  return router.beforeEach((to, from) => {
    if (same(from.path) && !same(to.path)) saveAndReset();
  });
}
