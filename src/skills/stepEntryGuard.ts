import type { Router } from 'vue-router';
import { STEP_STATE_PREFIX } from './stepRoutes';

const isStepState = (name: unknown) => typeof name === 'string' && name.startsWith(STEP_STATE_PREFIX);

/**
 * The browser's Back and Forward never lead into a skill's steps from outside
 * the skill screen: after a finished skill (or the chevron back Home) the
 * history still holds its step addresses, and walking into one would show a
 * closed skill and post that step as the current one, moving the member's
 * progress backwards. The app itself opens skills by pushing, which passes.
 */
export function guardStepEntries(router: Router): () => void {
  let popped = false;
  const stopListening = router.options.history.listen(() => {
    popped = true;
  });
  const stopGuard = router.beforeEach((to, from) => {
    const byHistory = popped;
    popped = false;
    if (byHistory && isStepState(to.name) && !isStepState(from.name)) return false;
    return true;
  });
  return () => {
    stopListening();
    stopGuard();
  };
}
