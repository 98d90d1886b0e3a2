import { reactive } from 'vue';
import type { LoadingOverlay } from '@/core/LoadingOverlay';
import type { Nav } from '@/core/Nav';
import { STATE } from '@/core/stateNames';
import type { UsageLog } from '@/core/usage';
import type { DialogsPort, NotificationDelivery, NotificationsPort, PickersPort, ScheduledNotification } from '@/platform/ports';
import type { FormattedDates } from '@/progress/FormattedDates';
import { activityReminder, REMINDER_ID_PREFIX } from './activityReminder';
import { fromPickedTexts } from '@/shared/localTimes';

export type Frequency = NonNullable<ScheduledNotification['every']>;

export const FREQUENCIES: readonly { value: Frequency; label: string }[] = [
  { value: 'day', label: 'Daily' },
  { value: 'week', label: 'Weekly' },
  { value: 'month', label: 'Monthly' },
  { value: 'year', label: 'Yearly' },
];

export const DUPLICATE = {
  message: 'You have already added a notification for this time.',
  title: 'Duplicate notification',
  button: 'Okay',
} as const;

export const REMINDER_SET = 'REMINDER SET!';
const EXISTING_REMINDER = REMINDER_ID_PREFIX.replace(/-$/, '');

export interface SettingsDeps {
  notifications: NotificationsPort;
  dialogs: DialogsPort;
  pickers: PickersPort;
  overlay: LoadingOverlay;
  nav: Nav;
  usage: UsageLog;
  dates: FormattedDates;
  now: () => Date;
  /** Android edits one instant with native date and time fields; elsewhere two texts are picked. */
  isAndroid: () => boolean;
  signOut: { logout(): Promise<void> };
}

/** The activity reminder form, and the sign-out the profile tab uses too. */
export class SettingsCtrl {
  readonly form = reactive({
    remindMe: false,
    /** False where the device has no local notifications: the form stays empty. */
    available: true,
    delivery: 'device' as NotificationDelivery,
    existing: null as string | null,
    startDate: '',
    timeOfDay: '',
    reminderTime: null as Date | null,
    frequency: 'day' as Frequency,
  });

  constructor(private d: SettingsDeps) {}

  get isAndroid(): boolean {
    return this.d.isAndroid();
  }

  /** Reads what is scheduled and fills the form with now. */
  async open(): Promise<void> {
    const { notifications, dates, now } = this.d;
    let ids: string[];
    try {
      ids = await notifications.listIds();
    } catch {
      this.form.available = false;
      this.form.remindMe = false;
      return;
    }
    this.form.available = true;
    this.form.existing = [...ids].reverse().find((id) => id.includes(EXISTING_REMINDER)) ?? null;
    const current = now();
    current.setSeconds(0, 0);
    this.form.startDate = dates.formatDate(current);
    this.form.timeOfDay = dates.convertMilitaryToStdTime(current);
    this.form.reminderTime = current;
    this.form.frequency = 'day';
    this.form.remindMe = ids.length > 0;
    this.form.delivery = (await notifications.delivery?.().catch(() => undefined)) ?? 'device';
  }

  /** On only shows the form; off cancels every reminder of the app and starts the form over. */
  async setRemindMe(on: boolean): Promise<void> {
    if (on) {
      this.form.remindMe = true;
      return;
    }
    this.form.remindMe = false;
    await this.d.notifications.cancelAll().catch(() => undefined);
    this.form.existing = null;
    await this.open();
  }

  /** Call from the tap itself: a browser opens its picker only then. */
  pickStartDate(): Promise<void> {
    const now = this.d.now();
    return this.d.pickers.pickDate(now, { min: now }).then((chosen) => {
      if (chosen) this.form.startDate = this.d.dates.formatDate(chosen);
    });
  }

  pickTimeOfDay(): Promise<void> {
    return this.d.pickers.pickTime(this.d.now()).then((chosen) => {
      if (chosen) this.form.timeOfDay = this.d.dates.convertMilitaryToStdTime(chosen);
    });
  }

  /**
   * Schedules the reminder and moves to the activities tab at once; the
   * duplicate check answers there. An existing reminder is replaced by the new
   * one. Resolves when the check has answered.
   */
  setReminder(): Promise<void> {
    const { usage, now, dates } = this.d;
    usage.el2('activity_reminder_set');
    const chosen = this.d.isAndroid()
      ? this.form.reminderTime && new Date(this.form.reminderTime.getTime())
      : fromPickedTexts(this.form.startDate, this.form.timeOfDay);
    if (!chosen || !dates.isValidDate(chosen)) return Promise.resolve();
    if (chosen.getTime() < now().getTime()) chosen.setDate(chosen.getDate() + 1);

    const reminder = activityReminder(chosen, this.form.frequency || 'day', dates);
    const checked = this.schedule(reminder, this.form.existing);
    this.d.overlay.show({ text: REMINDER_SET, backdrop: false, duration: 1000 });
    void this.d.nav.go(STATE.activities, {}, 'back');
    return checked;
  }

  logout(): Promise<void> {
    return this.d.signOut.logout();
  }

  private async schedule(reminder: ScheduledNotification, replacing: string | null): Promise<void> {
    const { notifications, dialogs } = this.d;
    try {
      const ids = await notifications.listIds();
      // The same time as another reminder that is kept would remind twice.
      if (ids.includes(reminder.id) && reminder.id !== replacing) {
        void dialogs.alert(DUPLICATE.message, DUPLICATE.title, DUPLICATE.button);
        return;
      }
      if (replacing && replacing !== reminder.id) await notifications.cancel([replacing]);
      await notifications.schedule(reminder);
      this.form.existing = reminder.id;
    } catch {
      // No local notifications on this device: nothing to schedule.
    }
  }
}
