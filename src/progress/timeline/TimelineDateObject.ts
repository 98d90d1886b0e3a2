import { localDateText, strToDate } from '@/progress/FormattedDates';
import type { PeriodKind } from '@/progress/periods';

/** A stress reading as the timeline carries it; `tags` are kept and shown nowhere. */
export interface StressReading {
  id?: number;
  stress_level?: number;
  created?: { date?: string };
  tags?: { id: number; tag: string }[];
  [member: string]: unknown;
}

/** An activity completed in the entry's period; `count` only in weeks and months. */
export interface TimelineActivity {
  id: number | string;
  short_desc: string;
  count?: number;
  [member: string]: unknown;
}

export interface DayDate {
  /** Local midnight of the day; for the placeholder of today, the moment it was made. */
  val: Date;
  name: string;
}

export interface PeriodDate {
  name: string;
  /** 0 = January. */
  month: number;
  yr: number;
  /** Week of the month, weeks only. */
  wk?: number;
}

/** A day record as the service sends it, before conversion. */
export interface DayRecord {
  date: { val: string | Date; name?: string };
  stressRecords?: StressReading[] | null;
  /** Always a list once the timeline holds the record (a missing one becomes empty). */
  activities: TimelineActivity[];
  [member: string]: unknown;
}

const LOCAL_DATE = /^\d{4}-\d{2}-\d{2}$/;
export const TODAY = 'Today';

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A record the timeline can place: an object whose date is a readable day or an instant. */
export function isDayRecord(value: unknown): value is DayRecord {
  if (!value || typeof value !== 'object') return false;
  const date = (value as { date?: unknown }).date;
  if (!date || typeof date !== 'object') return false;
  const val = (date as { val?: unknown }).val;
  if (val instanceof Date) return !Number.isNaN(val.getTime());
  return typeof val === 'string' && LOCAL_DATE.test(val) && !Number.isNaN(strToDate(val).getTime());
}

/** One day, week or month of timeline data; every other member of the record stays with it. */
export class TimelineDateObject {
  date!: DayDate | PeriodDate;
  stressRecords: StressReading[] = [];
  activities: TimelineActivity[] = [];
  type: PeriodKind = 'day';
  id = '';
  [member: string]: unknown;

  /** A day entry from a service record (or an entry converted before, which comes out the same). */
  static day(record: DayRecord, today: string): TimelineDateObject {
    const entry = Object.assign(new TimelineDateObject(), record) as TimelineDateObject;
    const val = typeof record.date.val === 'string' ? strToDate(record.date.val) : record.date.val;
    const name = localDateText(val) === today ? TODAY : String(record.date.name ?? '');
    entry.date = { ...record.date, val, name };
    entry.stressRecords = list(record.stressRecords);
    entry.activities = list(record.activities);
    entry.type = 'day';
    entry.id = `${name}${String(val.getFullYear()).padStart(4, '0')}`;
    return entry;
  }

  /** The empty entry for today, dated now. */
  static placeholder(now: Date): TimelineDateObject {
    return TimelineDateObject.day({ date: { val: now, name: TODAY }, stressRecords: [], activities: [] }, localDateText(now));
  }

  /** An empty week or month entry; consolidation fills it. */
  static period(type: 'week' | 'month', date: PeriodDate): TimelineDateObject {
    const entry = new TimelineDateObject();
    entry.date = date;
    entry.type = type;
    entry.id = `${date.name}${date.yr}`;
    return entry;
  }
}

export function isDayDate(date: DayDate | PeriodDate): date is DayDate {
  return (date as DayDate).val instanceof Date;
}
