import { reactive } from 'vue';
import type { Nav } from '@/core/Nav';
import type { ServiceClient } from '@/core/ServiceClient';
import { STATE } from '@/core/stateNames';
import type { NotificationsPort } from '@/platform/ports';
import type { FormattedDates } from '@/progress/FormattedDates';
import { activityReminder } from '@/settings/activityReminder';

export const SLIDE_COUNT = 5;
export const LAST_SLIDE = SLIDE_COUNT - 1;
/** Parts of the ids of reminders that earlier versions of the app scheduled. */
const OLD_REMINDERS = ['log-activity', 'track'];

export interface OnboardDeps {
  client: ServiceClient;
  notifications: NotificationsPort;
  nav: Nav;
  dates: FormattedDates;
  now: () => Date;
}

/** What shows the slides; the tour asks it to move and hears back through `slideChanged`. */
export interface SlideBox {
  slideTo(index: number): void;
}

/** The first-run tour: five slides, the service told of each one shown. */
export class OnboardCtrl {
  /** `reminderTime`: when the daily reminder set on this showing of the tour comes ("9:05am"), empty while none is set. */
  readonly state = reactive({ slide: 0, remind: true, reminderTime: '' });
  private box: SlideBox | null = null;
  private opened = false;

  constructor(private d: OnboardDeps) {}

  attach(box: SlideBox): void {
    this.box = box;
  }

  /** Clears the reminders of earlier versions and shows the first slide. */
  async open(): Promise<void> {
    this.state.slide = 0;
    this.state.remind = true;
    this.state.reminderTime = '';
    this.opened = true;
    const clearing = this.clearOldReminders();
    this.report(0);
    await clearing;
  }

  /** The slide box moved (a swipe, a dot, a button). */
  slideChanged(index: number): void {
    if (!this.opened || index === this.state.slide || index < 0 || index > LAST_SLIDE) return;
    this.state.slide = index;
    this.report(index);
  }

  goTo(index: number): void {
    this.box?.slideTo(index);
  }

  next(): void {
    this.goTo(Math.min(this.state.slide + 1, LAST_SLIDE));
  }

  /** The fourth slide's "No" and "Yes". */
  answerReminder(wanted: boolean): void {
    this.state.remind = wanted;
    this.next();
  }

  gotIt(): Promise<void> {
    return this.d.nav.go(STATE.home, {}, 'root');
  }

  private report(index: number): void {
    let body = `current_step=${index}`;
    if (index === LAST_SLIDE) {
      body += '&is_last_step=true';
      if (this.state.remind) this.scheduleReminder();
    }
    void this.d.client.post('json/user/onboarding-status/mobile', body);
  }

  /** Daily from this very moment; without local notifications the tour goes on without it. */
  private scheduleReminder(): void {
    const now = this.d.now();
    void this.d.notifications.schedule(activityReminder(now, 'day', this.d.dates)).then(
      () => (this.state.reminderTime = this.d.dates.convertMilitaryToStdTime(now)),
      () => undefined,
    );
  }

  private async clearOldReminders(): Promise<void> {
    try {
      const ids = await this.d.notifications.listIds();
      const old = ids.filter((id) => OLD_REMINDERS.some((part) => id.includes(part)));
      await this.d.notifications.cancel(old);
    } catch {
      // No local notifications on this device: nothing to clear.
    }
  }
}
