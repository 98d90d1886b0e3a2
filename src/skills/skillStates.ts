import type { RouteComponent } from 'vue-router';
import type { RuntimeStates } from '@/core/runtimeStates';
import { fixRoute, SKILL_SCREEN, stepStateName } from './stepRoutes';
import type { Step } from './types';

/** The page that shows a step of the given kind (its templateUrl). */
export type StepPageLoader = (templateUrl: string | undefined) => () => Promise<RouteComponent>;

// Characters that mean something in a route pattern.
const escapePattern = (text: string) => text.replace(/[:()*+?\\]/g, (ch) => `\\${ch}`);

/** Registers the screen states of skill steps under the skill screen. */
export class SkillStates {
  constructor(
    private runtimeStates: RuntimeStates,
    private pageFor: StepPageLoader,
  ) {}

  /** Depth first; a state that exists keeps its first definition. */
  addSteps(steps: Step[], skillId: number | string): void {
    for (const step of steps) {
      step.route = fixRoute(step.route);
      // The id is pinned in the pattern, so equal routes of different skills stay apart.
      this.runtimeStates.addState(stepStateName(skillId, step.route), {
        parent: SKILL_SCREEN,
        path: `/main/skill/:id(${String(skillId)})${escapePattern(step.route)}`,
        component: this.pageFor(step.templateUrl),
      });
      if (step.substeps?.length) this.addSteps(step.substeps, skillId);
    }
  }
}
