/*
 * Runs start-up against the simulated service and checks the screen it ends on, the data it leaves
 * stored and the requests it sends. Tests prepare storage, cookies, faults or an answer sent
 * ahead, run start-up, and then read the router's current route, polling where a move may still be
 * under way. `relaunch` carries one app's storage and cookies over to a second app on the same
 * service. The connection tests at the end leave start-up out and drive the watch alone on fake
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OFFLINE_MESSAGE } from './watchConnection';
import type { ServiceAnswer } from './ServiceClient';
import { createTestApp, signInAs, type TestApp } from '@/app/testing/testHarness';
import { SkillListCtrl } from '@/skills/home/SkillListCtrl';

// Runs even after a failed test, so a fake clock never carries over into the next one.
afterEach(() => vi.useRealTimers());

async function started(app: TestApp): Promise<TestApp> {
  // The app's launch address, which the fallback turns into the sign-in screen.
  await app.services.nav.router.push('/');
  await app.services.startup.run();
  // A name only shows that the router has landed on some state. A followed link may still be
  // moving, because `run` does not wait for it, so callers poll for the screen they expect.
  await vi.waitFor(() => expect(app.services.nav.router.currentRoute.value.name).toBeTruthy());
  return app;
}

const screen = (app: TestApp) => app.services.nav.router.currentRoute.value.name;

/** A second app on the same service and cookie jar: the app launched again on the same device. */
async function relaunch(previous: TestApp, options: Parameters<typeof createTestApp>[0] = {}): Promise<TestApp> {
  // `sim` and `storage` come after the spread, so they win over the options. The secure store is
  // not carried over; a test that needs something in it has to preset it.
  const app = createTestApp({ ...options, sim: previous.sim, storage: Object.fromEntries(previous.platform.storage.map) });
  const cookies = await previous.platform.jar.serialize();
  // Only name and value go across, not expiry or other attributes. Setting them at the root
  // address makes them apply to the service path below it too.
  for (const c of cookies.cookies) await app.platform.jar.setCookie(`${c.key}=${c.value}`, 'http://localhost/');
  return app;
}

describe('first screen', () => {
  it('with nothing stored opens the e-mail sign-in screen and hides the splash', async () => {
    const app = await started(createTestApp());
    await vi.waitFor(() => expect(screen(app)).toBe('sign-in-email'));
    expect(app.platform.splash.hideCount).toBeGreaterThan(0);
    // A visitor leaves a stored user as well, with both fields null.
    expect(JSON.parse(app.platform.storage.getItem('user')!)).toEqual({ email: null, cookie: null });
  });

  it.each([
    ['member@evenkeel.example', 'main.tab.skills'],
    ['newcomer@evenkeel.example', 'onboarding'],
  ])('a relaunch after %s signed in restores the session with one json/user', async (email, expected) => {
    const first = createTestApp();
    await signInAs(first, email);
    const app = await relaunch(first);
    // The log belongs to the shared service and still holds the first app's sign-in, so it is
    // emptied before the relaunch's requests are counted.
    app.sim.clearLog();
    await started(app);
    await vi.waitFor(() => expect(screen(app)).toBe(expected));
    expect(app.wire('json/user')).toHaveLength(1);
    expect(app.wire('json/user')[0].cookie).toMatch(/evk_session=/);
  });

  it('a pending link is followed once the member is known, and an unassessed member keeps it pending', async () => {
    const app = createTestApp();
    // Sent before `run` has subscribed to incoming links, as when a link is what launches the app.
    app.platform.shell.emitLink('evenkeel://library/12');
    await started(app);
    await vi.waitFor(() => expect(app.services.pendingLink.value).toBe('library/12'));
    expect(screen(app)).toBe('sign-in-email');
    await signInAs(app, 'member@evenkeel.example');
    await vi.waitFor(() => expect(app.services.nav.router.currentRoute.value.path).toBe('/blog/post/12'));
    expect(app.services.pendingLink.value).toBe(false);

    const unassessed = createTestApp();
    // This half skips start-up and puts the link in by hand, to look at the sign-in alone.
    unassessed.services.pendingLink.value = 'library/12';
    unassessed.services.loginVars.email = 'unassessed@evenkeel.example';
    unassessed.services.loginVars.password = 'resilience';
    // `signInAs` would throw on any message handed to its callback; here such text is ignored, and
    // the pop-up and the kept link are what count.
    await unassessed.services.signIn.SignIn(() => undefined);
    expect(unassessed.popups.opened[0].title).toBe("There's one more step");
    expect(unassessed.popups.opened[0].text).toContain('Meet us over at app.evenkeel.example and take the assessment');
    expect(unassessed.services.pendingLink.value).toBe('library/12');
    await vi.waitFor(() => expect(screen(unassessed)).toBe('sign-in-email'));
  });

  it.each([
    ['an error status', { status: 502 }],
    ['a malformed answer', { malformed: true }],
    ['an error told in band', { body: '{"status":"error"}' }],
    ['an empty answer', { body: '' }],
  ])('%s for the member record leaves stored data alone and opens sign-in, with no pop-up', async (_name, fault) => {
    const app = createTestApp({ storage: { user: '{"email":"a@b.c","cookie":null}' } });
    app.sim.fault({ path: 'json/user', ...fault });
    await started(app);
    expect(screen(app)).toBe('sign-in-email');
    // Compared as the exact string, so even rewriting the same user in another form would fail. A
    // service that is down must not cost the member their stored data.
    expect(app.platform.storage.getItem('user')).toBe('{"email":"a@b.c","cookie":null}');
    expect(app.platform.splash.hideCount).toBeGreaterThan(0);
    expect(app.popups.opened).toEqual([]);
  });

  it('a list where the member record belongs is a failure, not an unassessed member', async () => {
    const app = createTestApp();
    // The list arrives with `ok` and status 200, so only its shape can give it away. Read as a
    // record it would have no `has_assessed`, which could pass for a member who still has to take
    // the assessment.
    vi.spyOn(app.services.user, 'refresh').mockResolvedValue({ ok: true, status: 200, data: [] as never });
    await started(app);
    expect(screen(app)).toBe('sign-in-email');
    expect(app.popups.opened).toEqual([]);
  });

  it('honours the cache-clear request even for a visitor', async () => {
    const app = createTestApp();
    // A visitor's record carries the flag when the service asks every device to drop caches.
    const original = app.services.user.refresh.bind(app.services.user);
    // The real request still goes out; the flag is added to its answer afterwards, because
    // start-up passes that answer's data on to the cache clearing.
    vi.spyOn(app.services.user, 'refresh').mockImplementation(async () => {
      const answer = await original();
      (answer.data as Record<string, unknown>).clearSkillStepsCache = true;
      return answer;
    });
    await started(app);
    // Polled because `run` does not wait for the cache clearing, so the event may be posted after
    // start-up is done.
    await vi.waitFor(() => expect(app.wire('json/user/event-log').map((r) => r.body)).toEqual(['event=skill-step-cache-clear']));
    expect(screen(app)).toBe('sign-in-email');
  });
});

describe('the member-record request the entry sent ahead', () => {
  // Assessed and through onboarding, which is what leads to Home when no link is pending.
  const member = { user_id: 7, has_assessed: true, mobile_onboarding: { is_complete: true } };

  /** An answer that arrives when the test says so. */
  function heldAnswer() {
    // The promise runs its function at once, so `arrive` is set before the helper returns. A test
    // may call it before anyone waits; the promise keeps the answer.
    let arrive!: (answer: ServiceAnswer) => void;
    const answer = new Promise<ServiceAnswer>((resolve) => (arrive = resolve));
    return { ahead: { path: 'json/user', answer }, arrive };
  }

  it('decides the first screen by its answer, even one still on its way, without a request of its own', async () => {
    const { ahead, arrive } = heldAnswer();
    const app = createTestApp({ memberRecordAhead: ahead });
    // `started` cannot be used here: it waits for `run`, which cannot finish until the test lets
    // the answer arrive.
    await app.services.nav.router.push('/');
    const run = app.services.startup.run();
    // The visible overlay shows that start-up has got as far as waiting for the record, with the
    // sign-in screen still in place behind it.
    await vi.waitFor(() => expect(app.services.overlay.state.visible).toBe(true));
    expect(screen(app)).toBe('sign-in-email');
    arrive({ ok: true, status: 200, data: member });
    await run;
    await vi.waitFor(() => expect(screen(app)).toBe('main.tab.skills'));
    expect(app.services.user.get()).toMatchObject(member);
    await vi.waitFor(() => expect(app.services.overlay.state.visible).toBe(false));
    expect(app.platform.splash.hideCount).toBeGreaterThan(0);
    expect(app.wire('json/user')).toEqual([]);
  });

  it.each([
    ['evenkeel://library/12', '/blog/post/12'],
    ['evenkeel://activities/3', '/activity/3'],
    ['evenkeel://progress', '/tab/progress'],
  ])('a launch link (%s) wins over Home however early the answer came, and fires only once', async (link, address) => {
    const { ahead, arrive } = heldAnswer();
    // The answer is in before the app even exists, the earliest it can be, so the link has no head
    // start over the choice of Home.
    arrive({ ok: true, status: 200, data: member });
    await ahead.answer;
    const app = createTestApp({ memberRecordAhead: ahead });
    app.platform.shell.emitLink(link);
    await started(app);
    await vi.waitFor(() => expect(app.services.nav.router.currentRoute.value.path).toBe(address));
    expect(app.services.pendingLink.isPending).toBe(false);
    // Nothing left over for a later resume or sign-in to follow.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(app.services.pendingLink.value).toBe(false);
  });

  // The last number is how many requests start-up sends itself. Status 500 is an answer, so it
  // sends 0. Status 0 means nothing came back, so it sends 1; that one carries no cookie, and the
  // visitor's record it brings leads to sign-in as well.
  it.each([
    ['a failure status is final', 500, 0],
    ['no answer at all is asked once more, as any read is', 0, 1],
  ])('a failed answer opens sign-in as a failed request does: %s', async (_name, status, asksAgain) => {
    const { ahead, arrive } = heldAnswer();
    const app = createTestApp({ memberRecordAhead: ahead });
    arrive({ ok: false, status, data: undefined });
    await started(app);
    expect(screen(app)).toBe('sign-in-email');
    expect(app.wire('json/user')).toHaveLength(asksAgain);
  });

  it('is set aside where a stored session cookie is put back first: start-up asks again with it', async () => {
    // Android, because start-up on iOS does not restore the cookie: it goes straight on to the
    // record while the stored password is tried on the side.
    const first = createTestApp({ native: true, platformName: 'android' });
    await signInAs(first, 'member@evenkeel.example');
    const { ahead, arrive } = heldAnswer();
    const app = createTestApp({ native: true, platformName: 'android', sim: first.sim, memberRecordAhead: ahead });
    // The new app starts with an empty cookie jar, so the session seen on the wire further down
    // can only have come from this entry.
    app.platform.secureStore.preset(
      'session-cookie',
      'evenkeel-companion',
      first.platform.secureStore.peek('session-cookie', 'evenkeel-companion')!,
    );
    // Sent before the cookie was back: the service saw a visitor.
    arrive({ ok: true, status: 200, data: { isSSOUser: false } });
    first.sim.clearLog();
    await started(app);
    // Had the visitor's answer been used, the app would have stayed at sign-in; reaching Home
    // shows that it was dropped.
    await vi.waitFor(() => expect(screen(app)).toBe('main.tab.skills'));
    expect(app.wire('json/user')).toHaveLength(1);
    expect(app.wire('json/user')[0].cookie).toMatch(/evk_session=/);
  });
});

describe("a member's first screen, prepared before the move to it", () => {
  /** What had happened when the router began the move to Home. */
  function atMoveHome(app: TestApp) {
    // -1 means the move has not begun. That keeps it apart from 0, a move made before any list was
    // asked for, and lets only the first move count.
    const seen = { lists: -1 };
    app.services.nav.router.beforeEach((to) => {
      if (to.name === 'main.tab.skills' && seen.lists < 0) seen.lists = app.wire('json/user/skills').length;
    });
    // Returned as an object because the guard fills in the number later, during start-up.
    return seen;
  }

  it("loads Home's code and asks for its list before the move; Home then takes the list over without asking again", async () => {
    const first = createTestApp();
    await signInAs(first, 'member@evenkeel.example');
    const code: string[] = [];
    const app = await relaunch(first, { screenCode: (choice) => code.push(choice) });
    app.sim.clearLog();
    const seen = atMoveHome(app);
    await started(app);
    await vi.waitFor(() => expect(screen(app)).toBe('main.tab.skills'));
    expect(code).toEqual(['main.tab.skills']);
    expect(seen.lists).toBe(1);

    // The test router shows blank screens, so nothing builds Home's controller. The test makes it
    // by hand, as the screen would on opening.
    const home = new SkillListCtrl(app.services);
    await vi.waitFor(() => expect(home.state.status).toBe('done'));
    expect(home.current?.id).toBe(1201);
    // Still the one request from before the move: the controller took over that list instead of
    // sending a second.
    expect(app.wire('json/user/skills')).toHaveLength(1);
    expect(app.wire('json/skill/109369/steps')).toHaveLength(1);
  });

  it('asks for no list when the first screen is not Home', async () => {
    const first = createTestApp();
    await signInAs(first, 'newcomer@evenkeel.example');
    const app = await relaunch(first);
    app.sim.clearLog();
    await started(app);
    await vi.waitFor(() => expect(screen(app)).toBe('onboarding'));
    expect(app.wire('json/user/skills')).toEqual([]);
  });
});

describe('iOS in the app shell', () => {
  it('signs in silently with the stored password; the later answer decides the screen', async () => {
    const app = createTestApp({ native: true, platformName: 'ios' });
    app.platform.secureStore.preset('pw', 'evenkeel-companion', 'resilience');
    // The silent sign-in is given only the password, so the e-mail address has to be in place
    // beforehand.
    app.services.loginVars.email = 'member@evenkeel.example';
    // Holds back one answer, the first to `json/user`, while the silent sign-in that `run` does
    // not wait for is under way. With `times: 1` later requests for the record are not delayed.
    app.sim.fault({ path: 'json/user', delayMs: 50, times: 1 });
    await app.services.startup.run();
    await vi.waitFor(() => expect(screen(app)).toBe('main.tab.skills'));
    expect(app.platform.keyboard.nativeScroll).toBe(false);
    expect(app.wire('json/user/login')).toHaveLength(1);
    // The stored password is put back after the sign-in's reset.
    expect(app.platform.secureStore.peek('pw', 'evenkeel-companion')).toBe('resilience');
  });
});

describe('iOS: a silent sign-in that answers before the start-up record', () => {
  it("is not undone when the record arrives while the reset's own member-record request is still out", async () => {
    const app = createTestApp({ native: true, platformName: 'ios' });
    app.platform.secureStore.preset('pw', 'evenkeel-companion', 'resilience');
    app.services.loginVars.email = 'member@evenkeel.example';
    // Start-up's json/user answers after the sign-in, and the sign-in's reload of the record later still.
    app.sim.fault({ path: 'json/user', delayMs: 100, times: 1 });
    app.sim.fault({ path: 'json/user', delayMs: 400, times: 1 });
    await app.services.nav.router.push('/');
    await app.services.startup.run();
    expect(app.wire('json/user/login')).toHaveLength(1);
    // Checked as soon as `run` resolves, without polling. At that point the record held by the app
    // may still be empty, and choosing by it instead of by the answer could bring up the
    // assessment prompt.
    expect(app.popups.opened).toEqual([]);
    expect(screen(app)).toBe('main.tab.skills');
  });
});

describe('connection watch', () => {
  it('an alert that fails to open leaves the watch free to alert again while still offline', async () => {
    // Faked before the app is built, so the timers it sets run on the test's clock.
    vi.useFakeTimers();
    const app = createTestApp();
    const { network, dialogs } = app.platform;
    app.services.connection.watchConnection();
    dialogs.failAlerts(1);

    network.goOffline();
    await vi.advanceTimersByTimeAsync(5000);
    expect(dialogs.pendingAlerts).toEqual([]);
    // The first alert was due at 5 s and failed. A second one at 10 s, with no new network event,
    // shows that the watch started its count again by itself.
    await vi.advanceTimersByTimeAsync(5000);
    expect(dialogs.pendingAlerts).toEqual([expect.objectContaining({ title: 'Disconnected' })]);
  });

  it('alerts after 5 s offline, not after 4; "Try again" while offline alerts again 5 s later; online does not close it', async () => {
    vi.useFakeTimers();
    const app = createTestApp();
    const { network, dialogs } = app.platform;
    app.services.connection.watchConnection();

    network.goOffline();
    await vi.advanceTimersByTimeAsync(4000);
    // Coming back at 4 s cancels the count; otherwise the alert would appear 1 s into the next
    // wait.
    network.goOnline();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(dialogs.pendingAlerts).toEqual([]);

    network.goOffline();
    await vi.advanceTimersByTimeAsync(5000);
    expect(dialogs.pendingAlerts).toEqual([
      expect.objectContaining({ message: OFFLINE_MESSAGE, title: 'Disconnected', buttons: ['Try again'] }),
    ]);
    expect(app.services.overlay.state.visible).toBe(true);
    // A repeated offline event while the alert is open must not start a second count: 10 s later
    // there is still just one alert.
    network.goOffline();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(dialogs.shown.filter((d) => d.kind === 'alert')).toHaveLength(1);

    dialogs.pressAlert('Try again');
    // The new count starts at the button press: nothing after 4999 ms, the alert at 5000.
    await vi.advanceTimersByTimeAsync(4999);
    expect(dialogs.pendingAlerts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogs.pendingAlerts).toHaveLength(1);

    // Going online takes the overlay away but leaves the alert for the member to close.
    network.goOnline();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(dialogs.pendingAlerts).toHaveLength(1);
    expect(app.services.overlay.state.visible).toBe(false);
    // Closed while online, so no further count starts.
    dialogs.pressAlert();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(dialogs.pendingAlerts).toHaveLength(0);
  });
});
