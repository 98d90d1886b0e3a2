// The production build as the iOS or Android shell runs it, inside Chromium.
// Capacitor is told it runs on a platform of that name (its custom-platform
// hook), so every plugin loads its own web implementation; the entry finds the
// bridge a shell injects, so the app starts on the Capacitor adapters. Plugins
// with no web implementation, or with one that cannot stand in for the device,
// are answered as the native side answers them, through Capacitor's plugin
// headers, by the recording fakes of the adapter tests, which live here in the
// test and outlive a restart, as a device does. The secure store's keychain
// stays in the page, kept as the store's web implementation keeps it.
import type { BrowserContext, Page } from '@playwright/test';
import { CookieJar } from 'tough-cookie';
import {
  RecordingCalendar,
  RecordingCookies,
  RecordingDatetimePicker,
  RecordingKeyboard,
  RecordingLocalNotifications,
  RecordingStatusBar,
} from '../src/platform/capacitor/testing/recordingPlugins';

export type ShellName = 'ios' | 'android';

const KEYCHAIN_METHODS = [
  'internalGetItem',
  'internalSetItem',
  'internalRemoveItem',
  'internalGetPrefixedKeys',
  'internalClearItemsWithPrefix',
  'setSynchronizeKeychain',
];

/**
 * The device's cookie store: what the app's CapacitorCookies calls write goes
 * into the browser context's own jar, which the page's requests use, as
 * Android's web view shares the native store. Its web implementation writes
 * `document.cookie`, which can hold no HttpOnly cookie.
 */
class ContextCookies extends RecordingCookies {
  constructor(
    private readonly context: BrowserContext,
    private readonly store: CookieJar,
    platformName: ShellName,
  ) {
    super(store, platformName);
  }

  override async setCookie(options: Parameters<RecordingCookies['setCookie']>[0]) {
    await super.setCookie(options);
    if (!options.url) return;
    const cookies = await this.store.getCookies(options.url);
    await this.context.addCookies(
      cookies.map((c) => ({
        name: c.key,
        value: c.value,
        domain: c.domain ?? new URL(options.url!).hostname,
        path: c.path ?? '/',
        secure: c.secure,
        httpOnly: c.httpOnly,
        sameSite: c.sameSite === 'none' ? ('None' as const) : ('Lax' as const),
      })),
    );
  }
}

export interface SimulatedShell {
  keyboard: RecordingKeyboard;
  statusBar: RecordingStatusBar;
  cookies: ContextCookies;
  localNotifications: RecordingLocalNotifications;
  datetimePicker: RecordingDatetimePicker;
  calendar: RecordingCalendar;
  /** Closes the app and opens it again: both platforms drop the session cookies of a closed app. */
  restart(page: Page): Promise<void>;
}

/** Call before the first page of `context` opens. */
export async function simulateShell(context: BrowserContext, platformName: ShellName): Promise<SimulatedShell> {
  const fakes = {
    keyboard: new RecordingKeyboard(),
    statusBar: new RecordingStatusBar(),
    cookies: new ContextCookies(context, new CookieJar(), platformName),
    localNotifications: new RecordingLocalNotifications(),
    datetimePicker: new RecordingDatetimePicker(),
    calendar: new RecordingCalendar(),
  };
  // Each answered natively, with why its web implementation cannot be used.
  const native: Record<string, { fake: object; methods: string[] }> = {
    // No web implementation at all.
    Keyboard: { fake: fakes.keyboard, methods: ['setScroll', 'setAccessoryBarVisible'] },
    StatusBar: { fake: fakes.statusBar, methods: ['setStyle'] },
    // See ContextCookies.
    CapacitorCookies: { fake: fakes.cookies, methods: ['setCookie'] },
    // The web implementation shows a repeating notification at once and keeps no schedule of it.
    LocalNotifications: {
      fake: fakes.localNotifications,
      methods: ['getPending', 'schedule', 'cancel', 'checkPermissions', 'requestPermissions'],
    },
    // The web implementation answers every call as unimplemented.
    DatetimePicker: { fake: fakes.datetimePicker, methods: ['present'] },
    // The web implementation writes the event as iCalendar text but has no access to ask for.
    CapacitorCalendar: { fake: fakes.calendar, methods: ['requestWriteOnlyCalendarAccess', 'requestFullCalendarAccess'] },
  };
  await context.exposeBinding('__evkNative', async (_source, plugin: string, method: string, options: unknown) => {
    const entry = native[plugin];
    if (!entry?.methods.includes(method)) throw new Error(`${plugin}.${method} is not simulated`);
    return (entry.fake as Record<string, (options: unknown) => unknown>)[method](options);
  });
  const headers = [
    ...Object.entries(native).map(([name, { methods }]) => ({ name, methods })),
    { name: 'SecureStorage', methods: KEYCHAIN_METHODS },
  ].map(({ name, methods }) => ({ name, methods: methods.map((m) => ({ name: m, rtype: 'promise' })) }));
  await context.addInitScript(
    ({ platformName, headers }) => {
      const w = window as unknown as Record<string, unknown>;
      w.CapacitorCustomPlatform = { name: platformName };
      // What each shell's bridge puts on the page; nothing posts to it, the headers route the native calls.
      if (platformName === 'android') w.androidBridge = {};
      else w.webkit = { messageHandlers: { bridge: {} } };
      type Options = { prefixedKey: string; data: string; prefix: string };
      // The secure store brings its own script for the shells, which leaves the keychain to the native side:
      // it is kept here as the plugin's web implementation keeps it, in localStorage under the same keys.
      const keychain: Record<string, (o: Options) => unknown> = {
        internalGetItem: (o) => ({ data: localStorage.getItem(o.prefixedKey) }),
        internalSetItem: (o) => localStorage.setItem(o.prefixedKey, o.data),
        internalRemoveItem: (o) => {
          const had = localStorage.getItem(o.prefixedKey) !== null;
          localStorage.removeItem(o.prefixedKey);
          return { success: had };
        },
        internalGetPrefixedKeys: (o) => ({ keys: Object.keys(localStorage).filter((k) => k.startsWith(o.prefix)) }),
        internalClearItemsWithPrefix: (o) => Object.keys(localStorage).forEach((k) => k.startsWith(o.prefix) && localStorage.removeItem(k)),
        setSynchronizeKeychain: () => undefined,
      };
      type Call = (plugin: string, method: string, options: unknown) => Promise<unknown>;
      w.Capacitor = {
        PluginHeaders: headers,
        nativePromise: async (plugin: string, method: string, options?: unknown) =>
          plugin === 'SecureStorage' ? keychain[method](options as Options) : (w.__evkNative as Call)(plugin, method, options ?? {}),
      };
    },
    { platformName, headers },
  );
  return {
    ...fakes,
    async restart(page) {
      await context.clearCookies();
      await page.reload();
    },
  };
}
