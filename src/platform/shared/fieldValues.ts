// Conversions between instants and the values of <input type=date|time>, in
// local time: the pickers and the forms' native fields read them one way.

const pad = (n: number) => String(n).padStart(2, '0');

/** Value of a native date field (year-month-day) for an instant. */
export function dateFieldValue(instant: Date): string {
  return `${String(instant.getFullYear()).padStart(4, '0')}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
}

/** Value of a native time field (24-hour "hh:mm") for an instant. */
export function timeFieldValue(instant: Date): string {
  return `${pad(instant.getHours())}:${pad(instant.getMinutes())}`;
}

/** The instant with its day from a date field's value, its time of day kept; null for an empty or impossible value. */
export function withDateField(instant: Date, value: string): Date | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const next = new Date(instant.getTime());
  next.setFullYear(year, month - 1, day);
  // 2026-02-31 would roll into March; a picker never gives it, a typed value might.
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
