import type { LiveScope } from '@/shared/liveHtml/types';
import type { Navigation } from '@/skills/Navigation';
import type { OpenSkill, Step } from '@/skills/types';

/**
 * What a step page's live content reads: its own members only, as expressions
 * name them. The getters follow the live values, so content built once still
 * sees the step the member is on and details that arrive later.
 */
export function stepScope(
  navigation: Navigation,
  openSkill: OpenSkill | undefined,
  step: Step | undefined,
  details: () => Readonly<Record<string, unknown>>,
): LiveScope {
  return {
    openSkill,
    step,
    navigation: {
      get current_step() {
        return navigation.current_step;
      },
      get prev() {
        return navigation.prev;
      },
      get next() {
        return navigation.next;
      },
    },
    get stepDetails() {
      return details();
    },
  };
}
