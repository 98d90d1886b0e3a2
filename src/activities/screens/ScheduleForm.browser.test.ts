/*
 * Drives the schedule form in a real browser over a real controller, with fakes for the calendar
 * and the pickers. The platform name given to the shell decides which of two ways of editing the
 * start is rendered, and each test covers one. Edits go in through the page or the fake pickers,
 * and the results are read back from the controller's state, the fake calendar or the row texts.
 */
import { IonicVue } from '@ionic/vue';
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, nextTick, type App } from 'vue';
import { LoadingOverlay } from '@/core/LoadingOverlay';
import { FakeCalendar } from '@/platform/fake/calendar';
import { FakeDialogs } from '@/platform/fake/dialogs';
import { FakePickers } from '@/platform/fake/pickers';
import { FormattedDates } from '@/progress/FormattedDates';
import { ScheduleActivityCtrl } from '../schedule/ScheduleActivityCtrl';
import ScheduleForm from './ScheduleForm.vue';

let app: App | undefined;
afterEach(() => {
  app?.unmount();
  document.body.innerHTML = '';
});

/**
 * 7 March 2026, 18:42 local time, as months count from zero. The controller's clock and the date
 * texts share it, which fixes the expected "2026-03-07", "18:42" and "6:42pm".
 */
const NOW = new Date(2026, 2, 7, 18, 42).getTime();

function mountForm(platformName: string, earliestDate = '2000-01-01') {
  const pickers = new FakePickers();
  const calendar = new FakeCalendar();
  const ctrl = new ScheduleActivityCtrl(
    {
      calendar,
      pickers,
      dialogs: new FakeDialogs(),
      overlay: new LoadingOverlay(),
      shell: { ready: async () => undefined, platformName: () => platformName },
      dates: new FormattedDates(() => new Date(NOW)),
      now: () => NOW,
    },
    {
      // Stands in for the sheet: one activity is always selected, and closing or going back does
      // nothing.
      selected: () => ({ id: 79, title: 'Ten-minute walk', category: 'Move' }),
      closeSheet: () => undefined,
      toFirstSlide: () => undefined,
    },
  );
  const host = document.createElement('div');
  document.body.append(host);
  app = createApp(ScheduleForm, { schedule: ctrl, title: 'Ten-minute walk', earliestDate }).use(IonicVue);
  app.mount(host);
  return { host, ctrl, pickers, calendar };
}

/**
 * Lets Vue flush its pending render first, then leaves 50 ms for work that finishes in later
 * promises or timers.
 */
const settle = async () => {
  await nextTick();
  await new Promise((resolve) => setTimeout(resolve, 50));
};

describe('the schedule form', () => {
  it('on Android edits the start with native date and time fields within their bounds', async () => {
    const { host, ctrl, calendar } = mountForm('android', '0001-01-01');
    await settle();
    expect(host.querySelector('h2')!.textContent).toBe('Schedule Ten-minute walk');
    const date = host.querySelector<HTMLInputElement>('input[type="date"]')!;
    const time = host.querySelector<HTMLInputElement>('input[type="time"]')!;
    // The lower bound is the `earliestDate` passed in, unchanged; the values are the two halves of
    // NOW.
    expect([date.min, date.max, date.value, time.value]).toEqual(['0001-01-01', '9999-12-31', '2026-03-07', '18:42']);

    // As the browser's own date and time pickers report a choice.
    for (const [field, value] of [
      [date, '2026-03-09'],
      [time, '07:15'],
    ] as const) {
      // Setting a value from script fires no events, so both are sent by hand, bubbling as real
      // ones do.
      field.value = value;
      field.dispatchEvent(new Event('input', { bubbles: true }));
      field.dispatchEvent(new Event('change', { bubbles: true }));
    }
    await settle();
    // The two edits add up: the 9th from the date field and 07:15 from the time field, with
    // neither undoing the other.
    expect(ctrl.state.picked).toEqual(new Date(2026, 2, 9, 7, 15));
    // Unlike `submit()`, this runs the form's validation and fires its submit event, as a press of
    // the button would.
    host.querySelector('form')!.requestSubmit();
    await settle();
    expect(calendar.events[0]!.start).toEqual(new Date(2026, 2, 9, 7, 15));
  });

  it('elsewhere shows read-only rows that open the device pickers', async () => {
    const { host, pickers } = mountForm('ios');
    await settle();
    expect(host.querySelector('input[type="date"]')).toBeNull();
    const [dateRow, timeRow] = [...host.querySelectorAll<HTMLButtonElement>('.picker-field__row')];
    // In the member's locale (the test browser's is en-US).
    expect(dateRow!.textContent).toContain('Mar 7, 2026');
    expect(timeRow!.textContent).toContain('6:42pm');
    dateRow!.click();
    expect(pickers.pending).toMatchObject([{ kind: 'date' }]);
    // The request stays pending until the test answers it here; the time is kept at 18:42, so only
    // the date changes.
    pickers.choose(new Date(2026, 2, 12, 18, 42));
    await settle();
    expect(dateRow!.textContent).toContain('Mar 12, 2026');
  });
});
