// The texts and native field values the date and time forms show, and the one
// local instant they name. Wall-clock time throughout: nothing goes through UTC.

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The local instant named by a date text ("2026-12-23") and a 12-hour time
 * text ("7:05am"), seconds 0; null when either does not name a real one.
 */
export function fromPickedTexts(dateText: string, timeText: string): Date | null {
  const date = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateText.trim());
  const time = /^(\d{1,2}):(\d{2})\s*(am|pm)$/i.exec(timeText.trim());
  if (!date || !time) return null;
  const [year, month, day] = [Number(date[1]), Number(date[2]), Number(date[3])];
  const [hour12, minute] = [Number(time[1]), Number(time[2])];
  if (hour12 < 1 || hour12 > 12 || minute > 59) return null;
  // "12:15am" is a quarter past midnight, "12:15pm" a quarter past noon.
  const hour = (hour12 % 12) + (time[3].toLowerCase() === 'pm' ? 12 : 0);
  const instant = new Date(year, month - 1, day, hour, minute, 0, 0);
  if (year < 100) instant.setFullYear(year);
  // 2026-02-31 would roll over into March: not a date.
  return instant.getMonth() === month - 1 && instant.getDate() === day ? instant : null;
}

/** Value of a native date field (year-month-day) for an instant. */
export function dateFieldValue(instant: Date): string {
  return `${String(instant.getFullYear()).padStart(4, '0')}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
}

/** Value of a native time field (24-hour "hh:mm") for an instant. */
export function timeFieldValue(instant: Date): string {
  return `${pad(instant.getHours())}:${pad(instant.getMinutes())}`;
}

/** The instant with its day from a date field's value; null for an empty or impossible value. */
export function withDateField(instant: Date, value: string): Date | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const next = new Date(instant.getTime());
  next.setFullYear(year, month - 1, day);
  return next.getMonth() === month - 1 && next.getDate() === day ? next : null;
}

/** The instant with its time of day from a time field's value, seconds 0; null for an empty or impossible value. */
export function withTimeField(instant: Date, value: string): Date | null {
  const m = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(value);
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return null;
  const next = new Date(instant.getTime());
  next.setHours(Number(m[1]), Number(m[2]), 0, 0);
  return next;
}
