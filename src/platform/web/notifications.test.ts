import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NOTIFICATIONS_KEY, WebNotifications, type Notifier } from './notifications';
import { MemoryKeyValueStore } from '@/platform/fake/storage';

function notifier(permission: NotificationPermission | 'unsupported' = 'granted') {
  const shown: string[] = [];
  const requested = vi.fn(async () => 'granted');
  const n: Notifier & { shown: string[]; permissionNow: typeof permission } = {
    shown,
    permissionNow: permission,
    permission: () => n.permissionNow,
    requestPermission: requested,
    show: (_title, text, tag) => shown.push(`${tag}: ${text}`),
  };
  return { n, requested };
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe('WebNotifications', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 7, 9, 0));
  });
  afterEach(() => vi.useRealTimers());

  const at = (hours: number) => new Date(Date.now() + hours * HOUR);

  it('lists ids in the order scheduled, an id scheduled again last, and keeps them across reloads', async () => {
    const area = new MemoryKeyValueStore();
    const first = new WebNotifications(area, notifier().n);
    await first.schedule({ id: 'activity-reminder-700', title: '', text: 'a', at: at(1), every: 'day' });
    await first.schedule({ id: 'activity-reminder-830', title: '', text: 'b', at: at(2), every: 'week' });
    await first.schedule({ id: 'activity-reminder-700', title: '', text: 'c', at: at(3) });
    expect(await first.listIds()).toEqual(['activity-reminder-830', 'activity-reminder-700']);

    const reloaded = new WebNotifications(area, notifier().n);
    expect(await reloaded.listIds()).toEqual(['activity-reminder-830', 'activity-reminder-700']);
  });

  it.each([
    ['granted', 'whileOpen'],
    ['default', 'whileOpen'],
    ['denied', 'blocked'],
    ['unsupported', 'unsupported'],
  ] as const)('with permission %s, notifications are delivered %s', async (permission, delivery) => {
    expect(await new WebNotifications(new MemoryKeyValueStore(), notifier(permission).n).delivery()).toBe(delivery);
  });

  it('shows a repeating notification at each of its times while permission is granted', async () => {
    const { n } = notifier('granted');
    const notifications = new WebNotifications(new MemoryKeyValueStore(), n);
    await notifications.schedule({ id: 'r', title: '', text: 'Time to log', at: at(1), every: 'day' });

    vi.advanceTimersByTime(HOUR - 1);
    expect(n.shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(n.shown).toEqual(['r: Time to log']);
    vi.advanceTimersByTime(DAY);
    expect(n.shown).toEqual(['r: Time to log', 'r: Time to log']);
    expect(await notifications.listIds()).toEqual(['r']);
  });

  it('drops a one-off once it has fired, and one that passed while no page was open', async () => {
    const area = new MemoryKeyValueStore();
    const { n } = notifier('granted');
    const notifications = new WebNotifications(area, n);
    await notifications.schedule({ id: 'soon', title: '', text: 'x', at: at(1) });
    await notifications.schedule({ id: 'later', title: '', text: 'y', at: at(5) });
    vi.advanceTimersByTime(HOUR);
    expect(n.shown).toEqual(['soon: x']);
    expect(await notifications.listIds()).toEqual(['later']);

    vi.setSystemTime(Date.now() + 10 * HOUR); // the page was closed meanwhile
    const reloaded = new WebNotifications(area, n);
    expect(await reloaded.listIds()).toEqual([]);
  });

  it('keeps the schedule but shows nothing without permission, and asks for it when undecided', async () => {
    const denied = notifier('denied');
    const a = new WebNotifications(new MemoryKeyValueStore(), denied.n);
    await a.schedule({ id: 'r', title: '', text: 'x', at: at(1), every: 'day' });
    vi.advanceTimersByTime(2 * DAY);
    expect(denied.n.shown).toEqual([]);
    expect(await a.listIds()).toEqual(['r']);
    expect(denied.requested).not.toHaveBeenCalled();

    const undecided = notifier('default');
    await new WebNotifications(new MemoryKeyValueStore(), undecided.n).schedule({ id: 'r', title: '', text: 'x', at: at(1) });
    expect(undecided.requested).toHaveBeenCalledOnce();
  });

  it('shows nothing more for cancelled ids, nor after cancelAll', async () => {
    const area = new MemoryKeyValueStore();
    const { n } = notifier('granted');
    const notifications = new WebNotifications(area, n);
    await notifications.schedule({ id: 'a', title: '', text: 'a', at: at(1), every: 'day' });
    await notifications.schedule({ id: 'b', title: '', text: 'b', at: at(1), every: 'day' });
    await notifications.cancel(['a']);
    vi.advanceTimersByTime(HOUR);
    expect(n.shown).toEqual(['b: b']);
    expect(await notifications.listIds()).toEqual(['b']);

    await notifications.cancelAll();
    vi.advanceTimersByTime(3 * DAY);
    expect(n.shown).toEqual(['b: b']);
    expect(await notifications.listIds()).toEqual([]);
    expect(area.map.has(NOTIFICATIONS_KEY)).toBe(false);
  });

  it('waits out delays longer than a browser timer can take', async () => {
    const { n } = notifier('granted');
    const notifications = new WebNotifications(new MemoryKeyValueStore(), n);
    await notifications.schedule({ id: 'm', title: '', text: 'x', at: at(40 * 24) });
    vi.advanceTimersByTime(40 * DAY - 1);
    expect(n.shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(n.shown).toEqual(['m: x']);
  });

  it.each([['not json'], ['{"id":"x"}'], ['[{"id":1,"at":"soon"}]']])('reads stored text %j as an empty schedule', async (text) => {
    const area = new MemoryKeyValueStore();
    area.setItem(NOTIFICATIONS_KEY, text);
    expect(await new WebNotifications(area, notifier().n).listIds()).toEqual([]);
  });
});
