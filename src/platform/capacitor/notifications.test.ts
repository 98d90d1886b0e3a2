/*
 * Runs DeviceNotifications over a recording plugin that keeps the pending notifications and the
 * arguments of each call. The clock is injected, so the tests decide what is past, what is still
 * waiting for its start and in which order reminders were scheduled. Several tests count plugin
 * calls as well as results, since leaving out a needless call is part of the behaviour.
 */
import { describe, expect, it } from 'vitest';
import { DeviceNotifications } from './notifications';
import { numericId } from './notification-schedule';
import { RecordingLocalNotifications } from './testing/recordingPlugins';

const NOW = new Date(2026, 2, 7, 9, 0).getTime();

function setup(platformName = 'ios') {
  const plugin = new RecordingLocalNotifications();
  let clock = NOW;
  // The clock moves on with each reading, so no two reminders share an evkOrder and the sort by it
  // has one definite outcome.
  const notifications = new DeviceNotifications(plugin, platformName, () => clock++);
  return { plugin, notifications };
}

/**
 * Hours are on the same day as NOW, which is 9:00. A one-off at 8 has therefore passed, while a
 * daily reminder at 7 simply repeats from its next match.
 */
const reminder = (id: string, hour: number, every: 'day' | 'week' | 'once' = 'day') => ({
  id,
  title: '',
  text: "Time to log any Evenkeel activities you've done today",
  at: new Date(2026, 2, 7, hour, 0),
  ...(every === 'once' ? {} : { every }),
});

describe('DeviceNotifications', () => {
  it('schedules under a numeric id with the text id alongside, and lists text ids in the order scheduled', async () => {
    const { plugin, notifications } = setup();
    await notifications.schedule(reminder('activity-reminder-700', 7));
    await notifications.schedule(reminder('activity-reminder-830', 8));
    await notifications.schedule(reminder('activity-reminder-700', 7, 'week'));
    // The third call finds its number held by the same text and reuses it, but with a later
    // evkOrder, so the 700 reminder moves behind the 830 one.
    expect(await notifications.listIds()).toEqual(['activity-reminder-830', 'activity-reminder-700']);

    const [first] = plugin.argsOf('schedule')[0] as [{ notifications: Record<string, unknown>[] }];
    expect(first.notifications).toEqual([
      {
        id: numericId('activity-reminder-700', new Map()),
        title: '',
        body: "Time to log any Evenkeel activities you've done today",
        schedule: { on: { hour: 7, minute: 0 }, allowWhileIdle: true },
        isExactNotification: false,
        extra: { evkId: 'activity-reminder-700', evkOrder: expect.any(Number) },
      },
    ]);
    // Scheduling the same text id again replaced the device's notification rather than adding one.
    expect(plugin.pending.size).toBe(2);
  });

  it.each([
    ['a daily reminder', reminder('activity-reminder-700', 7)],
    ['a weekly reminder', reminder('activity-reminder-800', 8, 'week')],
    ['a one-off', reminder('once', 10, 'once')],
  ])('schedules %s inexact, so the system never asks the member to allow exact alarms', async (_kind, notification) => {
    const { plugin, notifications } = setup('android');
    await notifications.schedule(notification);
    expect(plugin.argsOf('schedule')).toHaveLength(1);
    expect(plugin.exactAlarmSettingsOpened).toBe(0);
  });

  it('starts a repeating reminder at a start date ten days away, then repeats from there', async () => {
    const plugin = new RecordingLocalNotifications();
    let clock = NOW;
    // This clock stands still until the test sets it, because the outcome depends on the exact
    // time.
    const notifications = new DeviceNotifications(plugin, 'android', () => clock);
    const start = new Date(2026, 2, 17, 7, 0);
    await notifications.schedule({ ...reminder('activity-reminder-700', 7), at: start });
    const id = numericId('activity-reminder-700', new Map());
    // One period before the start is 16 March at 7:00, still ahead of 7 March, so the reminder
    // goes alone at its start for now.
    expect(plugin.pending.get(id)?.schedule).toEqual({ at: start, allowWhileIdle: true });

    // Until a day before the start, a repetition scheduled then would fire before it.
    clock = new Date(2026, 2, 16, 6, 0).getTime();
    await notifications.startRepeats();
    expect(plugin.argsOf('schedule')).toHaveLength(1);

    clock = new Date(2026, 2, 16, 8, 0).getTime();
    // At 8:00 the moment one day before the start, 7:00, has gone by. The next match of 7:00 is
    // then the start itself, so repeating can no longer fire too early.
    await notifications.startRepeats();
    expect(plugin.pending.get(id)?.schedule).toEqual({ on: { hour: 7, minute: 0 }, allowWhileIdle: true });
    expect(plugin.pending.size).toBe(1);
    expect(await notifications.listIds()).toEqual(['activity-reminder-700']);
    // The repetition was written without evkEvery and evkStart, so it no longer reads as waiting
    // and a further run schedules nothing.
    await notifications.startRepeats();
    expect(plugin.argsOf('schedule')).toHaveLength(2);
  });

  it('cancels by text id and cancels everything it scheduled', async () => {
    const { plugin, notifications } = setup();
    await notifications.schedule(reminder('activity-reminder-700', 7));
    await notifications.schedule(reminder('log-activity-1', 8));
    await notifications.schedule(reminder('track-2', 10));
    // An id that matches nothing pending is passed over and does not fail the call.
    await notifications.cancel(['log-activity-1', 'unknown']);
    expect(await notifications.listIds()).toEqual(['activity-reminder-700', 'track-2']);
    await notifications.cancelAll();
    expect(await notifications.listIds()).toEqual([]);
    expect(plugin.argsOf('cancel')).toHaveLength(2);
    // With nothing pending the plugin is not called, so the count stays at two.
    await notifications.cancelAll();
    expect(plugin.argsOf('cancel')).toHaveLength(2);
  });

  it('drops a one-off whose time has passed instead of handing the device a time in the past', async () => {
    const { plugin, notifications } = setup();
    await notifications.schedule(reminder('once', 10, 'once'));
    expect(plugin.pending.size).toBe(1);
    // The same text id now has a time before NOW. The earlier notification at 10 is cancelled and
    // nothing takes its place, which is why schedule was called only once.
    await notifications.schedule(reminder('once', 8, 'once'));
    expect(plugin.argsOf('schedule')).toHaveLength(1);
    expect(await notifications.listIds()).toEqual([]);
  });

  it('asks the member at the first reminder and tells how notifications reach them', async () => {
    const { plugin, notifications } = setup();
    plugin.permission = 'prompt';
    plugin.answer = 'denied';
    // Only an outright denial counts as blocked; a permission not yet asked for still reads as
    // device.
    expect(await notifications.delivery()).toBe('device');
    await notifications.schedule(reminder('activity-reminder-700', 7));
    expect(plugin.argsOf('requestPermissions')).toHaveLength(1);
    expect(await notifications.delivery()).toBe('blocked');
    // After the refusal the permission reads denied instead of prompt, so the second reminder does
    // not ask again.
    await notifications.schedule(reminder('activity-reminder-830', 8));
    expect(plugin.argsOf('requestPermissions')).toHaveLength(1);
  });

  it.each([
    ['getPending', 'listIds', (n: DeviceNotifications) => n.listIds()],
    ['schedule', 'schedule', (n: DeviceNotifications) => n.schedule(reminder('x', 9))],
    ['cancel', 'cancel', (n: DeviceNotifications) => n.cancel(['activity-reminder-700'])],
    ['cancel', 'cancelAll', (n: DeviceNotifications) => n.cancelAll()],
  ] as const)('rejects with the device error when %s is refused (%s)', async (method, _port, call) => {
    const { plugin, notifications } = setup();
    // Something must be pending before the failure is set up, because cancel and cancelAll skip
    // the plugin when they find nothing to remove and would then resolve.
    await notifications.schedule(reminder('activity-reminder-700', 7));
    const error = new Error('Local notifications are not available');
    plugin.fail(method, error);
    await expect(call(notifications)).rejects.toBe(error);
  });

  it('gives two texts that hash alike two numbers', () => {
    const id = numericId('activity-reminder-700', new Map());
    // The number that this text would get is already held by another text, so the search moves on
    // to a free one.
    expect(numericId('another', new Map([[numericId('another', new Map()), 'someone-else']]))).not.toBe(numericId('another', new Map()));
    // A number held by the same text is kept, which is what lets a reminder be replaced under its
    // own number.
    expect(numericId('activity-reminder-700', new Map([[id, 'activity-reminder-700']]))).toBe(id);
    expect(id).toBeGreaterThan(0);
    expect(id).toBeLessThanOrEqual(0x7fffffff);
  });
});
