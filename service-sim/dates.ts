/** How the service writes a moment in its answers. */
export interface ServiceDate {
  date: string;
  timezone_type: 3;
  timezone: 'UTC';
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function toServiceDate(moment: Date): ServiceDate {
  // Months count from 0 in JavaScript, hence the + 1. The fraction is fixed text, so milliseconds
  // are dropped: 09:14:00.750 is written as "09:14:00.000000".
  const date =
    `${moment.getUTCFullYear()}-${pad(moment.getUTCMonth() + 1)}-${pad(moment.getUTCDate())} ` +
    `${pad(moment.getUTCHours())}:${pad(moment.getUTCMinutes())}:${pad(moment.getUTCSeconds())}.000000`;
  return { date, timezone_type: 3, timezone: 'UTC' };
}

export function serviceDateOrNull(moment: Date | null): ServiceDate | null {
  return moment ? toServiceDate(moment) : null;
}

/** Reads a seed text "2026-11-02 09:14:00" as a UTC moment. */
export function fromSeedText(text: string): Date {
  // The Z makes the text UTC; without it "2026-11-02T09:14:00" would be read in the machine's own
  // time zone.
  const moment = new Date(`${text.replace(' ', 'T')}Z`);
  if (Number.isNaN(moment.getTime())) throw new Error(`Unreadable seed date "${text}"`);
  return moment;
}
