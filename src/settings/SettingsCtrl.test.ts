/*
 * Exercises the settings controller's reminder form, its pickers and sign-out, with the clock held
 * at 9:00:42 on 23 December 2026. The reminder tests open the form first, since that reads what is
 * already scheduled, then change its fields and press the button. Results are read from the test
 * platform's scheduled notifications, its dialogs, the current screen and the request log.
 * Navigation and the logged press may finish after `setReminder` resolves, so several checks poll
 * for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '@/app/testing/testHarness';
import type { ScheduledNotification } from '@/platform/ports';
import { FormattedDates } from '@/progress/FormattedDates';
import { REMINDER_TEXT } from './activityReminder';
import { DUPLICATE, SettingsCtrl } from './SettingsCtrl';

/**
 * The odd 42 seconds show that the form cuts the time down to the whole minute.
 */
const NINE_AM = new Date(2026, 11, 23, 9, 0, 42);

/**
 * `android` decides which form fields `setReminder` reads: the single instant when true, the date
 * and time texts when false.
 */
function settings(app: TestApp, android = false) {
  const logout = vi.fn(async () => undefined);
  const ctrl = new SettingsCtrl({
    notifications: app.platform.notifications,
    dialogs: app.platform.dialogs,
    pickers: app.platform.pickers,
    overlay: app.services.overlay,
    nav: app.services.nav,
    usage: app.services.usage,
    dates: new FormattedDates(),
    // Reads the faked Date, so "today" and "now" in the controller match the dates the tests
    // build.
    now: () => new Date(),
    isAndroid: () => android,
    signOut: { logout },
  });
  return { ctrl, logout };
}

/**
 * Schedules one after another, so the ids keep the order given; which activity reminder comes last
 * decides what the form notes as existing. The text "earlier" tells these apart from reminders the
 * controller sets.
 */
async function schedule(app: TestApp, ...ids: string[]): Promise<void> {
  for (const id of ids)
    await app.platform.notifications.schedule({ id, title: '', text: 'earlier', at: new Date(2027, 0, 1), every: 'day' });
}

const scheduled = (app: TestApp) => app.platform.notifications.scheduled;
const screen = (app: TestApp) => app.services.nav.currentName;

beforeEach(() => {
  // Fakes just the Date and the timeout pair; other scheduling stays real, so the app's remaining
  // asynchronous work can still run.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NINE_AM);
});
afterEach(() => vi.useRealTimers());

describe('opening the reminder form', () => {
  it('with nothing scheduled: the switch off, today, now and daily', async () => {
    const app = createTestApp();
    const { ctrl } = settings(app);
    await ctrl.open();
    // The start date is the local day and `reminderTime` is 9:00:00, with the 42 seconds dropped.
    expect(ctrl.form).toMatchObject({
      remindMe: false,
      available: true,
      existing: null,
      startDate: '2026-12-23',
      timeOfDay: '9:00am',
      reminderTime: new Date(2026, 11, 23, 9, 0, 0),
      frequency: 'day',
      delivery: 'device',
    });
  });

  it('with reminders scheduled: the switch on, the last activity reminder noted, the form still at now', async () => {
    const app = createTestApp();
    // Two ids lack the activity prefix and are passed over for `existing`, even though "other"
    // comes last. Of the two activity reminders, 830 is the later in the list.
    await schedule(app, 'track-mood', 'activity-reminder-700', 'activity-reminder-830', 'other');
    const { ctrl } = settings(app);
    await ctrl.open();
    expect(ctrl.form).toMatchObject({ remindMe: true, existing: 'activity-reminder-830', timeOfDay: '9:00am' });
  });

  it('without local notifications: the switch off and the form empty', async () => {
    const app = createTestApp();
    // Must be set before `open`, which reads availability and then leaves the date and time fields
    // empty.
    app.platform.notifications.available = false;
    const { ctrl } = settings(app);
    await ctrl.open();
    expect(ctrl.form).toMatchObject({ remindMe: false, available: false, startDate: '', timeOfDay: '', reminderTime: null });
  });

  it('says how reminders reach the member', async () => {
    const app = createTestApp();
    app.platform.notifications.deliveryMode = 'blocked';
    const { ctrl } = settings(app);
    await ctrl.open();
    expect(ctrl.form.delivery).toBe('blocked');
  });
});

describe('"SET REMINDER"', () => {
  it('for 7:00 at 9:00 starts tomorrow at 7:00, flashes, moves to the activities tab and logs the press', async () => {
    const app = createTestApp();
    const { ctrl } = settings(app);
    await ctrl.open();
    // 7:00 has already passed at 9:00, so the first reminder falls on 24 December although the
    // form still says the 23rd.
    ctrl.form.timeOfDay = '7:00am';
    // Left unawaited to catch the flash, which is up as soon as the call returns.
    const checked = ctrl.setReminder();
    expect(app.services.overlay.state).toEqual({ visible: true, text: 'REMINDER SET!', backdrop: false });
    await checked;
    expect(scheduled(app)).toEqual<ScheduledNotification[]>([
      { id: 'activity-reminder-700', title: '', text: REMINDER_TEXT, at: new Date(2026, 11, 24, 7, 0, 0), every: 'day' },
    ]);
    // `vi.waitFor` also moves the fake clock on as it retries, so waiting timeouts can fire.
    await vi.waitFor(() => expect(screen(app)).toBe('main.tab.activities'));
    expect(app.wire('json/el2/activity_reminder_set')).toMatchObject([{ method: 'POST', body: '' }]);
    // One second is enough for the flash to take itself down.
    vi.advanceTimersByTime(1000);
    expect(app.services.overlay.state.visible).toBe(false);
  });

  it('a time later today starts today; "Weekly" repeats every week', async () => {
    const app = createTestApp();
    const { ctrl } = settings(app);
    await ctrl.open();
    ctrl.form.startDate = '2026-12-23';
    ctrl.form.timeOfDay = '6:45pm';
    ctrl.form.frequency = 'week';
    await ctrl.setReminder();
    // 6:45pm becomes 1845 in the id and is still ahead of 9:00, so the chosen day stands.
    expect(scheduled(app)).toMatchObject([{ id: 'activity-reminder-1845', at: new Date(2026, 11, 23, 18, 45), every: 'week' }]);
  });

  it('switched off and on again, then 8:30: every reminder cancelled, one for 830 scheduled', async () => {
    const app = createTestApp();
    await schedule(app, 'activity-reminder-700', 'track-old');
    const { ctrl } = settings(app);
    await ctrl.open();
    // Switching off cancels "track-old" as well as the activity reminder, and clears `existing`,
    // so the later 8:30 has nothing to replace.
    await ctrl.setRemindMe(false);
    expect(scheduled(app)).toEqual([]);
    expect(ctrl.form).toMatchObject({ remindMe: false, existing: null });
    await ctrl.setRemindMe(true);
    ctrl.form.timeOfDay = '8:30am';
    await ctrl.setReminder();
    expect(scheduled(app).map((n) => n.id)).toEqual(['activity-reminder-830']);
  });

  it('replaces an existing reminder with the new time', async () => {
    const app = createTestApp();
    await schedule(app, 'activity-reminder-700');
    const { ctrl } = settings(app);
    await ctrl.open();
    ctrl.form.timeOfDay = '8:30am';
    await ctrl.setReminder();
    expect(scheduled(app).map((n) => n.id)).toEqual(['activity-reminder-830']);
    // Moving the noted reminder from 7:00 to 8:30 is a replacement, not a clash, so no alert
    // appears.
    expect(app.platform.dialogs.shown).toEqual([]);
  });

  it('at the time of the existing reminder replaces it too, with the new frequency', async () => {
    const app = createTestApp();
    await schedule(app, 'activity-reminder-700');
    const { ctrl } = settings(app);
    await ctrl.open();
    // Same id as the noted reminder, which is not treated as a duplicate. The new text and "month"
    // prove that the old entry was really replaced.
    ctrl.form.timeOfDay = '7:00am';
    ctrl.form.frequency = 'month';
    await ctrl.setReminder();
    expect(scheduled(app)).toMatchObject([{ id: 'activity-reminder-700', every: 'month', text: REMINDER_TEXT }]);
  });

  it('at the time of another kept reminder: the duplicate alert on the activities tab, nothing changed', async () => {
    const app = createTestApp();
    // The form notes 830, the last one, as the reminder to replace. Asking for 7:00 then collides
    // with 700, which would have been kept.
    await schedule(app, 'activity-reminder-700', 'activity-reminder-830');
    const { ctrl } = settings(app);
    await ctrl.open();
    ctrl.form.timeOfDay = '7:00am';
    // Copies the entries, so a change made to them in place would also show up in the comparison.
    const before = scheduled(app).map((n) => ({ ...n }));
    await ctrl.setReminder();
    await vi.waitFor(() => expect(screen(app)).toBe('main.tab.activities'));
    expect(app.platform.dialogs.pendingAlerts).toEqual([
      { kind: 'alert', message: DUPLICATE.message, title: 'Duplicate notification', buttons: ['Okay'] },
    ]);
    expect(scheduled(app)).toEqual(before);
  });

  // A Date would roll 31 February 2026 over to 3 March, so the text has to be refused rather than
  // converted. "19:00" fails for want of am or pm.
  it.each([
    ['an impossible date', '2026-02-31', '7:00am'],
    ['an empty time', '2026-12-23', ''],
    ['a 24-hour time', '2026-12-23', '19:00'],
  ])('with %s does nothing but log the press', async (_name, startDate, timeOfDay) => {
    const app = createTestApp();
    const { ctrl } = settings(app);
    await ctrl.open();
    // Starts from a known screen, so that an unwanted move to the activities tab would be noticed.
    await app.services.nav.go('main.settings');
    Object.assign(ctrl.form, { startDate, timeOfDay });
    await ctrl.setReminder();
    expect(scheduled(app)).toEqual([]);
    expect(screen(app)).toBe('main.settings');
    expect(app.services.overlay.state.visible).toBe(false);
    await vi.waitFor(() => expect(app.wire('json/el2/activity_reminder_set')).toHaveLength(1));
  });

  it('without local notifications only flashes and moves on', async () => {
    const app = createTestApp();
    app.platform.notifications.available = false;
    const { ctrl } = settings(app);
    await ctrl.open();
    await ctrl.setRemindMe(true);
    // The form opened empty, so valid values are filled in; otherwise the press would stop at the
    // unreadable date.
    Object.assign(ctrl.form, { startDate: '2026-12-23', timeOfDay: '7:00am' });
    await ctrl.setReminder();
    await vi.waitFor(() => expect(screen(app)).toBe('main.tab.activities'));
    expect(app.platform.dialogs.shown).toEqual([]);
  });

  it('on Android takes the one instant the native fields edit, not the texts', async () => {
    const app = createTestApp({ native: true, platformName: 'android' });
    const { ctrl } = settings(app, true);
    await ctrl.open();
    // The text and the instant disagree on purpose: 7:00am is ignored, and 21:15 on 30 December
    // gives the id ending in 2115.
    ctrl.form.timeOfDay = '7:00am';
    ctrl.form.reminderTime = new Date(2026, 11, 30, 21, 15);
    await ctrl.setReminder();
    expect(scheduled(app)).toMatchObject([{ id: 'activity-reminder-2115', at: new Date(2026, 11, 30, 21, 15) }]);
  });
});

describe('the pickers', () => {
  it('open at now, no day before today, and fill the texts; a cancel keeps them', async () => {
    const app = createTestApp();
    const { ctrl } = settings(app);
    await ctrl.open();
    // The picker's promise stays open until a choice or a cancel, so it is awaited after `choose`.
    const date = ctrl.pickStartDate();
    // These dates equal the picker's because the fake clock has not moved since it opened.
    expect(app.platform.pickers.pending).toEqual([{ kind: 'date', initial: new Date(), options: { min: new Date() } }]);
    // Months count from 0, so this is 3 February.
    app.platform.pickers.choose(new Date(2027, 1, 3, 9, 0));
    await date;
    expect(ctrl.form.startDate).toBe('2027-02-03');

    const time = ctrl.pickTimeOfDay();
    // Five past midnight must read 12:05am, not 0:05am.
    app.platform.pickers.choose(new Date(2026, 11, 23, 0, 5));
    await time;
    expect(ctrl.form.timeOfDay).toBe('12:05am');

    // A cancelled picker still resolves, and both texts keep their earlier values.
    const cancelled = ctrl.pickTimeOfDay();
    app.platform.pickers.cancel();
    await cancelled;
    expect(ctrl.form).toMatchObject({ startDate: '2027-02-03', timeOfDay: '12:05am' });
  });
});

// The controller hands sign-out to the function it was given, and calls it once.
it('"logout" is the shared sign-out', async () => {
  const app = createTestApp();
  const { ctrl, logout } = settings(app);
  await ctrl.logout();
  expect(logout).toHaveBeenCalledOnce();
});
