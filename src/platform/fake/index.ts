import { FakeAppCode } from './app-code';
import { FakeScreenAnnouncer } from './screen-announcer';
import { CookieJar } from 'tough-cookie';
import type { Platform } from '@/platform/ports';
import { FakeBrowser } from './browser';
import { FakeCalendar } from './calendar';
import { FakeCookies, fetchWithCookieJar } from './cookies';
import { FakeKeyboard, FakeSplash, FakeStatusBar } from './device-chrome';
import { FakeDialogs } from './dialogs';
import { FakeHaptics } from './haptics';
import { FakeNetwork } from './network';
import { FakeNotifications } from './notifications';
import { FakePickers } from './pickers';
import { FakeSecureStore } from './secure-store';
import { FakeShare } from './share';
import { FakeShell } from './shell';
import { MemoryKeyValueStore } from './storage';

export interface FakePlatformOptions {
  /** The transport underneath the cookie jar: the simulated service's fetch. */
  fetch: typeof fetch;
  /** Default true. */
  online?: boolean;
  /** Inside the native shell: a secure store, cookies put into the jar. Default false (the web build). */
  native?: boolean;
  /** Default "ios" when native, "web" otherwise. */
  platformName?: string;
  /** Default 17.4 when native, 0 otherwise. */
  platformVersion?: number;
  /** Device storage at launch. */
  storage?: Record<string, string>;
  /** True: `shell.ready()` waits for `shell.becomeReady()`. */
  readyOnDemand?: boolean;
  /** What relative request and browser addresses are resolved against. Default "http://localhost". */
  origin?: string;
}

export interface FakePlatform extends Platform {
  storage: MemoryKeyValueStore;
  secureStore: FakeSecureStore;
  network: FakeNetwork;
  splash: FakeSplash;
  keyboard: FakeKeyboard;
  statusBar: FakeStatusBar;
  notifications: FakeNotifications;
  calendar: FakeCalendar;
  pickers: FakePickers;
  dialogs: FakeDialogs;
  browser: FakeBrowser;
  shell: FakeShell;
  cookies: FakeCookies;
  announcer: FakeScreenAnnouncer;
  appCode: FakeAppCode;
  haptics: FakeHaptics;
  share: FakeShare;
  /** The cookies that `fetch` keeps and sends. */
  jar: CookieJar;
}

/** Every port in memory, scriptable from a test. */
export function createFakePlatform(options: FakePlatformOptions): FakePlatform {
  const native = options.native ?? false;
  const origin = options.origin ?? 'http://localhost';
  const jar = new CookieJar();
  return {
    storage: new MemoryKeyValueStore(options.storage),
    secureStore: new FakeSecureStore(native),
    network: new FakeNetwork(options.online ?? true),
    splash: new FakeSplash(),
    keyboard: new FakeKeyboard(),
    statusBar: new FakeStatusBar(),
    notifications: new FakeNotifications(),
    calendar: new FakeCalendar(),
    pickers: new FakePickers(),
    dialogs: new FakeDialogs(),
    browser: new FakeBrowser(origin),
    shell: new FakeShell({
      native,
      platformName: options.platformName ?? (native ? 'ios' : 'web'),
      platformVersion: options.platformVersion ?? (native ? 17.4 : 0),
      readyOnDemand: options.readyOnDemand ?? false,
    }),
    cookies: new FakeCookies(native, jar),
    announcer: new FakeScreenAnnouncer(),
    appCode: new FakeAppCode(),
    haptics: new FakeHaptics(),
    share: new FakeShare(),
    jar,
    fetch: fetchWithCookieJar(options.fetch, jar, origin),
  };
}
