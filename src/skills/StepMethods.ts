import type { SkillAPIService } from './SkillAPIService';
import { fixRoute } from './stepRoutes';
import type { SkillEntry, Step } from './types';

/** Each step followed at once by its sub-steps, depth first. */
export function flattenSteps(steps: readonly Step[]): Step[] {
  const flat: Step[] = [];
  for (const step of steps) {
    flat.push(step);
    if (step.substeps?.length) flat.push(...flattenSteps(step.substeps));
  }
  return flat;
}

/** Step lookup in the open skill. */
export class StepMethods {
  constructor(private api: SkillAPIService) {}

  /** A part's own steps; for any other skill the data of its step source. */
  stepList(skill: SkillEntry | undefined = this.api.getSkill()): Step[] {
    if (!skill) return [];
    if (skill.is_virtual) return skill.steps ?? [];
    const source = this.api.steps[String(skill.skill_id ?? skill.id)];
    return source && Array.isArray(source.data) ? (source.data as Step[]) : [];
  }

  /** A part's steps carry no sub-steps of their own that navigation would visit. */
  flatOrder(skill: SkillEntry | undefined = this.api.getSkill()): Step[] {
    const list = this.stepList(skill);
    return skill?.is_virtual ? [...list] : flattenSteps(list);
  }

  findStepByRoute(route: string): Step | undefined {
    const wanted = fixRoute(route);
    return this.flatOrder().find((step) => fixRoute(step.route) === wanted);
  }
}
