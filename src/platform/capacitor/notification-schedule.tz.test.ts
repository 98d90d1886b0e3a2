/*
 * Pins down which schedule a reminder gets for a given present moment: repeating on calendar
 * fields, a single firing at its first time, or none. The dates are built from local parts, as the
 * schedule reads them back in local time.
 */
import { describe, expect, it } from 'vitest';
import { notificationSchedule } from './notification-schedule';

const AT = new Date(2026, 2, 7, 21, 5); // Saturday 7 March, 9:05pm local
/**
 * Twelve hours before the first time, so less than a period away for every kind of repetition,
 * which makes each one repeat at once.
 */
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
    // Saturday is 6 in JavaScript and becomes weekday 7. March is 2 in JavaScript, kept for
    // Android and raised to 3 for iOS.
    expect(notificationSchedule(note(every), platform, NOW)).toEqual({ on, allowWhileIdle: true });
  });

  // The repetition that a platform would start from now must not come before the first time.
  it.each([
    ['day', 'after its first time', new Date(2026, 2, 8, 9, 0), { on: { hour: 21, minute: 5 }, allowWhileIdle: true }],
    ['day', 'a day and a minute before it', new Date(2026, 2, 6, 21, 4), { at: AT, allowWhileIdle: true }],
    ['week', 'six days before it', new Date(2026, 2, 1, 9, 0), { on: { hour: 21, minute: 5, weekday: 7 }, allowWhileIdle: true }],
    ['week', 'a week and a minute before it', new Date(2026, 1, 28, 21, 4), { at: AT, allowWhileIdle: true }],
    ['month', 'a month and a minute before it', new Date(2026, 1, 7, 21, 4), { at: AT, allowWhileIdle: true }],
  ] as const)('repeating every %s, scheduled %s, fires first at its first time', (every, _when, now, schedule) => {
    // The switch lies exactly one period before the first time. For a daily one that is 6 March at
    // 21:05: at 21:04 it still goes alone at its start, and from 21:05 on it repeats.
    expect(notificationSchedule(note(every), 'ios', now.getTime())).toEqual(schedule);
  });

  it('fires a one-off at its time, and not at all once that has passed', () => {
    expect(notificationSchedule(note(), 'android', NOW)).toEqual({ at: AT, allowWhileIdle: true });
    // The comparison is strict, so a one-off due at this very moment already counts as passed.
    expect(notificationSchedule(note(), 'android', AT.getTime())).toBeNull();
  });
});
