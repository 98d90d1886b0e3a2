import type { RuntimeStates } from '@/core/runtimeStates';
import { stepPage } from './stepPages';
import type { Step } from './types';

/** The route that frames the step states (the skill screen). */
export const SKILL_SCREEN = 'skillScreen';
export const STEP_STATE_PREFIX = 'main.skill.';

/** The state suffix of a step route: "/" becomes "-intro", every other "/" a "-". */
export function skillState(route: string): string {
  const suffix = route.replace(/\//g, '-');
  return suffix === '-' ? '-intro' : suffix;
}

/** Sub-steps of a first step "/" come as "//x"; their address is "/fs-fix/x". */
export function fixRoute(route: string): string {
  return route.includes('//') ? route.replace('//', '/fs-fix/') : route;
}

export function stepStateName(skillId: number | string, route: string): string {
  return STEP_STATE_PREFIX + skillId + skillState(route);
}

/** The route shown at a step address: "/" and everything after the fourth "/". */
export function routeOfAddress(path: string): string {
  return '/' + path.split('/').slice(4).map(decodeSegment).join('/');
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

// Characters that mean something in a route pattern.
const escapePattern = (text: string) => text.replace(/[:()*+?\\]/g, (ch) => `\\${ch}`);

/** Registers the screen states of skill steps under the skill screen. */
export class SkillStates {
  constructor(private runtimeStates: RuntimeStates) {}

  skillState(route: string): string {
    return skillState(route);
  }

  /** Depth first; a state that exists keeps its first definition. */
  addSteps(steps: Step[], skillId: number | string): void {
    for (const step of steps) {
      step.route = fixRoute(step.route);
      // The id is pinned in the pattern, so equal routes of different skills stay apart.
      this.runtimeStates.addState(stepStateName(skillId, step.route), {
        parent: SKILL_SCREEN,
        path: `/main/skill/:id(${String(skillId)})${escapePattern(step.route)}`,
        component: stepPage(step.templateUrl),
      });
      if (step.substeps?.length) this.addSteps(step.substeps, skillId);
    }
  }
}
