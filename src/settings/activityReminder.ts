import type { ScheduledNotification } from '@/platform/ports';
import type { FormattedDates } from '@/progress/FormattedDates';

/** What every reminder to log activities says; it has no title. */
export const REMINDER_TEXT = "Time to log any Evenkeel activities you've done today";
export const REMINDER_ID_PREFIX = 'activity-reminder-';

/** The reminder to log activities, named after the time of day it first fires ("activity-reminder-930"). */
export function activityReminder(
  at: Date,
  every: NonNullable<ScheduledNotification['every']>,
  dates: FormattedDates,
): ScheduledNotification {
  return { id: REMINDER_ID_PREFIX + dates.getMilitaryTime(at), title: '', text: REMINDER_TEXT, at, every };
}
