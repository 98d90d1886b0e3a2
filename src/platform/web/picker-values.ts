// Conversions between dates and the values of <input type=date|time>, in local time.

const pad = (n: number) => String(n).padStart(2, '0');

export function toDateValue(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function toTimeValue(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The chosen day at the time of day of `initial`; null for an empty or malformed value. */
export function withDateValue(initial: Date, value: string): Date | null {
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(initial.getTime());
  d.setFullYear(year, month - 1, day);
  // 2026-02-31 would roll into March; a picker never gives it, a typed value might.
  return d.getMonth() === month - 1 && d.getDate() === day ? d : null;
}

/** The day of `initial` at the chosen time, seconds 0; null for an empty or malformed value. */
export function withTimeValue(initial: Date, value: string): Date | null {
  const m = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(value);
  if (!m) return null;
  const [hours, minutes] = [Number(m[1]), Number(m[2])];
  if (hours > 23 || minutes > 59) return null;
  const d = new Date(initial.getTime());
  d.setHours(hours, minutes, 0, 0);
  return d;
}
