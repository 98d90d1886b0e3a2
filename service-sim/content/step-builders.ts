import type { StepDetails, StepSeed, TemplateUrl } from './types.ts';

type StepExtras = Partial<Pick<StepSeed, 'icon_class' | 'payoff' | 'question_group_id' | 'question_set_id' | 'substeps'>>;

/** One step with the fields most steps leave empty already filled in. */
export function step(
  step_id: number,
  route: string,
  title: string,
  templateUrl: TemplateUrl,
  details: StepDetails,
  extras: StepExtras = {},
): StepSeed {
  return {
    step_id,
    route,
    title,
    templateUrl,
    icon_class: null,
    payoff: null,
    question_group_id: null,
    question_set_id: null,
    substeps: null,
    ...extras,
    details,
  };
}

export function html(type: string, content: string) {
  return { type, content };
}

/** Vimeo player address for a video id. */
export function player(id: string): string {
  return `https://player.vimeo.com/video/${id}`;
}
