import { toRaw } from 'vue';
import { EARN_BADGE, isCompletionStep } from '@/skills/stepRoutes';
import { isSet, type MemberSkillRecord, type SkillEntry, type Step } from '@/skills/types';

export interface Segment {
  step: Step;
  complete: boolean;
  current: boolean;
}

/**
 * One segment per top-level step: complete when the skill is done or the step
 * before it is reached; an ordinary skill's first segment always is.
 */
export function progressSegments(
  steps: readonly Step[],
  order: readonly Step[],
  shown: Step | undefined,
  skill: SkillEntry | undefined,
  record: MemberSkillRecord | undefined,
): Segment[] {
  const done = isSet(record?.completed_at);
  return steps.map((step, i) => {
    const before = order[order.indexOf(step) - 1];
    const firstOfOrdinary = i === 0 && !skill?.is_virtual;
    return {
      step,
      complete: done || firstOfOrdinary || !!before?.user_has_reached_step,
      current: !!shown && toRaw(step) === toRaw(shown),
    };
  });
}

export interface BottomButtons {
  back: boolean;
  next: boolean;
  /** DONE that leaves a skill already completed. */
  doneLeave: boolean;
  /** DONE that completes the skill without reassessment. */
  doneComplete: boolean;
  submit: boolean;
}

/** Which buttons a step page's bottom bar shows, each under its own condition. */
export function bottomButtons(
  shown: Step | undefined,
  prev: Step | undefined,
  next: Step,
  group: readonly Step[],
  skill: SkillEntry | undefined,
): BottomButtons {
  const last = isCompletionStep(next);
  const done = last && !group.some((s) => s.templateUrl === EARN_BADGE);
  const completed = isSet(skill?.completed_at);
  return {
    back: !!prev?.title,
    next: !last,
    doneLeave: done && completed,
    doneComplete: done && !completed,
    submit: shown?.templateUrl === EARN_BADGE,
  };
}

/** A forward button of a step page's bar: its label, and what a tap does. */
export interface StepBarButton {
  label: string;
  /** The name read out when the label is empty and the button shows only its chevron. */
  ariaLabel?: string;
  press: () => void;
}
