import { STATE, type StateName } from '@/core/stateNames';
import { STEP_STATE_PREFIX } from '@/skills/stepRoutes';

/** What a screen is called where it shows no title bar of its own (the sign-in screens) or before it has one. */
const titles: Partial<Record<StateName, string>> = {
  [STATE.signInEmail]: 'Sign in',
  [STATE.signInPw]: 'Password',
  [STATE.addMobilePw]: 'Mobile password',
  [STATE.forgotPw]: 'Reset your password',
  [STATE.onboarding]: 'Welcome',
  [STATE.reassessment]: 'Reassessment',
  [STATE.home]: 'Home',
  [STATE.activities]: 'Activities',
  [STATE.progress]: 'Progress',
  [STATE.library]: 'Must Reads',
  [STATE.profile]: 'Profile',
  [STATE.post]: 'Must Reads',
  [STATE.addActivitiesGroups]: 'Add Activities',
  [STATE.addActivitiesCategories]: 'Add Activities',
  [STATE.activitiesGrouping]: 'Activities',
  [STATE.activitiesCategory]: 'Activities',
  [STATE.activityInfo]: 'Activity',
  [STATE.settings]: 'Settings',
};

export function screenTitle(name: string): string {
  if (name.startsWith(STEP_STATE_PREFIX) || name === STATE.skill) return 'Skill';
  return titles[name as StateName] ?? 'Evenkeel';
}
