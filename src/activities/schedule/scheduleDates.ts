// Local wall-clock arithmetic for scheduled events: the calendar gets local
// dates and times, so nothing here goes through UTC.

export const EVENT_MINUTES = 30;
export const REMINDER_MINUTES = 30;
export const REPEAT_YEARS = 2;

/** The same local time `minutes` later. */
export function addMinutes(instant: Date, minutes: number): Date {
  return new Date(instant.getTime() + minutes * 60_000);
}

/** The same month, day and time of day two years on; 29 February becomes 1 March. */
export function repeatEnd(end: Date): Date {
  const year = end.getFullYear() + REPEAT_YEARS;
  const month = end.getMonth();
  const day = end.getDate();
  const lastDay = new Date(year, month + 1, 0).getDate();
  const moved =
    day > lastDay
      ? new Date(year, month + 1, 1, end.getHours(), end.getMinutes(), end.getSeconds())
      : new Date(year, month, day, end.getHours(), end.getMinutes(), end.getSeconds());
  if (year < 100) moved.setFullYear(year);
  return moved;
}
