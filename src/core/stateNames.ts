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

/** Where every unknown address falls back to, and where a reload waits for start-up. */
export const SIGN_IN_ADDRESS = '/sign-in-email';

/** Addresses a visitor may open without a member record. */
export const OPEN_ADDRESSES: readonly string[] = ['', '/', SIGN_IN_ADDRESS, '/sign-in-pw', '/add-mobile-pw', '/forgot-pw'];
