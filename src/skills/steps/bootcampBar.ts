import { COMPLETION_STEP } from '@/skills/stepRoutes';
import type { Step } from '@/skills/types';

export interface BootcampBar {
  back: boolean;
  forward: boolean;
  /** "NEXT", "SUBMIT" or "" (the forward button then shows only its chevron). */
  label: string;
}

/** The bootcamp master page's own bar: both buttons only when the step before has a title. */
export function bootcampBar(prev: Step | undefined, next: Step | undefined): BootcampBar {
  const shown = !!prev?.title;
  const nextTitle = next?.title ?? '';
  const label = nextTitle === 'Assess' || nextTitle === 'Wrap Up' ? 'NEXT' : nextTitle === COMPLETION_STEP.title ? 'SUBMIT' : '';
  return { back: shown, forward: shown, label };
}
