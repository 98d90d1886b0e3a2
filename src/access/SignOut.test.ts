/*
 * Runs sign-out in a whole test app with a simulated service and checks what remains on the
 * device, at the service and on screen. Most tests start from signedIn, which leaves a member on
 * the profile tab with something in storage and an empty request log. From there a test either
 * presses a popup button through answer or calls signOut itself when it needs the boolean result,
 * because the button's handler drops that promise.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, signInAs, type TestApp } from '@/app/testing/testHarness';
import { CONFIRM_LOG_OUT } from './SignOut';

const screen = (app: TestApp) => app.services.nav.router.currentRoute.value.name;

/** Opens the confirmation and presses one of its buttons. */
async function answer(app: TestApp, button: string): Promise<void> {
  // logout resolves once the popup is open, so the last opened popup is this question.
  await app.services.signOut.logout();
  const popup = app.popups.opened.at(-1)!;
  // "No" has no handler, so the optional call does nothing; a text that matches no button throws
  // instead. "Yes" only starts signOut, so the caller has to wait for the effects itself.
  popup.buttons.find((b) => b.text === button)!.handler?.();
}

async function signedIn(native: boolean): Promise<TestApp> {
  const app = createTestApp(native ? { native: true, platformName: 'ios' } : {});
  await signInAs(app, 'member@evenkeel.example');
  await app.services.nav.go('main.tab.profile');
  // Gives the storage an entry, so that clearing it or keeping it makes a visible difference.
  app.platform.storage.setItem('timelineTooltip', 'true');
  app.sim.clearLog();
  return app;
}

describe('sign-out', () => {
  it('asks first, with "Yes" highlighted', async () => {
    const app = await signedIn(false);
    await app.services.signOut.logout();
    expect(app.popups.opened).toEqual([
      {
        title: 'Confirm Log Out',
        text: 'Are you sure you want to log out?',
        buttons: [{ text: 'No' }, { text: 'Yes', primary: true, handler: expect.any(Function) }],
      },
    ]);
  });

  it('"No" keeps everything', async () => {
    const app = await signedIn(true);
    // Spread into a copy of the entries; comparing the live map with itself would pass whatever
    // happened.
    const stored = [...app.platform.storage.map];
    await answer(app, CONFIRM_LOG_OUT.no);
    expect(app.wire()).toEqual([]);
    expect([...app.platform.storage.map]).toEqual(stored);
    expect(app.platform.secureStore.peek('pw', app.services.settings.keychainService)).toBe('resilience');
    expect(screen(app)).toBe('main.tab.profile');
  });

  it('"Yes" ends the session at the service, forgets the member on the device and shows the sign-in screen', async () => {
    const app = await signedIn(true);
    const keychain = app.services.settings.keychainService;
    // The password step of a sign-in stores either the password or a cookie, so a cookie is saved
    // by hand to give both removals something to remove.
    await app.services.sessionCookie.save({ name: 'evk_session', value: 'kept' });
    app.services.loginVars.password = 'typed';
    await answer(app, CONFIRM_LOG_OUT.yes);
    // Moving to the sign-in screen is the last step of signOut and comes after the awaited
    // removals, so once this name shows, the checks below can no longer run too early.
    await expect.poll(() => screen(app)).toBe('sign-in-email');

    expect(app.wire('json/user/logout')).toHaveLength(1);
    expect(app.platform.storage.keys()).toEqual([]);
    expect(app.platform.secureStore.peek('pw', keychain)).toBeUndefined();
    expect(app.platform.secureStore.peek('session-cookie', keychain)).toBeUndefined();
    expect(app.services.loginVars.password).toBe('');
    // The service no longer knows the session the app held.
    const record = await app.services.client.get<Record<string, unknown>>('json/user');
    expect(record.data).not.toHaveProperty('user_id');
  });

  it('keeps the member screens closed until the next sign-in, whoever signs in', async () => {
    const app = await signedIn(false);
    expect(await app.services.signOut.signOut()).toBe(true);
    // The router guard redirects to the sign-in address while the signed-out flag is up, except
    // for open addresses such as the forgotten-password screen tried next.
    await app.services.nav.go('main.tab.profile');
    expect(screen(app)).toBe('sign-in-email');
    await app.services.nav.go('forgot-pw');
    expect(screen(app)).toBe('forgot-pw');

    // A different account lowers the flag too, because the sign-in listener does not look at who
    // signed in.
    await signInAs(app, 'portal@evenkeel.example');
    await app.services.nav.go('main.tab.profile');
    expect(screen(app)).toBe('main.tab.profile');
  });

  it.each([
    ['the service fails', { path: 'json/user/logout', status: 500, times: 1 }],
    ['the answer cannot be read', { path: 'json/user/logout', malformed: true, times: 1 }],
    ['the answer is empty', { path: 'json/user/logout', body: '', times: 1 }],
    ['the answer is null', { path: 'json/user/logout', body: 'null', times: 1 }],
    ['the answer reports an error', { path: 'json/user/logout', body: '{"status":"error"}', times: 1 }],
  ])('"Yes" when %s keeps the member signed in, without a message', async (_name, fault) => {
    const app = await signedIn(true);
    app.sim.fault(fault);
    const stored = [...app.platform.storage.map];
    // Each of these answers fails the confirmation check, so signOut returns before it raises its
    // flag or touches the storage, the kept password or the screen.
    const done = await app.services.signOut.signOut();
    expect(done).toBe(false);
    expect([...app.platform.storage.map]).toEqual(stored);
    expect(app.platform.secureStore.peek('pw', app.services.settings.keychainService)).toBe('resilience');
    expect(app.platform.dialogs.shown).toEqual([]);
    expect(screen(app)).toBe('main.tab.profile');
    // The fault covers one logout request only, so this one gets through and shows the session
    // still alive at the service.
    expect((await app.services.client.get<Record<string, unknown>>('json/user')).data).toHaveProperty('user_id', 1001);
  });
});
