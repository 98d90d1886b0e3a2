/*
 * Gathers the imported Capacitor plugin objects into one typed bundle, so that adapters are handed
 * their plugins rather than importing them. Pick narrows each field of the interface to named
 * methods, and the factory fills the fields with the real plugins. An adapter takes one field's
 * type, as the secure store does, or several, as the shell does with app and device. Calling a
 * further plugin method means adding its name to the Pick first, or the call does not type-check.
 */
import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { App, type AppPlugin } from '@capacitor/app';
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { Browser, type BrowserPlugin } from '@capacitor/browser';
import { CapacitorCookies } from '@capacitor/core';
import { Device, type DevicePlugin } from '@capacitor/device';
import { Dialog, type DialogPlugin } from '@capacitor/dialog';
import { Haptics, type HapticsPlugin } from '@capacitor/haptics';
import { Keyboard, type KeyboardPlugin } from '@capacitor/keyboard';
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { Network, type NetworkPlugin } from '@capacitor/network';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { Share, type SharePlugin } from '@capacitor/share';
import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen';
import { StatusBar, type StatusBarPlugin } from '@capacitor/status-bar';
import { Toast, type ToastPlugin } from '@capacitor/toast';
import { DatetimePicker, type DatetimePickerPlugin } from '@capawesome-team/capacitor-datetime-picker';
import { CapacitorCalendar, type CapacitorCalendarPlugin } from '@ebarooni/capacitor-calendar';

/** The parts of each plugin that the shell's ports use; tests hand in recording stand-ins of the same shapes. */
export interface CapacitorPlugins {
  preferences: Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove' | 'clear'>;
  /**
   * The store sets the default access once, in its constructor, and its entry calls wait for that
   * to settle.
   */
  secureStorage: Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem' | 'setDefaultKeychainAccess'>;
  network: Pick<NetworkPlugin, 'getStatus' | 'addListener'>;
  splashScreen: Pick<SplashScreenPlugin, 'hide' | 'show'>;
  keyboard: Pick<KeyboardPlugin, 'setScroll' | 'setAccessoryBarVisible'>;
  statusBar: Pick<StatusBarPlugin, 'setStyle'>;
  localNotifications: Pick<LocalNotificationsPlugin, 'getPending' | 'schedule' | 'cancel' | 'checkPermissions' | 'requestPermissions'>;
  calendar: Pick<CapacitorCalendarPlugin, 'createEvent' | 'requestWriteOnlyCalendarAccess' | 'requestFullCalendarAccess'>;
  datetimePicker: Pick<DatetimePickerPlugin, 'present'>;
  dialog: Pick<DialogPlugin, 'alert' | 'confirm'>;
  toast: Pick<ToastPlugin, 'show'>;
  browser: Pick<BrowserPlugin, 'open'>;
  appLauncher: Pick<AppLauncherPlugin, 'openUrl'>;
  /**
   * The shell asks for the launch URL before it adds its appUrlOpen listener.
   */
  app: Pick<AppPlugin, 'addListener' | 'getLaunchUrl'>;
  device: Pick<DevicePlugin, 'getInfo'>;
  /**
   * Typed from the imported value with typeof, unlike the other fields, which use a plugin
   * interface.
   */
  cookies: Pick<typeof CapacitorCookies, 'setCookie'>;
  haptics: Pick<HapticsPlugin, 'impact'>;
  /**
   * When canShare answers false or rejects, the share adapter copies the address and never calls
   * share.
   */
  share: Pick<SharePlugin, 'canShare' | 'share'>;
}

/** The plugins of the native shell; this folder is loaded only there. */
export function capacitorPlugins(): CapacitorPlugins {
  // Calls no plugin method; each call returns a new object around the same plugin objects.
  return {
    preferences: Preferences,
    secureStorage: SecureStorage,
    network: Network,
    splashScreen: SplashScreen,
    keyboard: Keyboard,
    statusBar: StatusBar,
    localNotifications: LocalNotifications,
    calendar: CapacitorCalendar,
    datetimePicker: DatetimePicker,
    dialog: Dialog,
    toast: Toast,
    browser: Browser,
    appLauncher: AppLauncher,
    app: App,
    device: Device,
    cookies: CapacitorCookies,
    haptics: Haptics,
    share: Share,
  };
}
