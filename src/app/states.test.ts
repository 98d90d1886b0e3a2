/*
 * Pins down the app's addresses, state names and screen titles as the assembled route table gives
 * them. One test app's router is shared by the cases, which resolve names and paths without moving
 * or push an address to see where it ends. Titles are checked apart from the router, through the
 * title lookup alone.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/app/testing/testHarness';
import { screenTitle } from './screenTitles';

describe('state table', () => {
  // Built once while the tests are collected, so cases that navigate leave the router where they
  // ended.
  const { router } = createTestApp().services.nav;

  it.each([
    ['sign-in-email', {}, '/sign-in-email'],
    ['sign-in-pw', {}, '/sign-in-pw'],
    ['add-mobile-pw', {}, '/add-mobile-pw'],
    ['forgot-pw', {}, '/forgot-pw'],
    ['onboarding', {}, '/onboard'],
    ['main.reassessment', {}, '/reassessment'],
    ['main.tab.skills', {}, '/tab/skills'],
    ['main.tab.activities', {}, '/tab/activities'],
    ['main.tab.progress', {}, '/tab/progress'],
    ['main.tab.library', {}, '/tab/library'],
    ['main.tab.profile', {}, '/tab/profile'],
    ['main.post', { post_id: '42' }, '/blog/post/42'],
    ['main.add-activities-groups', {}, '/activities/add-activities-groups'],
    ['main.add-activities-categories', {}, '/activities/add-activities-categories'],
    ['main.activities-grouping', { groupId: '3' }, '/activities/grouping/3'],
    ['main.activities-category', { categoryName: 'Move' }, '/activities/catagory/Move'],
    ['main.activity-info', { activityId: '7' }, '/activity/7'],
    ['main.skill', { id: '1201' }, '/main/skill/1201'],
    ['main.settings', {}, '/settings'],
  ])('%s lives at %s', (name, params, path) => {
    // Both directions are needed: a path could be built correctly from a name and still be matched
    // by another route listed earlier.
    expect(router.resolve({ name, params }).path).toBe(path);
    expect(router.resolve(path).name).toBe(name);
  });

  it.each(['/nothing/here', '/main', '/tab/unknown', '/'])('%s falls back to the e-mail sign-in screen', async (path) => {
    // Pushes instead of resolving, because the router follows redirects only when it navigates.
    await router.push(path);
    expect(router.currentRoute.value.path).toBe('/sign-in-email');
  });

  it.each([
    ['sign-in-email', 'Sign in'],
    ['forgot-pw', 'Reset your password'],
    ['main.tab.skills', 'Home'],
    ['main.post', 'Must Reads'],
    ['main.activity-info', 'Activity'],
    ['main.settings', 'Settings'],
    ['main.skill.1201-intro', 'Skill'],
    ['main.nowhere', 'Evenkeel'],
  ])("%s is called %s, from its subsystem's titles", (name, title) => {
    // The 1201-intro name is no route of the table and gets its title from the step prefix; an
    // unknown name falls back to the app's name.
    expect(screenTitle(name)).toBe(title);
  });
});
