/*
 * Tests the schedule form from its fields to the created calendar event, with fake device ports
 * and a fake clock. A helper builds a fresh form with its fakes, and the tests then drive the
 * controller directly, without a rendered screen. Expected times are built from local date parts,
 * as the code under test does, so no UTC offset is written into them. The last test carries an
 * event on into iCalendar text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from '@/core/LoadingOverlay';
import { FakeCalendar } from '@/platform/fake/calendar';
import { FakeDialogs } from '@/platform/fake/dialogs';
import { FakeKeyboard } from '@/platform/fake/device-chrome';
import { FakePickers } from '@/platform/fake/pickers';
import { buildIcsFile } from '@/platform/web/ics-event';
import { FormattedDates } from '@/progress/FormattedDates';
import type { Activity } from '../types';
import { ADDED_TO_CALENDAR, ScheduleActivityCtrl, type ScheduleHost } from './ScheduleActivityCtrl';
import { repeatEnd } from './scheduleDates';

/**
 * Takes the month as 1 to 12, unlike the Date constructor: local(2026, 3, 7) is 7 March. The
 * direct new Date calls below count months from 0, so there March is 2.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const walk: Activity = { id: 79, title: 'Ten-minute walk', category: 'Move' };

/**
 * Pass null to test without an activity; undefined would bring back the default walk.
 */
function form(platformName = 'ios', selected: Activity | null = walk) {
  const calendar = new FakeCalendar();
  const pickers = new FakePickers();
  const dialogs = new FakeDialogs();
  const overlay = new LoadingOverlay();
  const keyboard = new FakeKeyboard();
  // Counts the calls the form makes to its host, so tests can tell one closing from two.
  const host = { closed: 0, firstSlide: 0 };
  const screen: ScheduleHost = {
    selected: () => selected,
    closeSheet: () => void host.closed++,
    toFirstSlide: () => void host.firstSlide++,
  };
  const ctrl = new ScheduleActivityCtrl(
    {
      calendar,
      pickers,
      dialogs,
      overlay,
      keyboard,
      shell: { ready: async () => undefined, platformName: () => platformName },
      dates: new FormattedDates(() => new Date()),
      // Reads the clock at each call, so a later vi.setSystemTime reaches the next init().
      now: () => Date.now(),
    },
    screen,
  );
  return { ctrl, calendar, pickers, dialogs, overlay, keyboard, host };
}

describe('repeat ends', () => {
  // Two years after 29 February 2028 is 2030, whose February has 28 days, so the end moves to 1
  // March. 28 February 2026 stays on the 28th although February 2028 has a 29th: the day is kept,
  // not the end of the month.
  it.each([
    ['a weekly event from 7 March', local(2026, 3, 7, 21, 35), local(2028, 3, 7, 21, 35)],
    ['29 February', local(2028, 2, 29, 8, 30), local(2030, 3, 1, 8, 30)],
    ['28 February before a leap year', local(2026, 2, 28, 8, 30), local(2028, 2, 28, 8, 30)],
    ['New Year’s Eve late at night', local(2026, 12, 31, 23, 50), local(2028, 12, 31, 23, 50)],
  ])('%s', (_case, end, expected) => {
    expect(repeatEnd(end)).toEqual(expected);
  });
});

describe('the schedule form', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The odd seconds and milliseconds show where time is cut to the minute and where it is passed
    // on whole, as in the date picker's minimum below.
    vi.setSystemTime(new Date(2026, 2, 7, 18, 42, 31, 250));
  });
  afterEach(() => vi.useRealTimers());

  it('starts at the current minute, turns the accessory bar on, and picks from now', async () => {
    const { ctrl, pickers, keyboard } = form();
    expect(keyboard.accessoryBarVisible).toBe(true);
    expect(ctrl.state).toMatchObject({ dateText: '2026-03-07', timeText: '6:42pm', repeat: 'none' });
    // Not awaited yet: the picker's promise stays open until choose() answers it, and the request
    // can be inspected meanwhile.
    const picking = ctrl.pickDate();
    expect(pickers.pending[0]).toMatchObject({ kind: 'date', options: { min: new Date(2026, 2, 7, 18, 42, 31, 250) } });
    pickers.choose(local(2026, 3, 9, 18, 42));
    await picking;
    expect(ctrl.state.dateText).toBe('2026-03-09');
    const timing = ctrl.pickTime();
    pickers.choose(local(2026, 3, 7, 21, 5));
    await timing;
    expect(ctrl.state.timeText).toBe('9:05pm');
    const cancelled = ctrl.pickTime();
    // A cancelled picker yields null, and the form keeps the time chosen before.
    pickers.cancel();
    await cancelled;
    expect(ctrl.state.timeText).toBe('9:05pm');
  });

  it('schedules 9:05pm on 7 March, once, with a reminder half an hour before', async () => {
    const { ctrl, calendar, overlay, host } = form();
    // Off Android the event is built from the two texts, so setting the text is enough to move the
    // start; the date stays 7 March from init().
    ctrl.state.timeText = '9:05pm';
    const scheduling = ctrl.schedule();
    // Checked before awaiting, because the sheet must close within the tap itself and not wait for
    // the calendar.
    expect(host.closed).toBe(1);
    await scheduling;
    expect(calendar.events).toEqual([
      { title: 'Ten-minute walk', notes: '', start: local(2026, 3, 7, 21, 5), end: local(2026, 3, 7, 21, 35), reminders: [30] },
    ]);
    expect(overlay.state).toMatchObject({ visible: true, text: ADDED_TO_CALENDAR, backdrop: false });
    // Awaiting moves no fake time, so both timers count from the tap: the first slide returns at
    // 500 ms, and the confirmation goes at 499 + 1 + 500 = 1000 ms.
    vi.advanceTimersByTime(499);
    expect(host.firstSlide).toBe(0);
    vi.advanceTimersByTime(1);
    expect(host.firstSlide).toBe(1);
    vi.advanceTimersByTime(500);
    expect(overlay.state.visible).toBe(false);
  });

  it('repeats weekly until the same day two years later, and keeps the choice at the next opening', async () => {
    const { ctrl, calendar } = form();
    ctrl.state.timeText = '9:05pm';
    ctrl.setRepeat('weekly');
    await ctrl.schedule();
    // The limit is counted from the event's end, 21:35, not from its start at 21:05.
    expect(calendar.events[0]!.recurrence).toEqual({ frequency: 'weekly', until: local(2028, 3, 7, 21, 35) });
    vi.setSystemTime(new Date(2026, 2, 8, 7, 3, 0));
    ctrl.init();
    expect(ctrl.state).toMatchObject({ dateText: '2026-03-08', timeText: '7:03am', repeat: 'weekly' });
  });

  it('on Android takes the picked instant from the native fields', async () => {
    // Each setter replaces its own part of the picked instant, so date and time add up to 10
    // March, 6:30. The display texts play no part on Android.
    const { ctrl, calendar } = form('android');
    ctrl.setDateField('2026-03-10');
    ctrl.setTimeField('06:30');
    await ctrl.schedule();
    expect(calendar.events[0]!.start).toEqual(local(2026, 3, 10, 6, 30));
  });

  it('shows the calendar’s own refusal in an alert, and closes the sheet all the same', async () => {
    const { ctrl, calendar, dialogs, host } = form();
    calendar.failure = 'Calendar access was denied';
    const scheduling = ctrl.schedule();
    expect(host.closed).toBe(1);
    // The alert stays open until pressAlert(), and schedule() waits for it, so awaiting scheduling
    // before the press would hang.
    await vi.waitFor(() => expect(dialogs.pendingAlerts).toHaveLength(1));
    expect(dialogs.pendingAlerts[0]!.message).toBe('Calendar access was denied');
    dialogs.pressAlert();
    await scheduling;
  });

  it('a double tap on SCHEDULE IT! creates one event; the next opening, or the form shown again, schedules again', async () => {
    const { ctrl, calendar, host } = form();
    ctrl.state.timeText = '9:05pm';
    // The second tap lands after the first has been answered, as a real double tap does.
    await ctrl.schedule();
    await ctrl.schedule();
    expect(calendar.events).toHaveLength(1);
    expect(host.closed).toBe(1);
    ctrl.init();
    ctrl.state.timeText = '9:05pm';
    // The first call marks the form as sent before it waits for anything, so the second returns at
    // once even when both start together.
    await Promise.all([ctrl.schedule(), ctrl.schedule()]);
    expect(calendar.events).toHaveLength(2);
    ctrl.formShown();
    await ctrl.schedule();
    expect(calendar.events).toHaveLength(3);
  });

  it('creates nothing without a selected activity', async () => {
    const { ctrl, calendar, host } = form('ios', null);
    // The sheet closes before the missing event is noticed, hence one closing and no event.
    await ctrl.schedule();
    expect(calendar.events).toEqual([]);
    expect(host.closed).toBe(1);
  });

  it('gives an iCalendar file in local time with the alarm and the repeat rule', async () => {
    const { ctrl, calendar } = form();
    ctrl.state.dateText = '2028-02-29';
    ctrl.state.timeText = '9:05pm';
    ctrl.setRepeat('daily');
    await ctrl.schedule();
    const text = await buildIcsFile(calendar.events[0]!);
    expect(text).toContain('DTSTART:20280229T210500');
    expect(text).toContain('DTEND:20280229T213500');
    expect(text).toMatch(/BEGIN:VALARM[\s\S]*TRIGGER:-PT30M[\s\S]*END:VALARM/);
    // The event ends on 29 February 2028 at 21:35; 2030 has no such day, so the rule runs until 1
    // March 2030.
    expect(text).toContain('RRULE:FREQ=DAILY;UNTIL=20300301T213500');
  });
});
