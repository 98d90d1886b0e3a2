import { effectiveId, type SkillEntry, type Step } from './types';

/**
 * Where the member left off: the last top-level step that is not reached
 * while the one before it is; the first step when there is none.
 */
export function chooseEntryStep(steps: readonly Step[]): Step | undefined {
  let candidate = steps[0];
  for (let i = 1; i < steps.length; i++) {
    if (!steps[i].user_has_reached_step && steps[i - 1].user_has_reached_step) candidate = steps[i];
  }
  return candidate;
}

/**
 * The member's next reference skill after finishing `completed`, or undefined
 * when the list has no entry at the position the rule names.
 */
export function chooseNextReference(list: readonly SkillEntry[], completed: SkillEntry): number | undefined {
  const head = list[0];
  if (!head) return undefined;
  if (String(effectiveId(head)) !== String(effectiveId(completed))) return effectiveId(head);
  // Four bootcamp parts at the front: the first skill after them comes next once the leading part is done.
  const bothParts = !!head.is_virtual && !!completed.is_virtual;
  const reachedOfFirstFour = bothParts ? (completed.steps ?? []).slice(0, 4).filter((s) => s.user_has_reached_step).length : 0;
  if (bothParts && reachedOfFirstFour === 4) return list[4]?.id;
  return list[1] ? effectiveId(list[1]) : undefined;
}
