/*
 * Runs the client's sign-in flow against the simulated service and checks what a member would
 * notice: the screen reached, the error text, the pop-up and the overlay. It also checks what is
 * left behind in storage, in the secure store and on the wire. Credentials go into the shared
 * loginVars, a controller or the sign-in service sends them, and app.wire gives back the requests
 * made to a path. Some cases wrap the service's fetch to replace an answer or to inspect the
 * traffic.
 */
import { describe, expect, it, vi } from 'vitest';
import { createServiceSim } from '../../service-sim/app';
import { MEMBERS } from '../../service-sim/content/members';
import { createTestApp, type TestApp } from '@/app/testing/testHarness';
import { EmailSignInCtrl } from './EmailSignInCtrl';
import { ForgotPwCtrl, RESET_ERROR } from './ForgotPwCtrl';
import { errorText, GENERIC_ERROR, memberWebsiteHost } from './SignIn';

/**
 * The name is undefined until the first navigation, which lets a test prove that nothing moved.
 */
const screen = (app: TestApp) => app.services.nav.router.currentRoute.value.name;

/**
 * Runs the password step and returns the error texts it reported, so an empty list means none was
 * shown. The e-mail must be assigned before the password, because changing the address clears the
 * password.
 */
async function passwordStep(app: TestApp, email: string, password: string): Promise<string[]> {
  const errors: string[] = [];
  app.services.loginVars.email = email;
  app.services.loginVars.password = password;
  await app.services.signIn.SignIn((text) => errors.push(text));
  return errors;
}

describe('e-mail step', () => {
  it.each([
    ['portal@evenkeel.example', 'add-mobile-pw'],
    ['member@evenkeel.example', 'sign-in-pw'],
    ['nobody@evenkeel.example', 'sign-in-pw'],
  ])('%s goes to %s with an empty password sent as %20', async (email, expected) => {
    const app = createTestApp();
    app.services.loginVars.email = email;
    const ctrl = new EmailSignInCtrl(app.services);
    await ctrl.next();
    // The navigation may still be settling when next() resolves, so the screen is polled.
    await vi.waitFor(() => expect(screen(app)).toBe(expected));
    expect(app.wire('json/user/login')[0].body).toBe(`login[email]=${encodeURIComponent(email)}&login[password]=%20`);
    expect(app.services.overlay.state.visible).toBe(false);
  });

  it('shows the service error text and keeps it until the next attempt', async () => {
    const app = createTestApp();
    const ctrl = new EmailSignInCtrl(app.services);
    // An empty address travels as one space, which the service trims away and answers with its own
    // 400 text.
    app.services.loginVars.email = '';
    await ctrl.next();
    expect(ctrl.error.value).toBe('Please enter your email address.');
    // Fails just the next sign-in request, so the new text has to replace the one from the attempt
    // before.
    app.sim.fault({ path: 'json/user/login', status: 500, times: 1 });
    await ctrl.next();
    expect(ctrl.error.value).toBe('Simulated failure');
  });
});

describe('answers that cannot be read', () => {
  /** A test app whose sign-in requests get `answer` in place of the service's. */
  function appAnswering(answer: () => Response): TestApp {
    const sim = createServiceSim();
    // Only sign-in requests are replaced; everything else still reaches the real simulation. The
    // input may be a Request or a plain address, so both are reduced to text before matching.
    const fetch: typeof sim.fetch = async (input, init) =>
      String(input instanceof Request ? input.url : input).includes('json/user/login') ? answer() : sim.fetch(input, init);
    return createTestApp({ sim: { ...sim, fetch } });
  }

  // The rows cover three kinds of trouble: failures without a usable error text, a request that
  // never gets an answer, and successes whose body is not the expected object. A 200 alone must
  // therefore not count as signed in.
  it.each([
    ['malformed JSON', () => new Response('{"status":', { headers: { 'content-type': 'application/json' } })],
    ['a failure without a body', () => new Response('', { status: 502 })],
    ['a failure page', () => new Response('<html>Bad gateway</html>', { status: 502, headers: { 'content-type': 'text/html' } })],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')) as never],
    ['a success holding text', () => new Response('<html>Welcome</html>', { headers: { 'content-type': 'text/html' } })],
    ['a success holding a list', () => Response.json([])],
    ['an empty success', () => new Response('', { status: 200 })],
  ])('%s: both steps show the generic line and move nowhere', async (_name, answer) => {
    const app = appAnswering(answer);
    app.services.loginVars.email = 'member@evenkeel.example';
    const ctrl = new EmailSignInCtrl(app.services);
    await ctrl.next();
    expect(ctrl.error.value).toBe(GENERIC_ERROR);
    expect(app.services.overlay.state.visible).toBe(false);
    expect(await passwordStep(app, 'member@evenkeel.example', 'resilience')).toEqual([GENERIC_ERROR]);
    // No navigation has taken place, so the router is still at its nameless starting location.
    expect(screen(app)).toBeUndefined();
  });

  it('an error text the service sends still wins', () => {
    const lockout = 'Too many attempts. Please wait 15 minutes and try again.';
    // Blank text, a value that is not text and a missing answer all fall back to the generic line.
    expect([errorText({ error: lockout }), errorText({ error: '  ' }), errorText({ error: 42 }), errorText(undefined)]).toEqual([
      lockout,
      GENERIC_ERROR,
      GENERIC_ERROR,
      GENERIC_ERROR,
    ]);
  });
});

describe('sign-in limits', () => {
  it('after ten wrong passwords the right one is refused with the service text', async () => {
    const app = createTestApp();
    // All ten failures still get the ordinary wrong-password text; the refusal starts with the
    // next attempt. The service tests for a lockout before it compares passwords, which is why the
    // right one no longer helps.
    for (let i = 0; i < 10; i++) expect(await passwordStep(app, 'member@evenkeel.example', `wrong-${i}`)).toEqual(['Invalid password']);
    expect(await passwordStep(app, 'member@evenkeel.example', 'resilience')).toEqual([
      'Too many attempts. Please wait 15 minutes and try again.',
    ]);
    // The login event belongs to a successful sign-in, so none may have been sent.
    expect(app.wire('json/user/event-log')).toHaveLength(0);
  });
});

describe('password step', () => {
  it.each([
    ['wrong password', 'member@evenkeel.example', 'nope', 'Invalid password'],
    ['locked account', 'locked@evenkeel.example', 'resilience', 'This account is locked. Please contact Member Support.'],
    ['unknown account', 'nobody@evenkeel.example', 'resilience', "We couldn't find an Evenkeel account for that email."],
  ])('%s shows "%s"', async (_name, email, password, message) => {
    const app = createTestApp();
    expect(await passwordStep(app, email, password)).toEqual([message]);
    // A failed sign-in must still uncover the app, or the member would not see the error behind
    // the splash screen.
    expect(app.platform.splash.hideCount).toBeGreaterThan(0);
    expect(app.services.overlay.state.visible).toBe(false);
    expect(app.wire('json/user/event-log')).toHaveLength(0);
  });

  it('a password with "&" and "+" reaches the service unchanged', async () => {
    // Contains separators, a space and a percent sign, so a missing or doubled encoding step would
    // change it and the sign-in would fail.
    const password = 'a&b+c d=%';
    const members = MEMBERS.map((m) => (m.email === 'member@evenkeel.example' ? { ...m, password } : m));
    const app = createTestApp({ sim: createServiceSim({ seed: { members } }) });
    expect(await passwordStep(app, 'member@evenkeel.example', password)).toEqual([]);
    await vi.waitFor(() => expect(screen(app)).toBe('main.tab.skills'));
  });

  it('success logs the login event, resets the previous member and lands by onboarding state', async () => {
    const app = createTestApp({ storage: { timelineTooltip: 'true' } });
    const resets = vi.fn();
    // Joins the member-data resets to observe that signing in triggers them once.
    app.services.memberData.join('sharedServices', resets);
    expect(await passwordStep(app, 'newcomer@evenkeel.example', 'resilience')).toEqual([]);
    // The newcomer has been assessed but has not completed onboarding, so the slides come before
    // the main tabs.
    await vi.waitFor(() => expect(screen(app)).toBe('onboarding'));
    expect(resets).toHaveBeenCalledOnce();
    const [login] = app.wire('json/user/event-log');
    const body = new URLSearchParams(login.body);
    expect(body.get('event')).toBe('app_login');
    expect(body.get('data')).toBe('{"app_version":"3.1.0","platform":"web","device_version":0}');
    // The session cookie's value must not end up in the user record.
    expect(app.services.userData.get()).toEqual({ email: 'newcomer@evenkeel.example' });
    expect(app.services.loginVars.password).toBe('');
  });

  it('an unassessed member: the pop-up, nothing cleared, no cookie kept', async () => {
    // The seeded tooltip entry is a marker: it survives only if the flow stops before clearing the
    // previous member's data.
    const app = createTestApp({ native: true, platformName: 'android', storage: { timelineTooltip: 'true' } });
    // The password is right and the service answers success; it is has_assessed being false that
    // stops the client, and this is not reported as an error.
    expect(await passwordStep(app, 'unassessed@evenkeel.example', 'resilience')).toEqual([]);
    expect(app.popups.opened.map((p) => [p.title, p.buttons.map((b) => b.text)])).toEqual([["There's one more step", ['Okay']]]);
    expect(app.platform.storage.getItem('timelineTooltip')).toBe('true');
    expect(app.platform.secureStore.entries.size).toBe(0);
  });

  it('in the native shell off iOS the session cookie is kept in the secure store only', async () => {
    const app = createTestApp({ native: true, platformName: 'android' });
    await passwordStep(app, 'member@evenkeel.example', 'resilience');
    const kept = JSON.parse(app.platform.secureStore.peek('session-cookie', 'evenkeel-companion')!);
    expect(kept).toEqual({ name: 'evk_session', value: expect.any(String) });
    // Ordinary storage is searched for the token itself, so a copy under any key would be found.
    expect(JSON.stringify([...app.platform.storage.map.values()])).not.toContain(kept.value);
  });

  it.each([
    ['web build', {}, undefined],
    ['iOS in the app shell', { native: true, platformName: 'ios' }, 'resilience'],
  ])('two sign-ins out at once are each handled and keep the credentials they sent (%s)', async (_name, platform, kept) => {
    const app = createTestApp(platform);
    app.services.loginVars.email = 'member@evenkeel.example';
    app.services.loginVars.password = 'resilience';
    // Both requests leave before either is answered. The first success empties the shared
    // password, so the second must work with the values it sent and not read them again.
    await Promise.all([app.services.signIn.SignIn(() => undefined), app.services.signIn.SignIn(() => undefined)]);
    expect(app.wire('json/user/login')).toHaveLength(2);
    await vi.waitFor(() => expect(screen(app)).toBe('main.tab.skills'));
    expect(app.services.userData.get().email).toBe('member@evenkeel.example');
    // Only iOS in the app shell keeps the password, and then in the secure store.
    await vi.waitFor(() => expect(app.platform.secureStore.peek('pw', 'evenkeel-companion')).toBe(kept));
  });
});

describe('the password stays secret', () => {
  it.each([
    ['web build', {}, false],
    ['native shell off iOS', { native: true, platformName: 'android' }, false],
    ['iOS in the app shell', { native: true, platformName: 'ios' }, true],
  ] as const)('%s: only the sign-in request carries it, only the secure store "pw" entry keeps it', async (_name, platform, keptForIOS) => {
    // A distinctive value, so that finding it anywhere means the password itself got there.
    const password = 'Sentinel-7Qx!pw-93kd';
    const members = MEMBERS.map((m) => (m.email === 'member@evenkeel.example' ? { ...m, password } : m));
    const sim = createServiceSim({ seed: { members } });
    const carriers: string[] = [];
    const fetch: typeof sim.fetch = async (input, init) => {
      const request = new Request(new URL(String(input instanceof Request ? input.url : input), 'http://localhost'), init);
      // A body can be read only once, so a clone is read here and the original goes on to the
      // service.
      const seen = `${request.url}\n${JSON.stringify([...request.headers])}\n${await request.clone().text()}`;
      // Form bodies carry values percent-encoded, so the encoded spelling is searched for as well
      // as the plain one.
      if (!request.url.endsWith('/json/user/login') && (seen.includes(password) || seen.includes(encodeURIComponent(password)))) {
        carriers.push(request.url);
      }
      return sim.fetch(request);
    };
    // The spies still print; they only record the calls for the check at the end.
    const logged = vi.spyOn(console, 'log');
    const warned = vi.spyOn(console, 'warn');
    const failed = vi.spyOn(console, 'error');
    const app = createTestApp({ ...platform, sim: { ...sim, fetch } });
    expect(await passwordStep(app, 'member@evenkeel.example', password)).toEqual([]);
    await vi.waitFor(() => expect(screen(app)).toBe('main.tab.skills'));
    // These further requests give the password a chance to show up in traffic after the sign-in.
    await app.services.skillList.get();
    await app.services.user.refresh();

    expect(carriers).toEqual([]);
    expect(JSON.stringify([...app.platform.storage.map])).not.toContain(password);
    expect(JSON.stringify(sim.log)).not.toContain(password);
    // Lists the keys of the secure entries that contain the password, so an extra copy under
    // another key would fail the comparison.
    const keeping = [...app.platform.secureStore.entries].filter(([, value]) => value.includes(password)).map(([key]) => key);
    expect(keeping).toEqual(keptForIOS ? [expect.stringContaining('pw')] : []);
    for (const spy of [logged, warned, failed]) expect(JSON.stringify(spy.mock.calls)).not.toContain(password);
    vi.restoreAllMocks();
  });
});

describe('assessment prompt', () => {
  // Only the host name is kept: the scheme, the port 8443 and the path are dropped.
  it.each([
    ['https://app.evenkeel.example/', 'app.evenkeel.example'],
    ['https://members.example.com:8443/start', 'members.example.com'],
  ])('names the host of %s as %s', (address, host) => {
    expect(memberWebsiteHost(address)).toBe(host);
  });
});

describe('password reset', () => {
  it('refuses a malformed address and sends a good one', async () => {
    const app = createTestApp();
    const ctrl = new ForgotPwCtrl(app.services.client);
    // There is no dot after the "@", so the controller refuses the address itself and sends
    // nothing.
    ctrl.email.value = 'member@evenkeel';
    ctrl.submit();
    expect([ctrl.error.value, ctrl.showForm]).toEqual([RESET_ERROR, true]);
    ctrl.email.value = 'member+x@evenkeel.example';
    ctrl.submit();
    expect([ctrl.error.value, ctrl.showForm]).toEqual(['', false]);
    // submit() does not wait for its request, hence the polling. A count of one also proves that
    // the refused address was not sent.
    await vi.waitFor(() => expect(app.wire('json/auth/password/reset')).toHaveLength(1));
    expect(app.wire('json/auth/password/reset')[0].body).toBe('email=member%2Bx%40evenkeel.example');
  });
});
