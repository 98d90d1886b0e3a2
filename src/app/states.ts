import type { RouteRecordRaw } from 'vue-router';
import { SIGN_IN_ADDRESS, STATE } from '@/core/stateNames';
import { withLiveTags } from './liveContent';
// Every launch opens on the e-mail sign-in screen until start-up knows who is signed in,
// so it comes with the start-up code rather than one request later.
import EmailSignIn from '@/access/EmailSignIn.vue';

const activityList = () => import('@/activities/screens/ActivityListScreen.vue');
const tabsPage = () => import('./TabsPage.vue');
const homeScreen = () => import('@/skills/home/HomeScreen.vue');
// Step content renders the live tags' components.
const skillScreen = withLiveTags(() => import('@/skills/steps/SkillScreen.vue'));

/** Loads the skill screen's code ahead of its first opening; a failed load is tried again when it opens. */
export function prefetchSkillScreen(): void {
  skillScreen().catch(() => undefined);
}

/** Loads the tab frame's and Home's code, where a member's launch nearly always lands; a failed load is tried again there. */
export function prefetchHome(): void {
  Promise.all([tabsPage(), homeScreen()]).catch(() => undefined);
}

/** Every state of the app by name; step states are added while the app runs. */
export const stateTable: RouteRecordRaw[] = [
  { path: '/', redirect: SIGN_IN_ADDRESS },
  { path: SIGN_IN_ADDRESS, name: STATE.signInEmail, component: EmailSignIn },
  { path: '/sign-in-pw', name: STATE.signInPw, component: () => import('@/access/PwSignIn.vue') },
  { path: '/add-mobile-pw', name: STATE.addMobilePw, component: () => import('@/access/MobilePw.vue') },
  { path: '/forgot-pw', name: STATE.forgotPw, component: () => import('@/access/ForgotPw.vue') },
  { path: '/onboard', name: STATE.onboarding, component: () => import('@/onboarding/OnboardScreen.vue') },
  { path: '/reassessment', name: STATE.reassessment, component: () => import('@/reassessment/ReassessmentScreen.vue') },
  {
    path: '/tab/',
    component: tabsPage,
    children: [
      { path: '', redirect: '/tab/skills' },
      { path: 'skills', name: STATE.home, component: homeScreen },
      { path: 'activities', name: STATE.activities, component: () => import('@/activities/screens/ActivitiesTab.vue') },
      { path: 'progress', name: STATE.progress, component: () => import('@/progress/ProgressScreen.vue') },
      { path: 'library', name: STATE.library, component: () => import('@/library/BlogScreen.vue') },
      { path: 'profile', name: STATE.profile, component: () => import('@/profile/screen/ProfileScreen.vue') },
    ],
  },
  { path: '/blog/post/:post_id', name: STATE.post, component: () => import('@/library/PostScreen.vue') },
  {
    path: '/activities/add-activities-groups',
    name: STATE.addActivitiesGroups,
    component: () => import('@/activities/screens/ActivityGroups.vue'),
  },
  {
    path: '/activities/add-activities-categories',
    name: STATE.addActivitiesCategories,
    component: () => import('@/activities/screens/ActivityCategories.vue'),
  },
  { path: '/activities/grouping/:groupId', name: STATE.activitiesGrouping, component: activityList },
  { path: '/activities/catagory/:categoryName', name: STATE.activitiesCategory, component: activityList },
  { path: '/activity/:activityId', name: STATE.activityInfo, component: () => import('@/activities/screens/ActivityInfo.vue') },
  { path: '/main/skill/:id', name: STATE.skill, component: skillScreen },
  {
    // The skill screen around its step states, which are added as skills open.
    // The frame's own path has no parameter: Ionic finds a parameterised page
    // again only at the address it was first shown at, and steps change it.
    path: '/main/skill',
    name: STATE.skillScreen,
    component: skillScreen,
    redirect: SIGN_IN_ADDRESS,
    children: [{ path: ':id/:rest(.*)', name: STATE.skillRestore, component: () => import('@/skills/steps/StepRestore.vue') }],
  },
  { path: '/settings', name: STATE.settings, component: () => import('@/settings/SettingsScreen.vue') },
  { path: '/:pathMatch(.*)*', redirect: SIGN_IN_ADDRESS },
];
