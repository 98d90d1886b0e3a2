import type { NotificationDelivery, NotificationsPort, ScheduledNotification } from '@/platform/ports';
import type { CapacitorPlugins } from './plugins';
import { notificationSchedule, numericId, repeatsFrom, startsLater } from './notification-schedule';

type LocalNotifications = CapacitorPlugins['localNotifications'];
type Every = NonNullable<ScheduledNotification['every']>;
const EVERY = new Set<unknown>(['day', 'week', 'month', 'year']);

interface Pending {
  id: number;
  text: string;
  order: number;
  title: string;
  body: string;
  /** A repeating one that goes alone at its start until its repetition is taken up. */
  waiting?: { every: Every; start: number };
}

/**
 * Local notifications of the device. The plugin wants numbers for ids, so
 * each notification carries its text id and the moment it was scheduled in
 * its `extra`, which give back the port's ids in the order scheduled.
 * Rejections of the plugin reach the caller as rejections.
 *
 * A reminder needs no exact alarm: on Android 12 and later an exact one
 * sends the member to the system's "Alarms & reminders" settings unless the
 * app was allowed them, so every notification is scheduled inexact.
 */
export class DeviceNotifications implements NotificationsPort {
  constructor(
    private readonly plugin: LocalNotifications,
    private readonly platformName: string,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async delivery(): Promise<NotificationDelivery> {
    const { display } = await this.plugin.checkPermissions().catch(() => ({ display: 'denied' as const }));
    return display === 'denied' ? 'blocked' : 'device';
  }

  async listIds(): Promise<string[]> {
    return (await this.pending()).map((p) => p.text);
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    await this.askPermission();
    const pending = await this.pending();
    const id = numericId(notification.id, new Map(pending.map((p) => [p.id, p.text])));
    const schedule = notificationSchedule(notification, this.platformName, this.now());
    if (!schedule) {
      // A one-off whose time has passed replaces the earlier one by nothing, as it would have fired.
      if (pending.some((p) => p.id === id)) await this.plugin.cancel({ notifications: [{ id }] });
      return;
    }
    const waiting = notification.every && 'at' in schedule ? { evkEvery: notification.every, evkStart: notification.at.getTime() } : {};
    await this.plugin.schedule({
      notifications: [
        {
          id,
          title: notification.title,
          body: notification.text,
          schedule,
          isExactNotification: false,
          extra: { evkId: notification.id, evkOrder: this.now(), ...waiting },
        },
      ],
    });
  }

  /**
   * Repeating reminders that wait for their start take up their repetition
   * once the start is less than a period away, under the same number, so the
   * one-off at the start is replaced by the repetition that begins there.
   * The shell calls it at launch and whenever the app comes back.
   */
  async startRepeats(): Promise<void> {
    const now = this.now();
    const due = (await this.pending()).filter((p) => p.waiting && !startsLater(new Date(p.waiting.start), p.waiting.every, now));
    if (due.length === 0) return;
    await this.plugin.schedule({
      notifications: due.map((p) => ({
        id: p.id,
        title: p.title,
        body: p.body,
        schedule: repeatsFrom(new Date(p.waiting!.start), p.waiting!.every, this.platformName),
        isExactNotification: false,
        extra: { evkId: p.text, evkOrder: p.order },
      })),
    });
  }

  async cancel(ids: string[]): Promise<void> {
    const gone = new Set(ids);
    const matches = (await this.pending()).filter((p) => gone.has(p.text));
    if (matches.length > 0) await this.plugin.cancel({ notifications: matches.map((p) => ({ id: p.id })) });
  }

  async cancelAll(): Promise<void> {
    const all = await this.pending();
    if (all.length > 0) await this.plugin.cancel({ notifications: all.map((p) => ({ id: p.id })) });
  }

  /** The member is asked once, at the first reminder; a refusal still keeps the schedule, as the device does. */
  private async askPermission(): Promise<void> {
    const { display } = await this.plugin.checkPermissions();
    if (display === 'prompt' || display === 'prompt-with-rationale') await this.plugin.requestPermissions();
  }

  private async pending(): Promise<Pending[]> {
    const { notifications } = await this.plugin.getPending();
    return notifications
      .map((n): Pending => {
        const extra: unknown = n.extra;
        const own = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
        const waiting =
          EVERY.has(own.evkEvery) && typeof own.evkStart === 'number' ? { every: own.evkEvery as Every, start: own.evkStart } : undefined;
        return {
          id: n.id,
          text: typeof own.evkId === 'string' ? own.evkId : String(n.id),
          order: typeof own.evkOrder === 'number' ? own.evkOrder : 0,
          title: n.title,
          body: n.body,
          ...(waiting ? { waiting } : {}),
        };
      })
      .sort((a, b) => a.order - b.order);
  }
}
