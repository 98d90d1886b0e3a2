/*
 * Runs `DeviceCalendar` against a recording plugin to check which access each platform requests,
 * how an event becomes plugin options, and how failures reach the caller. The tests share one
 * event, which they extend by spreading and never alter, and each builds its own plugin, so
 * recorded calls do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { DeviceCalendar, NO_CALENDAR_ACCESS } from './calendar';
import { RecordingCalendar } from './testing/recordingPlugins';

/**
 * Months count from zero, so this is 7 March, 21:05 to 21:35 local time. The empty notes leave the
 * description out of the sent event.
 */
const walk = {
  title: 'Take a mindful walk',
  notes: '',
  start: new Date(2026, 2, 7, 21, 5),
  end: new Date(2026, 2, 7, 21, 35),
  reminders: [30],
};

describe('DeviceCalendar', () => {
  it('asks for write access, then creates the event with its reminders before the start', async () => {
    const plugin = new RecordingCalendar();
    await new DeviceCalendar(plugin, 'ios').createEvent(walk);
    // Comparing the whole list fixes the order as well: access must be requested before the event
    // is created.
    expect(plugin.calls).toEqual([
      ['requestWriteOnlyCalendarAccess'],
      ['createEvent', { title: 'Take a mindful walk', startDate: walk.start.getTime(), endDate: walk.end.getTime(), alerts: [-30] }],
    ]);
  });

  it('on Android asks to read the calendars too, to find the default one', async () => {
    const plugin = new RecordingCalendar();
    await new DeviceCalendar(plugin, 'android').createEvent(walk);
    expect(plugin.calls.map(([method]) => method)).toEqual(['requestFullCalendarAccess', 'createEvent']);
  });

  it('gives a repeating event its frequency and end, and notes as its description', async () => {
    const plugin = new RecordingCalendar();
    const until = new Date(2028, 2, 7, 21, 35);
    await new DeviceCalendar(plugin, 'ios').createEvent({ ...walk, notes: 'Outside', recurrence: { frequency: 'weekly', until } });
    expect(plugin.argsOf('createEvent')[0][0]).toMatchObject({
      description: 'Outside',
      recurrence: { frequency: 'weekly', end: until.getTime() },
    });
  });

  // Android's calendar provider: a repeating event has DURATION and no DTEND; iOS's event store wants an end date.
  it.each([
    ['android', { frequency: 'daily' as const }, { duration: 'PT30M' }],
    ['android', undefined, { endDate: walk.end.getTime() }],
    ['ios', { frequency: 'daily' as const }, { endDate: walk.end.getTime() }],
  ])('on %s an event repeating %j is sent with %j for its length', async (platformName, recurrence, span) => {
    const plugin = new RecordingCalendar();
    await new DeviceCalendar(plugin, platformName).createEvent({ ...walk, ...(recurrence ? { recurrence } : {}) });
    const [[sent]] = plugin.argsOf('createEvent') as [[Record<string, unknown>]];
    expect(sent).toMatchObject({ startDate: walk.start.getTime(), ...span });
    // `toMatchObject` lets extra keys pass, so this catches an event sent with both lengths. For
    // the repeating Android event, 1,800 seconds divide evenly by 60 and give PT30M.
    expect(Object.keys(sent).filter((key) => key === 'endDate' || key === 'duration')).toEqual(Object.keys(span));
  });

  // The refusal is already an Error and passes through unchanged, while the second row rejects
  // with a plain object whose message must be copied into an Error.
  it.each([
    ['access is refused', (p: RecordingCalendar) => (p.access = 'denied'), NO_CALENDAR_ACCESS],
    ['the calendar fails', (p: RecordingCalendar) => p.fail('createEvent', { message: 'No default calendar' }), 'No default calendar'],
    ['the access request fails', (p: RecordingCalendar) => p.fail('requestWriteOnlyCalendarAccess', new Error('Boom')), 'Boom'],
  ])('rejects with the calendar text when %s', async (_case, script, message) => {
    const plugin = new RecordingCalendar();
    script(plugin);
    // Turns the rejection into a value so that type and text can both be checked; if the call
    // succeeded, `error` would be undefined and the next line would fail.
    const error = await new DeviceCalendar(plugin, 'ios').createEvent(walk).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(message);
  });
});
