import type { Schedule, ScheduleOn } from '@capacitor/local-notifications';
import type { ScheduledNotification } from '@/platform/ports';
import { occurrence } from '@/platform/web/notification-times';

type Every = NonNullable<ScheduledNotification['every']>;

/**
 * The plugin's number for a text id: a stable hash, moved on past numbers
 * that another text already holds. Numbers stay positive and within the
 * 32 bits that Android's notification ids have.
 */
export function numericId(text: string, taken: ReadonlyMap<number, string>): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  let id = (hash >>> 1) % 0x7fffffff || 1;
  while (taken.has(id) && taken.get(id) !== text) id = (id % 0x7ffffffe) + 1;
  return id;
}

/**
 * When the device fires the notification. A one-off goes at its time, and
 * one whose time has passed is not scheduled. A repeating one goes on the
 * calendar fields of its first time in local time (the time of day, plus the
 * weekday, day of the month or date), which both platforms repeat across
 * daylight-saving changes; their `every` would repeat a fixed interval from
 * the moment of scheduling instead. Android counts months from 0, iOS from 1.
 *
 * Neither platform lets such a repetition wait for a start date: it fires at
 * the next match from now. So one whose first time is more than one period
 * away goes alone at that time first (`startsLater`), and takes up its
 * repetition once the start is less than a period away (see `repeatsFrom`).
 */
export function notificationSchedule(notification: ScheduledNotification, platformName: string, now: number): Schedule | null {
  const at = notification.at;
  if (!notification.every) return at.getTime() > now ? { at: new Date(at.getTime()), allowWhileIdle: true } : null;
  if (startsLater(at, notification.every, now)) return { at: new Date(at.getTime()), allowWhileIdle: true };
  return repeatsFrom(at, notification.every, platformName);
}

/** True while the repetition before the first time is still to come: a repeating schedule made now would fire before the start. */
export function startsLater(at: Date, every: Every, now: number): boolean {
  return occurrence(at, every, -1).getTime() > now;
}

/** The repeating schedule on the calendar fields of `at`. */
export function repeatsFrom(at: Date, every: Every, platformName: string): Schedule {
  const on: ScheduleOn = { hour: at.getHours(), minute: at.getMinutes() };
  if (every === 'week') on.weekday = at.getDay() + 1;
  if (every === 'month' || every === 'year') on.day = at.getDate();
  if (every === 'year') on.month = platformName === 'android' ? at.getMonth() : at.getMonth() + 1;
  return { on, allowWhileIdle: true };
}
