// All date work is local wall-clock time: the service receives and returns
// local calendar dates, so nothing here converts to or from UTC.

export type Clock = () => Date;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Year-month-day of the local calendar date; "" for an invalid instant. */
export function localDateText(instant: Date): string {
  if (!isValidDate(instant)) return '';
  return `${instant.getFullYear()}-${pad2(instant.getMonth() + 1)}-${pad2(instant.getDate())}`;
}

export function isValidDate(value: unknown): value is Date {
  return Object.prototype.toString.call(value) === '[object Date]' && !Number.isNaN((value as Date).getTime());
}

// Date, then optionally time with optional seconds and fraction. Nothing else:
// a text with an offset is not the service's form.
const SERVICE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?$/;

/** Reads a service date-time text ("2026-03-07 14:30:00", date only, fraction allowed) as local time. */
export function strToDate(text: string): Date {
  const match = SERVICE_TEXT.exec(String(text).trim().replace(' ', 'T'));
  if (!match) return new Date(NaN);
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1, 7).map((part) => Number(part ?? 0));
  const millis = match[7] ? Number(match[7].slice(0, 3).padEnd(3, '0')) : 0;
  const daysInMonth = new Date(year, month, 0).getDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) {
    return new Date(NaN);
  }
  const date = new Date(year, month - 1, day, hour, minute, second, millis);
  // Years below 100 would otherwise land in the 1900s.
  if (year < 100) date.setFullYear(year);
  return date;
}

export class FormattedDates {
  /** `now` is read at every call, so a frozen or fake clock drives everything here. */
  constructor(private readonly now: Clock = () => new Date()) {}

  /** Today's local date text, read afresh each time. */
  get today(): string {
    return localDateText(this.now());
  }

  /**
   * The local date text of the instant, or with a pattern the first "m", "d"
   * and "y" replaced by two-digit month, two-digit day and full year
   * ("m/d/y" gives 03/07/2026). "" for anything that is not a real date.
   */
  formatDate(value: Date | string, pattern?: string): string {
    const instant = typeof value === 'string' ? strToDate(value) : value;
    if (!isValidDate(instant)) return '';
    if (pattern === undefined) return localDateText(instant);
    return pattern
      .replace('m', pad2(instant.getMonth() + 1))
      .replace('d', pad2(instant.getDate()))
      .replace('y', String(instant.getFullYear()));
  }

  /**
   * 12-hour text ("2:30pm") of an instant's local time or of a compact time
   * key (1430, "905"). The hour after midnight is written 12 (12:15am).
   * "" for an invalid instant or key.
   */
  convertMilitaryToStdTime(value: Date | number | string): string {
    let hour: number;
    let minute: number;
    if (typeof value === 'object') {
      if (!isValidDate(value)) return '';
      hour = value.getHours();
      minute = value.getMinutes();
    } else {
      const key = String(value).trim();
      if (!/^\d{1,4}$/.test(key)) return '';
      const digits = key.padStart(3, '0');
      hour = Number(digits.slice(0, -2));
      minute = Number(digits.slice(-2));
      if (hour > 23 || minute > 59) return '';
    }
    const suffix = hour < 12 ? 'am' : 'pm';
    const hour12 = hour % 12 === 0 ? 12 : hour % 12;
    return `${hour12}:${pad2(minute)}${suffix}`;
  }

  /** Compact time key of the local hour and minute: 9:05 gives "905", 14:30 "1430", 0:15 "015". */
  getMilitaryTime(instant: Date): string {
    if (!isValidDate(instant)) return '';
    return `${instant.getHours()}${pad2(instant.getMinutes())}`;
  }

  /**
   * An instant before now moves forward one calendar day at the same local
   * clock time, in place (the caller's Date changes too); otherwise it is
   * returned as it is. Reminders use it so that nothing is scheduled in the past.
   */
  getNextTime(instant: Date): Date {
    if (isValidDate(instant) && instant.getTime() < this.now().getTime()) {
      instant.setDate(instant.getDate() + 1);
    }
    return instant;
  }

  isValidDate(value: unknown): value is Date {
    return isValidDate(value);
  }

  strToDate(text: string): Date {
    return strToDate(text);
  }
}
