/*
 * Checks that NativePickers turns the plugin's text answers into dates and tells three outcomes
 * apart: a chosen value, a picker closed by the member, and a picker that could not open. Only the
 * last one may reach the fallback, a fake that records its requests.
 */
import { describe, expect, it } from 'vitest';
import { FakePickers } from '@/platform/fake/pickers';
import { NativePickers } from './pickers';
import { RecordingDatetimePicker } from './testing/recordingPlugins';

const INITIAL = new Date(2026, 2, 7, 21, 5);

/**
 * Answers are used up in order, one for each picker opened; an error among them makes that opening
 * fail.
 */
function setup(...answers: RecordingDatetimePicker['answers']) {
  const plugin = new RecordingDatetimePicker();
  plugin.answers.push(...answers);
  const fallback = new FakePickers();
  return { plugin, fallback, pickers: new NativePickers(plugin, fallback) };
}

describe('NativePickers', () => {
  it('opens the date picker on the initial day, no earlier than the minimum, and keeps the time of day', async () => {
    const { plugin, pickers } = setup('2026-03-09');
    // The minimum is sent as a day only, so its 8:00 is dropped.
    const chosen = await pickers.pickDate(INITIAL, { min: new Date(2026, 2, 7, 8, 0) });
    expect(plugin.argsOf('present')).toEqual([
      [{ mode: 'date', format: 'yyyy-MM-dd', value: '2026-03-07', min: '2026-03-07', doneButtonText: 'DONE', cancelButtonText: 'CANCEL' }],
    ]);
    expect(chosen).toEqual(new Date(2026, 2, 9, 21, 5));
  });

  it('opens the time picker at the initial time and keeps the day', async () => {
    const { plugin, pickers } = setup('07:30');
    expect(await pickers.pickTime(INITIAL)).toEqual(new Date(2026, 2, 7, 7, 30));
    expect(plugin.argsOf('present')[0][0]).toMatchObject({ mode: 'time', format: 'HH:mm', value: '21:05' });
  });

  // Android formats the answer with the device's locale: ar-EG writes Arabic-Indic digits, fa Persian ones.
  it.each([
    ['Arabic-Indic', '٢٠٢٦-٠٣-٠٩', '٠٧:٣٠'],
    ['Persian', '۲۰۲۶-۰۳-۰۹', '۰۷:۳۰'],
    ['Devanagari', '२०२६-०३-०९', '०७:३०'],
  ])('reads a date and a time written in %s digits', async (_digits, day, time) => {
    // Each digit is valued by counting the digits directly before it in Unicode. The Arabic-Indic
    // two has the one and the zero before it, then a character that is no digit, so it counts two.
    const { pickers } = setup(day, time);
    expect(await pickers.pickDate(INITIAL)).toEqual(new Date(2026, 2, 9, 21, 5));
    expect(await pickers.pickTime(INITIAL)).toEqual(new Date(2026, 2, 7, 7, 30));
  });

  it.each([
    ['canceled', { code: 'canceled', message: 'canceled' }],
    ['dismissed', { code: 'dismissed', message: 'dismissed' }],
  ])('answers null when the member %s the picker', async (_how, error) => {
    const { pickers, fallback } = setup(error);
    expect(await pickers.pickTime(INITIAL)).toBeNull();
    // Closing the picker is an answer, so the member is not asked a second time by the web
    // pickers.
    expect(fallback.requests).toEqual([]);
  });

  it('asks through the web pickers where no native picker opens', async () => {
    const { pickers, fallback } = setup(new Error('not implemented'));
    const chosen = pickers.pickDate(INITIAL, { min: INITIAL });
    // The fallback is asked only after the plugin's rejection has been handled, so the test waits
    // for the request. The choice itself is not awaited yet, as it settles only once the fake has
    // chosen.
    await expect.poll(() => fallback.pending.length).toBe(1);
    expect(fallback.pending[0]).toMatchObject({ kind: 'date', initial: INITIAL, options: { min: INITIAL } });
    fallback.choose(new Date(2026, 2, 8, 21, 5));
    expect(await chosen).toEqual(new Date(2026, 2, 8, 21, 5));
  });
});
