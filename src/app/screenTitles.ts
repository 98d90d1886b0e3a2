import { STATE, type StateName } from '@/core/stateNames';
import { STEP_STATE_PREFIX } from '@/skills/stepRoutes';
import { subsystemScreens } from './subsystems';

/** What a screen is called where it shows no title bar of its own (the sign-in screens) or before it has one. */
const titles: Partial<Record<StateName, string>> = Object.assign({}, ...subsystemScreens.map((s) => s.titles ?? {}));

export function screenTitle(name: string): string {
  if (name.startsWith(STEP_STATE_PREFIX) || name === STATE.skill) return 'Skill';
  return titles[name as StateName] ?? 'Evenkeel';
}
