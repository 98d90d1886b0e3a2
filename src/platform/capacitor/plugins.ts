import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { AppPlugin } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import type { CapacitorCookies } from '@capacitor/core';
import type { DevicePlugin } from '@capacitor/device';
import type { DialogPlugin } from '@capacitor/dialog';
import type { KeyboardPlugin } from '@capacitor/keyboard';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { NetworkPlugin } from '@capacitor/network';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import type { StatusBarPlugin } from '@capacitor/status-bar';
import type { ToastPlugin } from '@capacitor/toast';
import type { DatetimePickerPlugin } from '@capawesome-team/capacitor-datetime-picker';
import type { CapacitorCalendarPlugin } from '@ebarooni/capacitor-calendar';

/** The parts of each plugin that the shell's ports use; tests hand in recording stand-ins of the same shapes. */
export interface CapacitorPlugins {
  preferences: Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove' | 'clear'>;
  secureStorage: Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem' | 'setDefaultKeychainAccess'>;
  network: Pick<NetworkPlugin, 'getStatus' | 'addListener'>;
  splashScreen: Pick<SplashScreenPlugin, 'hide' | 'show'>;
  keyboard: Pick<KeyboardPlugin, 'setScroll' | 'setAccessoryBarVisible'>;
  statusBar: Pick<StatusBarPlugin, 'setStyle'>;
  localNotifications: Pick<LocalNotificationsPlugin, 'getPending' | 'schedule' | 'cancel' | 'checkPermissions' | 'requestPermissions'>;
  calendar: Pick<CapacitorCalendarPlugin, 'createEvent' | 'requestWriteOnlyCalendarAccess'>;
  datetimePicker: Pick<DatetimePickerPlugin, 'present'>;
  dialog: Pick<DialogPlugin, 'alert' | 'confirm'>;
  toast: Pick<ToastPlugin, 'show'>;
  browser: Pick<BrowserPlugin, 'open'>;
  appLauncher: Pick<AppLauncherPlugin, 'openUrl'>;
  app: Pick<AppPlugin, 'addListener' | 'getLaunchUrl'>;
  device: Pick<DevicePlugin, 'getInfo'>;
  cookies: Pick<typeof CapacitorCookies, 'setCookie'>;
}

/** The plugins of the native shell, loaded only there. */
export async function loadCapacitorPlugins(): Promise<CapacitorPlugins> {
  const [
    { SecureStorage },
    { App },
    { AppLauncher },
    { Browser },
    { CapacitorCookies },
    { Device },
    { Dialog },
    { Keyboard },
    { LocalNotifications },
    { Network },
    { Preferences },
    { SplashScreen },
    { StatusBar },
    { Toast },
    { DatetimePicker },
    { CapacitorCalendar },
  ] = await Promise.all([
    import('@aparajita/capacitor-secure-storage'),
    import('@capacitor/app'),
    import('@capacitor/app-launcher'),
    import('@capacitor/browser'),
    import('@capacitor/core'),
    import('@capacitor/device'),
    import('@capacitor/dialog'),
    import('@capacitor/keyboard'),
    import('@capacitor/local-notifications'),
    import('@capacitor/network'),
    import('@capacitor/preferences'),
    import('@capacitor/splash-screen'),
    import('@capacitor/status-bar'),
    import('@capacitor/toast'),
    import('@capawesome-team/capacitor-datetime-picker'),
    import('@ebarooni/capacitor-calendar'),
  ]);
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
  };
}
