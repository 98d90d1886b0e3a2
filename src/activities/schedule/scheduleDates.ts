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

/** The local date and time that a date text (2026-03-07) and a 12-hour time text (9:05pm) show, seconds 0. */
export function fromPickedTexts(dateText: string, timeText: string): Date | null {
  const date = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateText);
  const time = /^(\d{1,2}):(\d{2})(am|pm)$/.exec(timeText);
  if (!date || !time) return null;
  const [year, month, day] = [Number(date[1]), Number(date[2]), Number(date[3])];
  let hour = Number(time[1]);
  const minute = Number(time[2]);
  if (hour < 0 || hour > 12 || minute > 59) return null;
  // "12:15am" is a quarter past midnight, "12:15pm" a quarter past noon.
  if (hour === 12) hour = 0;
  if (time[3] === 'pm') hour += 12;
  const result = new Date(year, month - 1, day, hour, minute, 0, 0);
  if (year < 100) result.setFullYear(year);
  if (result.getFullYear() !== year || result.getMonth() !== month - 1 || result.getDate() !== day) return null;
  return result;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The value of a native time field (HH:MM) for an instant. */
export function timeFieldValue(instant: Date): string {
  return `${pad(instant.getHours())}:${pad(instant.getMinutes())}`;
}

/** The instant with its date part set from a native date field's value (YYYY-MM-DD); null when unreadable. */
export function withDatePart(instant: Date, value: string): Date | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(instant.getTime());
  d.setFullYear(year, month - 1, day);
  return d.getMonth() === month - 1 && d.getDate() === day ? d : null;
}

/** The instant with its time part set from a native time field's value (HH:MM); null when unreadable. */
export function withTimePart(instant: Date, value: string): Date | null {
  const m = /^(\d{2}):(\d{2})/.exec(value);
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return null;
  const d = new Date(instant.getTime());
  d.setHours(Number(m[1]), Number(m[2]), 0, 0);
  return d;
}
