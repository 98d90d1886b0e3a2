/*
 * Checks that reloading the app brings the member back to the address that was open. A first test
 * app leaves a session behind, and a second one is built on the same simulated service with the
 * first one's storage and cookies. The address is put aside as a pending link before start-up
 * runs, then followed once the member is known, either at start-up or after a later sign-in. Skill
 * addresses are the exception: they lead to Home with a request to open the skill.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp, signInAs, type TestApp } from './testing/testHarness';
import { launchAddress } from '@/core/launchAddress';

/** The app launched again on the same device, at the address the browser reloads. */
async function reloadedAt(previous: TestApp, path: string): Promise<TestApp> {
  const app = createTestApp({ sim: previous.sim, storage: Object.fromEntries(previous.platform.storage.map) });
  const cookies = await previous.platform.jar.serialize();
  // Only name and value are carried over; the cookie's other attributes are dropped and it is set
  // afresh for the test's own address.
  for (const c of cookies.cookies) await app.platform.jar.setCookie(`${c.key}=${c.value}`, 'http://localhost/');
  const launch = launchAddress(path);
  if (launch) app.services.pendingLink.restore(launch);
  // Start-up has to begin on the sign-in screen, with the link already restored, as in the real
  // launch.
  await app.services.nav.router.push('/sign-in-email');
  await app.services.startup.run();
  return app;
}

describe('a reload on a member screen', () => {
  it.each([
    '/tab/skills',
    '/tab/activities',
    '/tab/progress',
    '/tab/library',
    '/tab/profile',
    '/blog/post/3',
    '/activities/add-activities-groups',
    '/activities/add-activities-categories',
    '/activities/grouping/3',
    '/activities/catagory/Mind',
    '/activity/7',
    '/settings',
    '/reassessment',
  ])('%s opens that same screen once the member is known', async (path) => {
    const first = createTestApp();
    await signInAs(first, 'member@evenkeel.example');
    const app = await reloadedAt(first, path);
    await vi.waitFor(() => expect(app.services.nav.currentPath).toBe(path));
    // The link must be used up, or a later sign-in could follow it again.
    expect(app.services.pendingLink.isPending).toBe(false);
  });

  it.each([
    ['/main/skill/1201', { skillId: '1201', step: 'intro' }],
    ['/main/skill/1201/', { skillId: '1201', step: 'intro' }],
    ['/main/skill/1201/practice/a', { skillId: '1201', step: 'practice/a' }],
  ])('%s opens Home, which opens that skill at that step as a tap would', async (path, request) => {
    const first = createTestApp();
    await signInAs(first, 'member@evenkeel.example');
    const app = await reloadedAt(first, path);
    await vi.waitFor(() => expect(app.services.nav.currentPath).toBe('/tab/skills'));
    // A missing step becomes the intro and a trailing slash is ignored, while a step such as
    // practice/a keeps its inner slash.
    expect(app.services.skillOpenRequests.take()).toEqual(request);
  });

  it('without a session goes to the sign-in screen and keeps the address for after the sign-in', async () => {
    // The previous app never signed in, so there is no session to carry over.
    const app = await reloadedAt(createTestApp(), '/activities/grouping/3');
    await vi.waitFor(() => expect(app.services.nav.currentName).toBe('sign-in-email'));
    await signInAs(app, 'member@evenkeel.example');
    await vi.waitFor(() => expect(app.services.nav.currentPath).toBe('/activities/grouping/3'));
  });
});
