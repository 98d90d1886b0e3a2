/*
 * Drives the onboarding tour against a simulated service and fake notifications, with the clock
 * held at a chosen minute. The tour helper attaches a slide box that reports each move back to the
 * controller at once, then opens the tour, so slide 0 is already reported before a test acts.
 * Tests then move by next, goTo or an answer to the reminder question, and read the posted steps,
 * the scheduled reminders and the controller's state. Posts and scheduling finish later than the
 * moves, hence the waiting before most checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, signInAs, type TestApp } from '@/app/testing/testHarness';
import { FormattedDates } from '@/progress/FormattedDates';
import { OnboardActivitiesCtrl, STARTER_ACTIVITIES } from './OnboardActivitiesCtrl';
import { OnboardCtrl } from './OnboardCtrl';
import { REMINDER_TEXT } from '@/settings/activityReminder';
import { settle } from '@/app/testing/settle';

const STATUS = 'json/user/onboarding-status/mobile';

/** The tour on a slide box that moves at once, as a swipe or a button would. */
async function tour(app: TestApp): Promise<OnboardCtrl> {
  const ctrl = new OnboardCtrl({
    client: app.services.client,
    notifications: app.platform.notifications,
    nav: app.services.nav,
    dates: new FormattedDates(),
    now: () => new Date(),
  });
  // Stands in for the real slide box: slideTo leads straight to slideChanged, so the slide has
  // changed by the time next or goTo returns.
  ctrl.attach({ slideTo: (index) => ctrl.slideChanged(index) });
  await ctrl.open();
  return ctrl;
}

async function newcomer(): Promise<TestApp> {
  const app = createTestApp();
  await signInAs(app, 'newcomer@evenkeel.example');
  app.sim.clearLog();
  return app;
}

const statusBodies = (app: TestApp) => app.wire(STATUS).map((r) => r.body);
const reminderIds = (app: TestApp) => app.platform.notifications.scheduled.map((n) => n.id);

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so waiting for requests to finish still works.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December. The time 9:05 gives the id ending 905 and the text
  // "9:05am" expected below.
  vi.setSystemTime(new Date(2026, 11, 23, 9, 5, 30));
});
afterEach(() => vi.useRealTimers());

describe('the tour', () => {
  it('tells the service of every slide shown, the last one as the last step', async () => {
    const app = await newcomer();
    const ctrl = await tour(app);
    for (let i = 0; i < 4; i++) ctrl.next();
    ctrl.goTo(2);
    // Going to the slide already shown reports nothing: opening gives one report, four steps give
    // four and the first return to slide 2 one more, six in all.
    ctrl.goTo(2);
    await vi.waitFor(() => expect(statusBodies(app)).toHaveLength(6));
    expect(statusBodies(app)).toEqual([
      'current_step=0',
      'current_step=1',
      'current_step=2',
      'current_step=3',
      'current_step=4&is_last_step=true',
      'current_step=2',
    ]);
    // Going back to slide 2 after the last step does not undo the completion.
    expect((await app.services.client.get<{ mobile_onboarding: unknown }>('json/user')).data?.mobile_onboarding).toEqual({
      is_complete: true,
    });
  });

  it('clears the reminders of earlier versions in one call and keeps the current kind', async () => {
    const app = await newcomer();
    const notifications = app.platform.notifications;
    for (const id of ['track-mood', 'log-activity-1', 'activity-reminder-800', 'stress-tracker', 'other'])
      await notifications.schedule({ id, title: '', text: '', at: new Date(2027, 0, 1) });
    // Spied on only after the setup, and compared as a whole list of calls, so one cancel per id
    // would fail the test.
    const cancel = vi.spyOn(notifications, 'cancel');
    await tour(app);
    expect(cancel.mock.calls).toEqual([[['track-mood', 'log-activity-1', 'stress-tracker']]]);
    expect(reminderIds(app)).toEqual(['activity-reminder-800', 'other']);
  });

  it('goes on without local notifications', async () => {
    const app = await newcomer();
    // Switched off before the tour opens, so the clearing of old reminders on opening has to cope
    // with it as well.
    app.platform.notifications.available = false;
    const ctrl = await tour(app);
    for (let i = 0; i < 4; i++) ctrl.next();
    await vi.waitFor(() => expect(statusBodies(app)).toHaveLength(5));
    expect(ctrl.state.slide).toBe(4);
  });

  it('"GOT IT!" goes to Home', async () => {
    const app = await newcomer();
    const ctrl = await tour(app);
    await ctrl.gotIt();
    expect(app.services.nav.currentName).toBe('main.tab.skills');
  });
});

describe('the daily reminder', () => {
  it('is scheduled on arriving at the last slide by swiping past the question: the wish starts true', async () => {
    const app = await newcomer();
    const ctrl = await tour(app);
    // The question on slide 3 is never answered here; the reminder comes from the starting wish
    // alone.
    ctrl.goTo(3);
    ctrl.goTo(4);
    await settle();
    expect(app.platform.notifications.scheduled).toEqual([
      { id: 'activity-reminder-905', title: '', text: REMINDER_TEXT, at: new Date(2026, 11, 23, 9, 5, 30), every: 'day' },
    ]);
    expect(ctrl.state.reminderTime).toBe('9:05am');
  });

  it('names no time when the device could not set the reminder', async () => {
    const app = await newcomer();
    const ctrl = await tour(app);
    // Switched off only after opening, so it is the scheduling on the last slide that fails.
    app.platform.notifications.available = false;
    ctrl.goTo(3);
    ctrl.answerReminder(true);
    // Steps 0, 3 and 4: the answer itself moves the tour on to the last slide.
    await vi.waitFor(() => expect(statusBodies(app)).toHaveLength(3));
    await settle();
    expect(ctrl.state.reminderTime).toBe('');
  });

  it('"No" keeps it away however often the last slide is reached', async () => {
    const app = await newcomer();
    const ctrl = await tour(app);
    ctrl.goTo(3);
    ctrl.answerReminder(false);
    ctrl.goTo(3);
    ctrl.goTo(4);
    // Steps 0, 3, 4, 3 and 4. The last slide is reached twice, once by the answer and once by
    // goTo, and the "No" holds both times.
    await vi.waitFor(() => expect(statusBodies(app)).toHaveLength(5));
    expect(statusBodies(app).filter((b) => b.endsWith('is_last_step=true'))).toHaveLength(2);
    expect(reminderIds(app)).toEqual([]);
    expect(ctrl.state.reminderTime).toBe('');
  });

  it('"Yes" and the last slide reached twice in different minutes gives two reminders; the latest time shows until the tour opens again', async () => {
    const app = await newcomer();
    const ctrl = await tour(app);
    ctrl.goTo(3);
    // Reaches the last slide at 9:05 and schedules the first reminder. The "Yes" stays in force,
    // so the arrival at 14:30 schedules another; the id carries hour and minute, so the second
    // does not replace the first.
    ctrl.answerReminder(true);
    ctrl.goTo(3);
    vi.setSystemTime(new Date(2026, 11, 23, 14, 30, 0));
    ctrl.goTo(4);
    await settle();
    expect(reminderIds(app)).toEqual(['activity-reminder-905', 'activity-reminder-1430']);
    await vi.waitFor(() => expect(ctrl.state.reminderTime).toBe('2:30pm'));
    await ctrl.open();
    expect(ctrl.state.reminderTime).toBe('');
  });
});

describe('the starter activities', () => {
  it('are posted on every NEXT of the activities slide, the slide moving on at once', async () => {
    const app = await newcomer();
    const refresh = vi.fn();
    const ctrl = await tour(app);
    const activities = new OnboardActivitiesCtrl({ client: app.services.client, activities: { refresh } });
    ctrl.goTo(2);
    // Not awaited, so the next line sees the slide as it is right after the press: moveOn runs
    // once the post is started, without waiting for its answer.
    const first = activities.next(() => ctrl.next());
    expect(ctrl.state.slide).toBe(3);
    await first;
    ctrl.goTo(2);
    await activities.next(() => ctrl.next());

    const posts = app.wire('json/user/activities');
    expect(posts.map((r) => JSON.parse(r.body))).toEqual([
      { added: [...STARTER_ACTIVITIES], source: 'mobile' },
      { added: [93, 90, 79], source: 'mobile' },
    ]);
    expect(posts[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('a failed post moves on all the same and reloads nothing', async () => {
    const app = await newcomer();
    app.sim.fault({ path: 'json/user/activities', status: 500 });
    const refresh = vi.fn();
    const ctrl = await tour(app);
    ctrl.goTo(2);
    // The returned promise covers the answer to the post, so the check that nothing was reloaded
    // comes after the failure is known.
    await new OnboardActivitiesCtrl({ client: app.services.client, activities: { refresh } }).next(() => ctrl.next());
    expect(ctrl.state.slide).toBe(3);
    expect(refresh).not.toHaveBeenCalled();
  });
});
