import type { NotificationDelivery, NotificationsPort, ScheduledNotification } from '@/platform/ports';
import type { CapacitorPlugins } from './plugins';
import { notificationSchedule, numericId } from './notification-schedule';

type LocalNotifications = CapacitorPlugins['localNotifications'];

interface Pending {
  id: number;
  text: string;
  order: number;
}

/**
 * Local notifications of the device. The plugin wants numbers for ids, so
 * each notification carries its text id and the moment it was scheduled in
 * its `extra`, which give back the port's ids in the order scheduled.
 * Rejections of the plugin reach the caller as rejections.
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
    await this.plugin.schedule({
      notifications: [
        {
          id,
          title: notification.title,
          body: notification.text,
          schedule,
          extra: { evkId: notification.id, evkOrder: this.now() },
        },
      ],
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
      .map((n) => {
        const extra: unknown = n.extra;
        const own = typeof extra === 'object' && extra !== null ? (extra as { evkId?: unknown; evkOrder?: unknown }) : {};
        return {
          id: n.id,
          text: typeof own.evkId === 'string' ? own.evkId : String(n.id),
          order: typeof own.evkOrder === 'number' ? own.evkOrder : 0,
        };
      })
      .sort((a, b) => a.order - b.order);
  }
}
