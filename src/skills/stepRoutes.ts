import type { StepStateName } from '@/core/stateNames';
import type { Step } from './types';

/** The route that frames the step states (the skill screen). */
export const SKILL_SCREEN = 'skillScreen';
export const STEP_STATE_PREFIX = 'main.skill.' as const;

/** The page kind of a skill's badge step. */
export const EARN_BADGE = 'earn-badge.html';

/** Where NEXT leads after a skill's last step. */
export const COMPLETION_STEP: Readonly<Step> = Object.freeze({ title: 'Skill Completed!', route: '/skill-complete' });

export function isCompletionStep(step: Step | undefined): boolean {
  return !!step && step.route.includes('skill-complete');
}

/** The state suffix of a step route: "/" becomes "-intro", every other "/" a "-". */
export function skillState(route: string): string {
  const suffix = route.replace(/\//g, '-');
  return suffix === '-' ? '-intro' : suffix;
}

/** Sub-steps of a first step "/" come as "//x"; their address is "/fs-fix/x". */
export function fixRoute(route: string): string {
  return route.includes('//') ? route.replace('//', '/fs-fix/') : route;
}

export function stepStateName(skillId: number | string, route: string): StepStateName {
  return `${STEP_STATE_PREFIX}${skillId}${skillState(route)}`;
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
