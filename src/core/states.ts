import type { RouteRecordRaw } from 'vue-router';

/** Screen meta: the title of screens that show only their frame so far. */
declare module 'vue-router' {
  interface RouteMeta {
    title?: string;
    backButton?: boolean;
  }
}

const frame = () => import('@/shared/ScreenFrame.vue');
const skillScreen = () => import('@/skills/SkillScreen.vue');

export const SIGN_IN = '/sign-in-email';

/** Every state of the app by name; step states are added while the app runs. */
export const stateTable: RouteRecordRaw[] = [
  { path: '/', redirect: SIGN_IN },
  { path: '/sign-in-email', name: 'sign-in-email', component: () => import('@/access/EmailSignIn.vue') },
  { path: '/sign-in-pw', name: 'sign-in-pw', component: () => import('@/access/PwSignIn.vue') },
  { path: '/add-mobile-pw', name: 'add-mobile-pw', component: () => import('@/access/MobilePw.vue') },
  { path: '/forgot-pw', name: 'forgot-pw', component: () => import('@/access/ForgotPw.vue') },
  { path: '/onboard', name: 'onboarding', component: frame, meta: { title: 'Welcome' } },
  { path: '/reassessment', name: 'main.reassessment', component: frame, meta: { title: 'Reassessment', backButton: true } },
  {
    path: '/tab/',
    component: () => import('./TabsPage.vue'),
    children: [
      { path: '', redirect: '/tab/skills' },
      { path: 'skills', name: 'main.tab.skills', component: () => import('@/skills/HomeScreen.vue') },
      { path: 'activities', name: 'main.tab.activities', component: frame, meta: { title: 'Activities' } },
      { path: 'progress', name: 'main.tab.progress', component: frame, meta: { title: 'Progress' } },
      { path: 'library', name: 'main.tab.library', component: frame, meta: { title: 'Must Reads' } },
      { path: 'profile', name: 'main.tab.profile', component: frame, meta: { title: 'Profile' } },
    ],
  },
  { path: '/blog/post/:post_id', name: 'main.post', component: frame, meta: { title: 'Must Reads', backButton: true } },
  {
    path: '/activities/add-activities-groups',
    name: 'main.add-activities-groups',
    component: frame,
    meta: { title: 'Add Activities', backButton: true },
  },
  {
    path: '/activities/add-activities-categories',
    name: 'main.add-activities-categories',
    component: frame,
    meta: { title: 'Add Activities', backButton: true },
  },
  {
    path: '/activities/grouping/:groupId',
    name: 'main.activities-grouping',
    component: frame,
    meta: { title: 'Activities', backButton: true },
  },
  {
    path: '/activities/catagory/:categoryName',
    name: 'main.activities-category',
    component: frame,
    meta: { title: 'Activities', backButton: true },
  },
  { path: '/activity/:activityId', name: 'main.activity-info', component: frame, meta: { title: 'Activity', backButton: true } },
  { path: '/main/skill/:id', name: 'main.skill', component: skillScreen },
  {
    // The skill screen around its step states, which are added as skills open.
    // The frame's own path has no parameter: Ionic finds a parameterised page
    // again only at the address it was first shown at, and steps change it.
    path: '/main/skill',
    name: 'skillScreen',
    component: skillScreen,
    redirect: SIGN_IN,
    children: [{ path: ':id/:rest(.*)', name: 'skillRestore', component: () => import('@/skills/StepRestore.vue') }],
  },
  { path: '/settings', name: 'main.settings', component: frame, meta: { title: 'Settings', backButton: true } },
  { path: '/:pathMatch(.*)*', redirect: SIGN_IN },
];

/** The tab bar, in order. */
export const tabs = [
  { label: 'Home', path: '/tab/skills', tab: 'tab-skills' },
  { label: 'Activities', path: '/tab/activities', tab: 'tab-activities' },
  { label: 'Progress', path: '/tab/progress', tab: 'tab-progress' },
  { label: 'Must Reads', path: '/tab/library', tab: 'tab-library' },
  { label: 'Profile', path: '/tab/profile', tab: 'tab-profile' },
] as const;
