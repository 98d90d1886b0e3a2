import type { NotificationDelivery, NotificationsPort, ScheduledNotification } from '@/platform/ports';

export class FakeNotifications implements NotificationsPort {
  /** In the order scheduled; scheduling an id again replaces it and moves it last. */
  readonly scheduled: ScheduledNotification[] = [];
  /** False: every call rejects, as on a device without local notifications. */
  available = true;
  /** What `delivery` answers, as a device would by default. */
  deliveryMode: NotificationDelivery = 'device';

  async delivery(): Promise<NotificationDelivery> {
    return this.deliveryMode;
  }

  async listIds(): Promise<string[]> {
    this.check();
    return this.scheduled.map((n) => n.id);
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    this.check();
    this.remove([notification.id]);
    this.scheduled.push({ ...notification, at: new Date(notification.at.getTime()) });
  }

  async cancel(ids: string[]): Promise<void> {
    this.check();
    this.remove(ids);
  }

  async cancelAll(): Promise<void> {
    this.check();
    this.scheduled.length = 0;
  }

  private remove(ids: string[]): void {
    for (let i = this.scheduled.length - 1; i >= 0; i--) {
      if (ids.includes(this.scheduled[i].id)) this.scheduled.splice(i, 1);
    }
  }

  private check(): void {
    if (!this.available) throw new Error('Local notifications are not available');
  }
}
