import { describe, expect, it } from 'vitest';
import { notificationSchedule } from './notification-schedule';

const AT = new Date(2026, 2, 7, 21, 5); // Saturday 7 March, 9:05pm local
const NOW = new Date(2026, 2, 7, 9, 0).getTime();
const note = (every?: 'day' | 'week' | 'month' | 'year') => ({ id: 'r', title: '', text: 't', at: AT, ...(every ? { every } : {}) });

describe('notificationSchedule', () => {
  it.each([
    ['day', 'ios', { hour: 21, minute: 5 }],
    ['week', 'ios', { hour: 21, minute: 5, weekday: 7 }],
    ['month', 'ios', { hour: 21, minute: 5, day: 7 }],
    ['year', 'ios', { hour: 21, minute: 5, day: 7, month: 3 }],
    ['year', 'android', { hour: 21, minute: 5, day: 7, month: 2 }],
  ] as const)('repeats every %s on %s on the local calendar fields of its first time', (every, platform, on) => {
    expect(notificationSchedule(note(every), platform, NOW)).toEqual({ on, allowWhileIdle: true });
  });

  it('fires a one-off at its time, and not at all once that has passed', () => {
    expect(notificationSchedule(note(), 'android', NOW)).toEqual({ at: AT, allowWhileIdle: true });
    expect(notificationSchedule(note(), 'android', AT.getTime())).toBeNull();
  });
});
