/**
 * The app's screen states by name, and the addresses code needs before the
 * router can answer. Skill step states are named at run time
 * (`main.skill.<id><route>`), so `go` also takes any such name.
 */
export const STATE = {
  signInEmail: 'sign-in-email',
  signInPw: 'sign-in-pw',
  addMobilePw: 'add-mobile-pw',
  forgotPw: 'forgot-pw',
  onboarding: 'onboarding',
  reassessment: 'main.reassessment',
  home: 'main.tab.skills',
  activities: 'main.tab.activities',
  progress: 'main.tab.progress',
  library: 'main.tab.library',
  profile: 'main.tab.profile',
  post: 'main.post',
  addActivitiesGroups: 'main.add-activities-groups',
  addActivitiesCategories: 'main.add-activities-categories',
  activitiesGrouping: 'main.activities-grouping',
  activitiesCategory: 'main.activities-category',
  activityInfo: 'main.activity-info',
  skill: 'main.skill',
  skillScreen: 'skillScreen',
  skillRestore: 'skillRestore',
  settings: 'main.settings',
} as const;

export type StateName = (typeof STATE)[keyof typeof STATE];

/** A skill step's state, named at run time: `main.skill.<id><route>`. */
export type StepStateName = `main.skill.${string}`;

/** Every name `Nav.go` can move to. */
export type ScreenName = StateName | StepStateName;

const STATE_NAMES: ReadonlySet<string> = new Set(Object.values(STATE));

/** A name from outside the code (a link, step content) that names a screen state. */
export function isScreenName(name: string): name is ScreenName {
  return STATE_NAMES.has(name) || /^main\.skill\.[^.]/.test(name);
}

/** Where every unknown address falls back to, and where a reload waits for start-up. */
export const SIGN_IN_ADDRESS = '/sign-in-email';

/** Addresses a visitor may open without a member record. */
export const OPEN_ADDRESSES: readonly string[] = ['', '/', SIGN_IN_ADDRESS, '/sign-in-pw', '/add-mobile-pw', '/forgot-pw'];
