/*
 * Assembles the object that serves each platform port in the native apps, pairing plugin-backed
 * ports with web implementations that are handed in as helpers. The plugins come in as a
 * parameter, so the same wiring runs over any set of them, while the native entry point supplies
 * the real ones. Storage, network and shell are created asynchronously first, and the remaining
 * ports are then built around them in one go. Notifications and shell are also tied together here,
 * so that waiting reminders are looked at again at launch and on resume.
 */
import type { Platform } from '@/platform/ports';
import { IonicDialogs } from '@/platform/web/dialogs';
import { InputPickers } from '@/platform/web/pickers';
import { DocumentScreenAnnouncer } from '@/platform/web/screen-announcer';
import { NativeAppCode } from './app-code';
import { WebShare } from '@/platform/web/share';
import { ElementSplash } from '@/platform/web/splash';
import { NativeBrowser } from './browser';
import { DeviceCalendar } from './calendar';
import { NativeCookies } from './cookies';
import { NativeKeyboard, NativeSplash, NativeStatusBar } from './device-chrome';
import { NativeDialogs } from './dialogs';
import { DeviceHaptics } from './haptics';
import { PluginNetwork } from './network';
import { DeviceNotifications } from './notifications';
import { NativePickers } from './pickers';
import { capacitorPlugins, type CapacitorPlugins } from './plugins';
import { KeychainSecureStore } from './secure-store';
import { NativeShare } from './share';
import { NativeShell } from './shell';
import { PreferencesKeyValueStore } from './storage';

export interface CapacitorPlatformOptions {
  /** "ios" or "android", as Capacitor names it. */
  platformName: string;
  win: Window;
  /** The transport for service requests; the web view's fetch by default. */
  fetch?: typeof fetch;
}

/**
 * Every port over the shell's plugins. What the ports answer synchronously
 * (storage, the network state, the system version) is read first, so this
 * resolves only once the platform can be handed out.
 */
export async function createCapacitorPlatform(plugins: CapacitorPlugins, options: CapacitorPlatformOptions): Promise<Platform> {
  const { win, platformName } = options;
  // The three do not depend on each other, so they load side by side. If one of them rejects, the
  // whole platform rejects and no port is handed out.
  const [storage, network, shell] = await Promise.all([
    PreferencesKeyValueStore.load(plugins.preferences),
    PluginNetwork.create(plugins.network),
    NativeShell.create(plugins, platformName, win.document),
  ]);
  // One instance serves both the dialogs port and the value prompt of the web pickers.
  const webDialogs = new IonicDialogs();
  const notifications = new DeviceNotifications(plugins.localNotifications, platformName);
  // Not awaited, so the platform does not wait for the reminders, and a rejection is swallowed
  // because no caller is there to receive it. A reminder left waiting gets its next chance at the
  // following resume.
  const startRepeats = () => void notifications.startRepeats().catch(() => undefined);
  startRepeats();
  shell.onResume(startRepeats);
  const webShare = new WebShare(win);
  // In the default transport, credentials stand after the spread of init, so they override
  // whatever the caller set there. A transport given in the options is used as it is, without that
  // addition.
  return {
    storage,
    secureStore: new KeychainSecureStore(plugins.secureStorage),
    network,
    splash: new NativeSplash(plugins.splashScreen, new ElementSplash(win.document)),
    keyboard: new NativeKeyboard(plugins.keyboard),
    statusBar: new NativeStatusBar(plugins.statusBar),
    notifications,
    calendar: new DeviceCalendar(plugins.calendar, platformName),
    pickers: new NativePickers(
      plugins.datetimePicker,
      new InputPickers(win.document, (kind, value, min) => webDialogs.promptValue(kind, value, min)),
    ),
    dialogs: new NativeDialogs(plugins.dialog, plugins.toast, webDialogs),
    browser: new NativeBrowser(plugins.browser, plugins.appLauncher, win.location.href),
    shell,
    cookies: new NativeCookies(plugins.cookies),
    announcer: new DocumentScreenAnnouncer(win.document),
    appCode: new NativeAppCode(),
    haptics: new DeviceHaptics(plugins.haptics),
    share: new NativeShare(plugins.share, (url) => webShare.copy(url)),
    fetch: options.fetch ?? ((input, init) => win.fetch(input, { ...init, credentials: 'include' })),
  };
}

/** The platform of the iOS and Android apps. */
export async function createNativePlatform(platformName: string, win: Window = window): Promise<Platform> {
  return createCapacitorPlatform(capacitorPlugins(), { platformName, win });
}
