import { isSet, type MemberSkillRecord, type SkillEntry, type Step } from './types';

/**
 * One virtual skill per top-level bootcamp step, in step order. The step
 * object itself becomes the part; its own copy leads the part's steps.
 */
export function buildParts(bootcamp: SkillEntry, steps: Step[], now: Date): SkillEntry[] {
  return steps.map((step) => {
    const first: Step = { ...step, steps: [], substeps: [], assigned: bootcamp.assigned };
    const partSteps: Step[] = [first, ...(step.substeps ?? [])];
    const part = step as unknown as SkillEntry;
    part.name = `${bootcamp.name}: ${step.title ?? ''}`;
    part.desc = step.payoff;
    part.is_virtual = true;
    part.id = step.step_id as number;
    part.virtual_id = bootcamp.id;
    delete part.step_id;
    part.assigned = bootcamp.assigned;
    part.steps = partSteps;
    part.substeps = [];
    const reached = partSteps.filter((s) => s.user_has_reached_step).length;
    part.started_at = reached > 0 ? { date: now } : null;
    part.completed_at = reached === partSteps.length ? { date: now } : null;
    return part;
  });
}

/** The part holding the member's current step goes first, unless it is done. */
export function orderParts(parts: SkillEntry[], record: MemberSkillRecord): SkillEntry[] {
  const wanted = record.current_step_id;
  const holder =
    wanted === undefined || wanted === null
      ? undefined
      : parts.find((part) => part.steps?.some((s) => s.step_id !== undefined && s.step_id !== null && s.step_id == wanted));
  let current: SkillEntry | undefined;
  if (holder && !isSet(holder.completed_at)) current = holder;
  else if (holder) current = parts.find((part) => !isSet(part.completed_at));
  current ??= parts[0];
  if (!current) return parts;
  return [current, ...parts.filter((part) => part !== current)];
}
