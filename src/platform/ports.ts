// Every device capability the app uses. Screens and services see only these
// shapes; web, native-shell and test implementations each provide all of them.
// The native shell implements the same shapes over Capacitor plugins
// (preferences, secure storage, network, splash-screen, keyboard, status-bar,
// local-notifications, app, browser, haptics, share); where a plugin is asynchronous and the
// port is not (storage reads, `isOnline`), the shell keeps a copy in memory
// that it loads before it hands out the platform.

export type Unsubscribe = () => void;

/** Durable key–value storage of texts with synchronous reads. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
  clear(): void;
}

/** One secret per key and service name; `available` is false where the device has no secure store. */
export interface SecureStore {
  readonly available: boolean;
  get(key: string, service: string): Promise<string | null>;
  set(key: string, service: string, value: string): Promise<void>;
  remove(key: string, service: string): Promise<void>;
}

export interface NetworkPort {
  isOnline(): boolean;
  /** A listener that subscribes while the device is offline hears of it at once, as of a lost connection. */
  onOffline(listener: () => void): Unsubscribe;
  onOnline(listener: () => void): Unsubscribe;
}

export interface SplashPort {
  hide(): void;
  /** Covers the app again, as at launch, until the next `hide`. */
  show(): void;
}

export interface KeyboardPort {
  setNativeScroll(enabled: boolean): void;
  setAccessoryBarVisible(visible: boolean): void;
}

export interface StatusBarPort {
  styleDefault(): void;
}

export interface ScheduledNotification {
  id: string;
  title: string;
  text: string;
  /** First firing, local time. */
  at: Date;
  every?: 'day' | 'week' | 'month' | 'year';
}

/**
 * How scheduled notifications reach the member: `device` even while the app is
 * closed; `whileOpen` only while a page of the app is open (a browser);
 * `blocked` never, because the member or the browser refused them;
 * `unsupported` never, because the browser has no notifications at all.
 */
export type NotificationDelivery = 'device' | 'whileOpen' | 'blocked' | 'unsupported';

/** Ids are texts here; a shell whose plugin wants numbers maps them and keeps the text alongside. */
export interface NotificationsPort {
  /** Absent where notifications simply come from the device. */
  delivery?(): Promise<NotificationDelivery>;
  /** In the order they were scheduled; rejects where the device has no local notifications. */
  listIds(): Promise<string[]>;
  schedule(notification: ScheduledNotification): Promise<void>;
  cancel(ids: string[]): Promise<void>;
  cancelAll(): Promise<void>;
}

export interface CalendarEvent {
  title: string;
  notes: string;
  start: Date;
  end: Date;
  /** Minutes before the start. */
  reminders: number[];
  recurrence?: { frequency: 'daily' | 'weekly' | 'monthly'; until?: Date };
}

export interface CalendarPort {
  /** Rejects with an Error whose message is the calendar's own text (no permission, no calendar). */
  createEvent(event: CalendarEvent): Promise<void>;
}

export interface PickerOptions {
  /** Earliest date that can be chosen. */
  min?: Date;
}

export interface PickersPort {
  /**
   * Resolves with the chosen day at the time of day of `initial`, or null when
   * the member cancels. Call it from the tap itself: browsers open pickers only
   * during a user gesture.
   */
  pickDate(initial: Date, options?: PickerOptions): Promise<Date | null>;
  /** Resolves with the day of `initial` at the chosen time (seconds 0), or null. */
  pickTime(initial: Date): Promise<Date | null>;
}

export interface DialogsPort {
  /** A native alert: message, title, one button; resolves when the button is pressed. */
  alert(message: string, title: string, button: string): Promise<void>;
  /** `buttons` is [refuse, accept]; resolves true when the accepting one is pressed. */
  confirm(message: string, title: string, buttons: [string, string]): Promise<boolean>;
  /** Resolves once the toast shows; it goes by itself. */
  toast(message: string): Promise<void>;
  /** Loads ahead what an alert needs, so that one still opens after the network has gone. */
  prepare(): void;
}

/** Both reject, opening nothing, for addresses other than http(s), mailto and tel. */
export interface BrowserPort {
  openSystem(url: string): Promise<void>;
  /** A browser window over the app. */
  openInApp(url: string): Promise<void>;
}

export interface AppShellPort {
  ready(): Promise<void>;
  /** Lower-case platform name: "ios", "android" or "web". */
  platformName(): string;
  /** Operating system version, major and minor, as a number (9.3). */
  platformVersion(): number;
  /** True inside the native shell. */
  isNative(): boolean;
  onResume(listener: () => void): Unsubscribe;
  /** The app is being closed or put in the background (web: the page is hidden or unloaded). */
  onPause(listener: () => void): Unsubscribe;
  /**
   * Full `evenkeel://…` addresses as they arrive, at launch or while running.
   * Links that arrive before anyone listens are kept for the first listener.
   */
  onIncomingLink(listener: (url: string) => void): Unsubscribe;
}

/** The app's own code: its offline copy, its versions and reloading it. */
export interface AppCodePort {
  /** Keeps the app for launches without network (the web build's service worker); the native shell has its code on board. */
  installOffline(): void;
  /** Runs the listener once a new version of the app is installed and waiting to take over. */
  onNewVersion(listener: () => void): Unsubscribe;
  /** Lets the waiting version take over and reloads the app where it is. */
  reloadToNewVersion(): void;
  /**
   * The code of a screen could not be fetched (a new version replaced it while the page was open): reloads
   * the app at `address` to fetch the new version's code. False, doing nothing, when it reloaded for the same
   * address moments ago, so the caller lets the failure stand instead of reloading in a loop.
   */
  reloadForMissingCode(address: string): boolean;
}

export interface SessionCookie {
  name: string;
  value: string;
}

/** Where a restored session cookie is put so that it goes with every request. */
export interface CookiePort {
  /** False on the web build: the browser's own jar keeps the service's cookies. */
  readonly managesCookies: boolean;
  set(cookie: SessionCookie, domain: string): Promise<void>;
}

/** What follows a change of screen for people who cannot see it change. */
export interface ScreenAnnouncerPort {
  /**
   * Once the new screen is in view: names the document after the screen's own
   * title (`fallback` where it shows none) and moves keyboard focus to its
   * heading, unless the screen has already put focus inside itself.
   */
  screenShown(fallback: string): void;
}

/** A light physical tick that confirms a member's action; nothing where the device has none. */
export interface HapticsPort {
  tick(): void;
}

export interface SharedContent {
  title: string;
  /** An absolute http(s) address. */
  url: string;
}

/**
 * `shared` through the device's share sheet, `copied` the address to the
 * clipboard where there is no share sheet, `cancelled` the member closed the
 * sheet. Rejects when neither works.
 */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

export interface SharePort {
  share(content: SharedContent): Promise<ShareOutcome>;
}

export interface Platform {
  storage: KeyValueStore;
  secureStore: SecureStore;
  network: NetworkPort;
  splash: SplashPort;
  keyboard: KeyboardPort;
  statusBar: StatusBarPort;
  notifications: NotificationsPort;
  calendar: CalendarPort;
  pickers: PickersPort;
  dialogs: DialogsPort;
  browser: BrowserPort;
  shell: AppShellPort;
  cookies: CookiePort;
  announcer: ScreenAnnouncerPort;
  appCode: AppCodePort;
  haptics: HapticsPort;
  share: SharePort;
  /** The transport for service requests (the browser's fetch in the app). */
  fetch: typeof fetch;
}
