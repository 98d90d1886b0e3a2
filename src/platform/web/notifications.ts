import type { NotificationDelivery, NotificationsPort, ScheduledNotification } from '@/platform/ports';
import { nextFiring } from './notification-times';

export const NOTIFICATIONS_KEY = 'evk-notifications';

/** Longest delay a browser timer takes; longer waits are made of several. */
const MAX_TIMER_MS = 2_147_483_647;

export interface Notifier {
  permission(): NotificationPermission | 'unsupported';
  requestPermission(): Promise<unknown>;
  show(title: string, text: string, tag: string): void;
}

interface StoredNotification {
  id: string;
  title: string;
  text: string;
  at: number;
  every?: ScheduledNotification['every'];
}

type ScheduleArea = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Local notifications as far as a browser allows: the schedule is kept in
 * storage so it survives a reload, and while a page of the app is open each
 * notification is shown at its time through the Notification API, if the
 * member granted it. A one-off that has fired or passed is no longer pending,
 * as on a device.
 */
export class WebNotifications implements NotificationsPort {
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly area: ScheduleArea,
    private readonly notifier: Notifier,
  ) {
    for (const entry of this.read()) this.arm(entry);
  }

  async listIds(): Promise<string[]> {
    return this.read().map((entry) => entry.id);
  }

  /** A page can show notifications only while it is open, and only if the browser lets it. */
  async delivery(): Promise<NotificationDelivery> {
    const permission = this.notifier.permission();
    if (permission === 'unsupported') return 'unsupported';
    return permission === 'denied' ? 'blocked' : 'whileOpen';
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    const entry: StoredNotification = {
      id: notification.id,
      title: notification.title,
      text: notification.text,
      at: notification.at.getTime(),
      ...(notification.every ? { every: notification.every } : {}),
    };
    // Scheduling an id again replaces it, as the native plugins do.
    this.write([...this.read().filter((e) => e.id !== entry.id), entry]);
    this.arm(entry);
    if (this.notifier.permission() === 'default') {
      await this.notifier.requestPermission().catch(() => undefined);
    }
  }

  async cancel(ids: string[]): Promise<void> {
    const gone = new Set(ids);
    for (const id of gone) this.disarm(id);
    this.write(this.read().filter((e) => !gone.has(e.id)));
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.timers.keys()]) this.disarm(id);
    this.area.removeItem(NOTIFICATIONS_KEY);
  }

  private arm(entry: StoredNotification): void {
    this.disarm(entry.id);
    const next = nextFiring(new Date(entry.at), entry.every, Date.now());
    if (!next) {
      this.write(this.read().filter((e) => e.id !== entry.id));
      return;
    }
    const wait = next.getTime() - Date.now();
    const timer = setTimeout(
      () => {
        this.timers.delete(entry.id);
        if (wait > MAX_TIMER_MS) this.arm(entry);
        else this.fire(entry.id);
      },
      Math.min(wait, MAX_TIMER_MS),
    );
    this.timers.set(entry.id, timer);
  }

  private fire(id: string): void {
    const entry = this.read().find((e) => e.id === id);
    if (!entry) return;
    if (this.notifier.permission() === 'granted') this.notifier.show(entry.title, entry.text, entry.id);
    this.arm(entry);
  }

  private disarm(id: string): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }

  private read(): StoredNotification[] {
    try {
      const parsed: unknown = JSON.parse(this.area.getItem(NOTIFICATIONS_KEY) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter(isStoredNotification) : [];
    } catch {
      return [];
    }
  }

  private write(entries: StoredNotification[]): void {
    if (entries.length === 0) this.area.removeItem(NOTIFICATIONS_KEY);
    else this.area.setItem(NOTIFICATIONS_KEY, JSON.stringify(entries));
  }
}

function isStoredNotification(value: unknown): value is StoredNotification {
  const v = value as StoredNotification;
  return typeof v === 'object' && v !== null && typeof v.id === 'string' && typeof v.at === 'number';
}

/** The page's Notification API, or a notifier that never shows anything where there is none. */
export function browserNotifier(win: Window): Notifier {
  const api = (win as Window & { Notification?: typeof Notification }).Notification;
  if (!api) {
    return { permission: () => 'unsupported', requestPermission: async () => undefined, show: () => undefined };
  }
  return {
    permission: () => api.permission,
    requestPermission: () => api.requestPermission(),
    show: (title, text, tag) => {
      try {
        new api(title, { body: text, tag });
      } catch {
        // Android's Chrome shows notifications only through a service worker.
      }
    },
  };
}
