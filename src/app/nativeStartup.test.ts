// Start-up of the iOS and Android apps: the whole app over the native
// shell's adapters, each plugin replaced by a recording stand-in, against the
// simulated service on another site than the app's, with the shell's requests
// made as its CapacitorHttp setting says. A "device" is what outlives a
// relaunch: preferences and keychain.
import { CookieJar } from 'tough-cookie';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router';
import { createServiceSim, type ServiceSim } from '../../service-sim/app';
import { createCapacitorPlatform } from '@/platform/capacitor';
import {
  asPlugins,
  createRecordingPlugins,
  RecordingSecureStorage,
  type RecordingPlugins,
} from '@/platform/capacitor/testing/recordingPlugins';
import { shellTransport } from '@/platform/capacitor/testing/shellTransport';
import config from '../../capacitor.config';
import { readSettings } from '@/core/settings';
import { OFFLINE_MESSAGE } from '@/core/watchConnection';
import { RETRY_PAUSE_MS } from '@/core/ServiceClient';
import { createServices, type Services } from './services';
import { stateTable } from './states';
import { RecordedPopups } from './testing/testHarness';

/**
 * The app's own origin lies outside the cookie domain set below, so the service's cookies are
 * cross-site ones for it.
 */
const ORIGIN = 'https://localhost';
const SETTINGS = readSettings({ VITE_EVK_BASE_URL: 'https://api.evenkeel.example/service/', VITE_EVK_COOKIE_DOMAIN: 'evenkeel.example' });
/**
 * Read from the shell's real configuration, so changing it there changes the transport these tests
 * use; a missing plugin section or setting counts as off.
 */
const NATIVE_HTTP = config.plugins?.CapacitorHttp?.enabled === true;
/**
 * The key under which the recording keychain holds the password. The iOS test finds the password
 * at this key, which gives the Android test's check that it is absent its meaning: a misspelt key
 * would be absent too.
 */
const PASSWORD_ENTRY = `${RecordingSecureStorage.PREFIX}${SETTINGS.keychainService}.pw`;
const Blank = { render: () => null };
// The web view as far as the adapters reach it: a loaded document with no screens in it.
const win = {
  document: {
    readyState: 'complete',
    getElementById: () => null,
    querySelector: () => null,
    querySelectorAll: () => [],
    addEventListener: () => undefined,
    getSelection: () => null,
  },
  location: { href: `${ORIGIN}/` },
} as unknown as Window;

/**
 * Swaps each screen for an empty component, at every depth, so no view code is loaded while names,
 * paths and redirects stay as in the app. It works on copies because the state table is shared by
 * all launches in this module.
 */
function withoutViews(routes: RouteRecordRaw[]): RouteRecordRaw[] {
  return routes.map((route) => {
    const copy = { ...route } as RouteRecordRaw & { component?: unknown; children?: RouteRecordRaw[] };
    if ('component' in copy && copy.component) copy.component = Blank;
    if (copy.children) copy.children = withoutViews(copy.children);
    return copy as RouteRecordRaw;
  });
}

/**
 * Handing the same device to a second launch is what makes it a relaunch: what the first one wrote
 * is there to be read.
 */
interface Device {
  preferences: Map<string, string>;
  keychain: Map<string, string>;
}

interface NativeApp {
  plugins: RecordingPlugins;
  services: Services;
  jar: CookieJar;
  /**
   * A function, so that each call reads the route of that moment and can be polled while start-up
   * is still moving.
   */
  screen(): unknown;
}

/** Launches the app on `device`; the web view's cookies start empty, as after the system cleared them. */
async function launch(platformName: 'ios' | 'android', sim: ServiceSim, device: Device): Promise<NativeApp> {
  // One jar serves both the cookie plugin and the transport, so a cookie the app restores through
  // the plugin can go out with its later requests.
  const jar = new CookieJar();
  const plugins = createRecordingPlugins({ ...device, jar }, platformName);
  const platform = await createCapacitorPlatform(asPlugins(plugins), {
    platformName,
    win,
    fetch: shellTransport(sim.fetch, jar, { platformName, nativeHttp: NATIVE_HTTP }),
  });
  const router = createRouter({ history: createMemoryHistory(), routes: withoutViews(stateTable) });
  const services = createServices(platform, SETTINGS, { router, popups: new RecordedPopups(), stepPage: () => async () => Blank });
  // The root path redirects to the sign-in address, so start-up begins from that screen, as it
  // does in the app.
  await router.push('/');
  // Not awaited: the caller gets the app while start-up is still running and has to wait for the
  // screen or the splash before asserting.
  void services.startup.run();
  return { plugins, services, jar, screen: () => router.currentRoute.value.name };
}

async function signIn(app: NativeApp, email = 'member@evenkeel.example'): Promise<void> {
  // The member types once start-up has settled and the splash is gone.
  await vi.waitFor(() => expect(app.plugins.splashScreen.argsOf('hide').length).toBeGreaterThan(0));
  expect(app.screen()).toBe('sign-in-email');
  app.services.loginVars.email = email;
  app.services.loginVars.password = 'resilience';
  await app.services.signIn.SignIn((text) => {
    throw new Error(`sign-in failed: ${text}`);
  });
  // Ends only on Home, so callers can read the device and the log knowing the sign-in went
  // through.
  await vi.waitFor(() => expect(app.screen()).toBe('main.tab.skills'));
}

const newDevice = (): Device => ({ preferences: new Map(), keychain: new Map() });
/**
 * Counts login requests whatever their answer, since the log is filtered by path alone.
 */
const loginPosts = (sim: ServiceSim) => sim.log.filter((r) => r.path === 'json/user/login');

/** Every request since the last sign-in went with the session and was answered as the member's. */
async function expectSignedInSince(app: NativeApp, sim: ServiceSim): Promise<void> {
  // Adds one request that needs the session, so the check below has something recent to judge.
  const record = await app.services.user.refresh();
  expect(record.ok).toBe(true);
  // With no login in the log this is -1 and the slice starts at 0. That is the Android relaunch:
  // its log was cleared and no login follows, so every request of that launch is checked.
  const login = sim.log.map((r) => r.path).lastIndexOf('json/user/login');
  const since = sim.log.slice(login + 1);
  // An empty list would let the next assertion pass without having checked anything.
  expect(since.length).toBeGreaterThan(0);
  // Keeps the requests that lacked the session cookie or were answered with 400 or above, and
  // turns them into path and status so that a failure names them.
  expect(since.filter((r) => !/evk_session=/.test(r.cookie) || r.status >= 400).map((r) => `${r.path} ${r.status}`)).toEqual([]);
}

// Runs after a failed test too, so the faked timers of the offline test cannot leak into another
// one.
afterEach(() => vi.useRealTimers());

describe('start-up in the native shell', () => {
  it('on iOS signs in silently with the password from the keychain, and its requests then go as the member', async () => {
    const sim = createServiceSim();
    const device = newDevice();
    const first = await launch('ios', sim, device);
    await signIn(first);
    await expectSignedInSince(first, sim);
    expect(device.keychain.get(PASSWORD_ENTRY)).toBe('resilience');
    // The stored user record holds the e-mail address alone; the password is kept in the keychain
    // only.
    expect(JSON.parse(device.preferences.get('user')!)).toEqual({ email: 'member@evenkeel.example' });

    // Leaves the log to the second launch, so the single login expected below cannot be the first
    // one's.
    sim.clearLog();
    const app = await launch('ios', sim, device);
    await vi.waitFor(() => expect(app.screen()).toBe('main.tab.skills'));
    // The web view kept no cookie: only a sign-in with the right password reaches the home screen.
    expect(loginPosts(sim).map((r) => r.body)).toEqual(['login[email]=member%40evenkeel.example&login[password]=***']);
    expect(app.plugins.keyboard.argsOf('setScroll')).toEqual([[{ isDisabled: true }]]);
    expect(app.plugins.statusBar.argsOf('setStyle')).toHaveLength(1);
    // On iOS the cookie plugin goes unused: the new session comes from the login answer, not from
    // a restored cookie.
    expect(app.plugins.cookies.calls).toEqual([]);
    await vi.waitFor(() => expect(app.plugins.splashScreen.argsOf('hide').length).toBeGreaterThan(0));
    await expectSignedInSince(app, sim);
  });

  it('on Android puts the stored session cookie back for the cookie domain, needs no password, and its requests go as the member', async () => {
    const sim = createServiceSim();
    const device = newDevice();
    const first = await launch('android', sim, device);
    await signIn(first);
    await expectSignedInSince(first, sim);
    // Keeping the password is limited to native iOS, so Android has to manage its relaunch with
    // the stored session cookie.
    expect(device.keychain.has(PASSWORD_ENTRY)).toBe(false);

    sim.clearLog();
    const app = await launch('android', sim, device);
    await vi.waitFor(() => expect(app.screen()).toBe('main.tab.skills'));
    expect(loginPosts(sim)).toEqual([]);
    // Takes the first argument of the first call; if no cookie was set, the destructuring itself
    // throws and fails the test.
    const [[restored]] = app.plugins.cookies.argsOf('setCookie') as [[{ url: string; key: string; value: string }]];
    expect(restored).toMatchObject({ url: 'https://evenkeel.example/', key: 'evk_session' });
    // The attributes travel inside the value. The domain lets the cookie reach the api host below
    // evenkeel.example, and SameSite=None, which browsers accept only with Secure, lets it go with
    // requests from the app's localhost origin.
    expect(restored.value).toMatch(/^[^;]+; Domain=evenkeel.example; Secure; HttpOnly; SameSite=None$/);
    await expectSignedInSince(app, sim);
    expect(app.plugins.keyboard.calls).toEqual([]);
  });

  it('with nothing on the device opens the e-mail sign-in screen under a hidden splash', async () => {
    const sim = createServiceSim();
    const app = await launch('ios', sim, newDevice());
    // The splash has to be waited for first: the launch already stands on the sign-in screen, so
    // the screen's name alone would not show that start-up had finished.
    await vi.waitFor(() => expect(app.plugins.splashScreen.argsOf('hide').length).toBeGreaterThan(0));
    expect(app.screen()).toBe('sign-in-email');
    expect(loginPosts(sim)).toEqual([]);
  });

  it('a keychain that refuses to answer leaves the member-record request alone to decide', async () => {
    const sim = createServiceSim();
    const device = newDevice();
    // A usable password is present, so only the failing read can keep this launch from signing in
    // as the iOS test does.
    device.keychain.set(PASSWORD_ENTRY, 'resilience');
    const jar = new CookieJar();
    const plugins = createRecordingPlugins({ ...device, jar }, 'ios');
    // The failure must be in place before the platform is built and start-up runs, which is why
    // this test assembles the app itself instead of calling the launch helper.
    plugins.secureStorage.fail('getItem', { code: 'osError', message: 'The keychain is locked' });
    const platform = await createCapacitorPlatform(asPlugins(plugins), {
      platformName: 'ios',
      win,
      fetch: shellTransport(sim.fetch, jar, { platformName: 'ios', nativeHttp: NATIVE_HTTP }),
    });
    const router = createRouter({ history: createMemoryHistory(), routes: withoutViews(stateTable) });
    const services = createServices(platform, SETTINGS, { router, popups: new RecordedPopups(), stepPage: () => async () => Blank });
    await router.push('/');
    // Awaited to its end, because the assertions are about a login that must not have happened.
    await services.startup.run();
    expect(router.currentRoute.value.name).toBe('sign-in-email');
    expect(loginPosts(sim)).toEqual([]);
  });

  it('a reminder waiting for its start takes up its repetition at a launch, and on coming back, within a day of the start', async () => {
    const plugins = createRecordingPlugins(newDevice());
    // Twelve hours ahead, well inside the one-day limit within which the repetition is taken up.
    const soon = new Date(Date.now() + 12 * 3_600_000);
    // Plants a reminder that fires once at its start; the repetition it should take up later is
    // carried only in its extra data.
    const waiting = (id: number, evkId: string) =>
      plugins.localNotifications.pending.set(id, {
        id,
        title: '',
        body: 'Time to log',
        schedule: { at: soon },
        extra: { evkId, evkOrder: id, evkEvery: 'day', evkStart: soon.getTime() },
      });
    waiting(1, 'activity-reminder-a');
    // Building the platform is enough to trigger the launch pass; no services or router are
    // needed.
    await createCapacitorPlatform(asPlugins(plugins), { platformName: 'android', win, fetch: createServiceSim().fetch });
    // A daily repetition is the start's local hour and minute: a start at 21:30 becomes hour 21,
    // minute 30, with no date left in it.
    const repeats = { on: { hour: soon.getHours(), minute: soon.getMinutes() }, allowWhileIdle: true };
    await vi.waitFor(() => expect(plugins.localNotifications.pending.get(1)?.schedule).toEqual(repeats));

    // Added after the launch pass has done its work, so only the resume event can convert this
    // one.
    waiting(2, 'activity-reminder-b');
    plugins.app.emit('resume');
    await vi.waitFor(() => expect(plugins.localNotifications.pending.get(2)?.schedule).toEqual(repeats));
  });

  it('launched without network shows the sign-in screen and, five seconds on, the "Disconnected" alert', async () => {
    // Must come before the app is built so that its timers are the faked ones; only the two
    // timeout functions are replaced, and the date stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const plugins = createRecordingPlugins(newDevice());
    plugins.network.status = { connected: false, connectionType: 'none' };
    const platform = await createCapacitorPlatform(asPlugins(plugins), {
      platformName: 'android',
      win,
      // Browsers' fetch rejects with a TypeError when the network fails, so the client meets the
      // same kind of error here.
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
    });
    const router = createRouter({ history: createMemoryHistory(), routes: withoutViews(stateTable) });
    const services = createServices(platform, SETTINGS, { router, popups: new RecordedPopups(), stepPage: () => async () => Blank });
    await router.push('/');
    // Awaiting this at once would hang, as the retry waits on a faked timer that moves only when
    // the test advances it.
    const run = services.startup.run();
    // The member-record read is tried once more after its pause before start-up gives up on it.
    await vi.advanceTimersByTimeAsync(RETRY_PAUSE_MS);
    await run;
    expect(router.currentRoute.value.name).toBe('sign-in-email');
    // The pause already spent is subtracted, so the clock stands at 4900 ms here and at 5100 ms
    // after the next step, on either side of the five seconds.
    await vi.advanceTimersByTimeAsync(4900 - RETRY_PAUSE_MS);
    expect(plugins.dialog.argsOf('alert')).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(plugins.dialog.argsOf('alert')).toEqual([[{ title: 'Disconnected', message: OFFLINE_MESSAGE, buttonTitle: 'Try again' }]]);
  });
});
