// Stand-ins for the shell's plugins, written from their documented
// interfaces: each records every call with its arguments, answers as the
// plugin does, and can be told to reject a method as a device without the
// capability (or a refusing member) makes it.
import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionStatus } from '@capacitor/network';
import type { PendingLocalNotificationSchema, ScheduleOptions } from '@capacitor/local-notifications';
import type { CreateEventOptions } from '@ebarooni/capacitor-calendar';
import { Cookie, type CookieJar } from 'tough-cookie';
import type { CapacitorPlugins } from '../plugins';

export type Call = [method: string, ...args: unknown[]];

class Recorder {
  readonly calls: Call[] = [];
  private readonly failures = new Map<string, unknown>();

  /** Every later call of `method` rejects with `error` (an Error, or the plugin's `{ code, message }`). */
  fail(method: string, error: unknown): this {
    this.failures.set(method, error);
    return this;
  }

  heal(method: string): void {
    this.failures.delete(method);
  }

  /** The arguments of each call of `method`, in order. */
  argsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c[0] === method).map((c) => c.slice(1));
  }

  protected async record(method: string, ...args: unknown[]): Promise<void> {
    this.calls.push([method, ...args]);
    if (this.failures.has(method)) throw this.failures.get(method);
  }
}

type Listener = (data: never) => void;

/** Plugins with `addListener(event, callback)`; `emit` plays an event as the native side sends it. */
class ListeningRecorder extends Recorder {
  private readonly listeners = new Map<string, Set<Listener>>();

  addListener(event: string, callback: Listener): Promise<PluginListenerHandle> {
    this.calls.push(['addListener', event]);
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(callback);
    this.listeners.set(event, set);
    return Promise.resolve({ remove: async () => void set.delete(callback) });
  }

  emit(event: string, data?: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) (listener as (d: unknown) => void)(data);
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }
}

export class RecordingPreferences extends Recorder {
  constructor(readonly stored = new Map<string, string>()) {
    super();
  }
  async keys() {
    await this.record('keys');
    return { keys: [...this.stored.keys()] };
  }
  async get({ key }: { key: string }) {
    await this.record('get', key);
    return { value: this.stored.get(key) ?? null };
  }
  async set({ key, value }: { key: string; value: string }) {
    await this.record('set', key, value);
    this.stored.set(key, value);
  }
  async remove({ key }: { key: string }) {
    await this.record('remove', key);
    this.stored.delete(key);
  }
  async clear() {
    await this.record('clear');
    this.stored.clear();
  }
}

/** Entries by the plugin's own key: its prefix ("capacitor-storage_" by default) and the key given. */
export class RecordingSecureStorage extends Recorder {
  static readonly PREFIX = 'capacitor-storage_';
  constructor(readonly keychain = new Map<string, string>()) {
    super();
  }
  async getItem(key: string) {
    await this.record('getItem', key);
    return this.keychain.get(RecordingSecureStorage.PREFIX + key) ?? null;
  }
  async setItem(key: string, value: string) {
    await this.record('setItem', key, value);
    this.keychain.set(RecordingSecureStorage.PREFIX + key, value);
  }
  async removeItem(key: string) {
    await this.record('removeItem', key);
    this.keychain.delete(RecordingSecureStorage.PREFIX + key);
  }
  async setDefaultKeychainAccess(access: number) {
    await this.record('setDefaultKeychainAccess', access);
  }
}

export class RecordingNetwork extends ListeningRecorder {
  status: ConnectionStatus = { connected: true, connectionType: 'wifi' };
  async getStatus() {
    await this.record('getStatus');
    return this.status;
  }
  change(connected: boolean): void {
    this.status = { connected, connectionType: connected ? 'wifi' : 'none' };
    this.emit('networkStatusChange', this.status);
  }
}

export class RecordingSplashScreen extends Recorder {
  async hide(options?: unknown) {
    await this.record('hide', ...(options === undefined ? [] : [options]));
  }
  async show(options?: unknown) {
    await this.record('show', ...(options === undefined ? [] : [options]));
  }
}

export class RecordingKeyboard extends Recorder {
  async setScroll(options: { isDisabled: boolean }) {
    await this.record('setScroll', options);
  }
  async setAccessoryBarVisible(options: { isVisible: boolean }) {
    await this.record('setAccessoryBarVisible', options);
  }
}

export class RecordingStatusBar extends Recorder {
  async setStyle(options: unknown) {
    await this.record('setStyle', options);
  }
}

/**
 * Keeps pending notifications by numeric id, as the device does; scheduling an
 * id again replaces it. As on Android 12 and later, scheduling one that wants
 * an exact alarm (the default) while the app may not set them opens the
 * system's "Alarms & reminders" settings first.
 */
export class RecordingLocalNotifications extends Recorder {
  readonly pending = new Map<number, PendingLocalNotificationSchema>();
  permission: 'granted' | 'denied' | 'prompt' = 'granted';
  /** What a permission request turns `prompt` into. */
  answer: 'granted' | 'denied' = 'granted';
  /** Android 14's default for a newly installed app. */
  exactAlarmsAllowed = false;
  /** How often the system's exact-alarm settings were opened over the app. */
  exactAlarmSettingsOpened = 0;

  async getPending() {
    await this.record('getPending');
    return { notifications: [...this.pending.values()] };
  }
  async schedule(options: ScheduleOptions) {
    await this.record('schedule', options);
    if (!this.exactAlarmsAllowed && options.notifications.some((n) => n.isExactNotification !== false)) this.exactAlarmSettingsOpened++;
    for (const n of options.notifications) {
      this.pending.set(n.id, { id: n.id, title: n.title, body: n.body, schedule: n.schedule, extra: n.extra });
    }
    return { notifications: options.notifications.map((n) => ({ id: n.id })) };
  }
  async cancel(options: { notifications: { id: number }[] }) {
    await this.record('cancel', options);
    for (const { id } of options.notifications) this.pending.delete(id);
  }
  async checkPermissions() {
    await this.record('checkPermissions');
    return { display: this.permission };
  }
  async requestPermissions() {
    await this.record('requestPermissions');
    if (this.permission === 'prompt') this.permission = this.answer;
    return { display: this.permission };
  }
}

export class RecordingCalendar extends Recorder {
  access: 'granted' | 'denied' = 'granted';
  async requestWriteOnlyCalendarAccess() {
    await this.record('requestWriteOnlyCalendarAccess');
    return { result: this.access };
  }
  async requestFullCalendarAccess() {
    await this.record('requestFullCalendarAccess');
    return { result: this.access };
  }
  async createEvent(options: CreateEventOptions) {
    await this.record('createEvent', options);
    return { id: `event-${this.argsOf('createEvent').length}`, ics: null };
  }
}

/** Answers each `present` with the next scripted value; an Error or `{ code }` rejects as the plugin does. */
export class RecordingDatetimePicker extends Recorder {
  readonly answers: (string | { code: string; message?: string } | Error)[] = [];
  async present(options?: unknown) {
    await this.record('present', options);
    const answer = this.answers.shift();
    if (answer === undefined) throw new Error('No answer scripted for the picker');
    if (typeof answer !== 'string') throw answer;
    return { value: answer };
  }
}

export class RecordingDialog extends Recorder {
  /** What the member presses on each confirm: true for the OK button. */
  readonly confirmAnswers: boolean[] = [];
  async alert(options: unknown) {
    await this.record('alert', options);
  }
  async confirm(options: unknown) {
    await this.record('confirm', options);
    return { value: this.confirmAnswers.shift() ?? false };
  }
}

export class RecordingToast extends Recorder {
  async show(options: unknown) {
    await this.record('show', options);
  }
}

export class RecordingBrowser extends Recorder {
  async open(options: unknown) {
    await this.record('open', options);
  }
}

export class RecordingAppLauncher extends Recorder {
  /** False: no app on the device takes the address. */
  completes = true;
  async openUrl(options: unknown) {
    await this.record('openUrl', options);
    return { completed: this.completes };
  }
}

export class RecordingApp extends ListeningRecorder {
  launchUrl: string | undefined;
  async getLaunchUrl() {
    await this.record('getLaunchUrl');
    return this.launchUrl === undefined ? undefined : { url: this.launchUrl };
  }
}

export class RecordingDevice extends Recorder {
  osVersion = '17.4.1';
  async getInfo() {
    await this.record('getInfo');
    return { osVersion: this.osVersion } as Awaited<ReturnType<CapacitorPlugins['device']['getInfo']>>;
  }
}

/**
 * The native cookie store as each platform fills it: the options become one
 * Set-Cookie header for `url` ("key=value; expires=…; path=…"). iOS first
 * percent-encodes the value as a URL path; Android's web view (12 and later)
 * takes a cookie that names no SameSite as Lax. Given a jar, the cookie lands
 * there, so requests through that jar carry it.
 */
export class RecordingCookies extends Recorder {
  constructor(
    private readonly jar?: CookieJar,
    private readonly platformName: 'ios' | 'android' = 'android',
  ) {
    super();
  }
  async setCookie(options: { url?: string; key: string; value: string; path?: string; expires?: string }) {
    await this.record('setCookie', options);
    if (!this.jar || !options.url) return;
    const value = this.platformName === 'ios' ? encodeURI(options.value).replace(/[?#]/g, encodeURIComponent) : options.value;
    const cookie = Cookie.parse(`${options.key}=${value}; expires=${options.expires ?? ''}; path=${options.path ?? '/'}`);
    if (!cookie) return;
    if (this.platformName === 'android' && !cookie.sameSite) cookie.sameSite = 'lax';
    await this.jar.setCookie(cookie, options.url);
  }
}

export class RecordingHaptics extends Recorder {
  async impact(options: unknown) {
    await this.record('impact', options);
  }
}

/** `canShareAnswer` false: a device without a share sheet. */
export class RecordingShare extends Recorder {
  canShareAnswer = true;
  async canShare() {
    await this.record('canShare');
    return { value: this.canShareAnswer };
  }
  async share(options: unknown) {
    await this.record('share', options);
    return {};
  }
}

export interface RecordingPlugins {
  preferences: RecordingPreferences;
  secureStorage: RecordingSecureStorage;
  network: RecordingNetwork;
  splashScreen: RecordingSplashScreen;
  keyboard: RecordingKeyboard;
  statusBar: RecordingStatusBar;
  localNotifications: RecordingLocalNotifications;
  calendar: RecordingCalendar;
  datetimePicker: RecordingDatetimePicker;
  dialog: RecordingDialog;
  toast: RecordingToast;
  browser: RecordingBrowser;
  appLauncher: RecordingAppLauncher;
  app: RecordingApp;
  device: RecordingDevice;
  cookies: RecordingCookies;
  haptics: RecordingHaptics;
  share: RecordingShare;
}

/** What survives an app's relaunch on one device: its preferences and its keychain. */
export interface DeviceStores {
  preferences?: Map<string, string>;
  keychain?: Map<string, string>;
  jar?: CookieJar;
}

export function createRecordingPlugins(device: DeviceStores = {}, platformName: 'ios' | 'android' = 'android'): RecordingPlugins {
  return {
    preferences: new RecordingPreferences(device.preferences),
    secureStorage: new RecordingSecureStorage(device.keychain),
    network: new RecordingNetwork(),
    splashScreen: new RecordingSplashScreen(),
    keyboard: new RecordingKeyboard(),
    statusBar: new RecordingStatusBar(),
    localNotifications: new RecordingLocalNotifications(),
    calendar: new RecordingCalendar(),
    datetimePicker: new RecordingDatetimePicker(),
    dialog: new RecordingDialog(),
    toast: new RecordingToast(),
    browser: new RecordingBrowser(),
    appLauncher: new RecordingAppLauncher(),
    app: new RecordingApp(),
    device: new RecordingDevice(),
    cookies: new RecordingCookies(device.jar, platformName),
    haptics: new RecordingHaptics(),
    share: new RecordingShare(),
  };
}

/** The recording plugins under the plugin shapes that the adapters take. */
export function asPlugins(plugins: RecordingPlugins): CapacitorPlugins {
  return plugins as unknown as CapacitorPlugins;
}
