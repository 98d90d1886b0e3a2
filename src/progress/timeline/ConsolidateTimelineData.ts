import { MONTH_NAMES, weekOfMonth } from '@/progress/periods';
import { TimelineDateObject, type DayDate, type TimelineActivity } from './TimelineDateObject';

/** Year → month (0–11) → week of the month (1–5) → the days, in timeline order. */
export type PeriodGrouping = Map<number, Map<number, Map<number, TimelineDateObject[]>>>;

export interface ConsolidatedData {
  weeks: TimelineDateObject[];
  mths: TimelineDateObject[];
}

export interface DaySource {
  getTimelineDateObjects(): TimelineDateObject[];
}

const ascending = (a: number, b: number) => a - b;
const WHOLE_NUMBER = /^-?\d+$/;

function child<K, V>(map: Map<K, V>, key: K, make: () => V): V {
  let value = map.get(key);
  if (value === undefined) map.set(key, (value = make()));
  return value;
}

export function groupByPeriods(days: readonly TimelineDateObject[]): PeriodGrouping {
  const grouping: PeriodGrouping = new Map();
  for (const day of days) {
    const val = (day.date as DayDate).val;
    const months = child(grouping, val.getFullYear(), () => new Map<number, Map<number, TimelineDateObject[]>>());
    const weeks = child(months, val.getMonth(), () => new Map<number, TimelineDateObject[]>());
    child(weeks, weekOfMonth(val.getDate()), (): TimelineDateObject[] => []).push(day);
  }
  return grouping;
}

/**
 * One counted copy per activity id, ids that are whole numbers first in
 * numeric order, the rest in the order first met. A count the day records
 * carry is not taken over; the day records themselves stay as they are.
 */
export function countActivities(activities: readonly TimelineActivity[]): TimelineActivity[] {
  const counted: Tally = new Map();
  for (const activity of activities) tally(counted, activity, 1);
  return inOrder(counted);
}

/** Counted copies by activity id, in the order first met. */
type Tally = Map<string | number, TimelineActivity>;

/**
 * An activity's id as a key that is equal exactly when the ids read the same
 * as text, so 7 and "7" are one activity and "007" another. Numbers stay
 * numbers: turning every id into text took most of the consolidation's time.
 */
function idKey(id: unknown): string | number {
  if (typeof id === 'number') return id;
  if (typeof id === 'string' && String(Number(id)) === id) return Number(id);
  return String(id);
}

function tally(counted: Tally, activity: TimelineActivity, times: number): void {
  const key = idKey(activity.id);
  const seen = counted.get(key);
  if (seen) seen.count = (seen.count ?? 0) + times;
  else counted.set(key, { ...activity, count: times });
}

function inOrder(counted: Tally): TimelineActivity[] {
  const numeric: TimelineActivity[] = [];
  const others: TimelineActivity[] = [];
  for (const [key, activity] of counted) (WHOLE_NUMBER.test(String(key)) ? numeric : others).push(activity);
  numeric.sort((a, b) => Number(a.id) - Number(b.id));
  return numeric.concat(others);
}

/** Week and month entries, newest first, built afresh from the days given. */
export function consolidate(days: readonly TimelineDateObject[]): ConsolidatedData {
  const weeks: TimelineDateObject[] = [];
  const mths: TimelineDateObject[] = [];
  const grouping = groupByPeriods(days);
  // Emptied for each week and month: their entries get the counted copies, never the tallies.
  const weekTally: Tally = new Map();
  const monthTally: Tally = new Map();
  for (const yr of [...grouping.keys()].sort(ascending)) {
    const months = grouping.get(yr)!;
    for (const month of [...months.keys()].sort(ascending)) {
      const monthEntry = TimelineDateObject.period('month', { name: MONTH_NAMES[month], month, yr });
      monthTally.clear();
      const monthWeeks = months.get(month)!;
      for (const wk of [...monthWeeks.keys()].sort(ascending)) {
        const weekEntry = TimelineDateObject.period('week', { name: `Week ${wk}, ${MONTH_NAMES[month]}`, month, yr, wk });
        weekTally.clear();
        for (const day of monthWeeks.get(wk)!) {
          for (const reading of day.stressRecords) {
            weekEntry.stressRecords.push(reading);
            monthEntry.stressRecords.push(reading);
          }
          for (const activity of day.activities) tally(weekTally, activity, 1);
        }
        // The month sums its weeks: taken in ascending weeks, each in the order first met, its order is the month's own.
        for (const counted of weekTally.values()) tally(monthTally, counted, counted.count ?? 1);
        weekEntry.activities = inOrder(weekTally);
        weeks.push(weekEntry);
      }
      monthEntry.activities = inOrder(monthTally);
      mths.push(monthEntry);
    }
  }
  // Built oldest first, by year, month and week: reversed, they are newest first.
  return { weeks: weeks.reverse(), mths: mths.reverse() };
}

/** Weeks and months of the timeline as it is at the moment of each call. */
export class ConsolidateTimelineData {
  constructor(private timeline: DaySource) {}

  getFilteredData(): PeriodGrouping {
    return groupByPeriods(this.timeline.getTimelineDateObjects());
  }

  getConsolidatedData(): ConsolidatedData {
    return consolidate(this.timeline.getTimelineDateObjects());
  }
}
