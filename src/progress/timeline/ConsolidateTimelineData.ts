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
  const counted = new Map<string, TimelineActivity>();
  for (const activity of activities) {
    const key = String(activity.id);
    const seen = counted.get(key);
    if (seen) seen.count = (seen.count ?? 0) + 1;
    else counted.set(key, { ...activity, count: 1 });
  }
  const numeric: TimelineActivity[] = [];
  const others: TimelineActivity[] = [];
  for (const [key, activity] of counted) (WHOLE_NUMBER.test(key) ? numeric : others).push(activity);
  numeric.sort((a, b) => Number(a.id) - Number(b.id));
  return [...numeric, ...others];
}

/** Week and month entries, newest first, built afresh from the days given. */
export function consolidate(days: readonly TimelineDateObject[]): ConsolidatedData {
  const weeks: TimelineDateObject[] = [];
  const mths: TimelineDateObject[] = [];
  const grouping = groupByPeriods(days);
  for (const yr of [...grouping.keys()].sort(ascending)) {
    const months = grouping.get(yr)!;
    for (const month of [...months.keys()].sort(ascending)) {
      const monthEntry = TimelineDateObject.period('month', { name: MONTH_NAMES[month], month, yr });
      const monthActivities: TimelineActivity[] = [];
      const monthWeeks = months.get(month)!;
      for (const wk of [...monthWeeks.keys()].sort(ascending)) {
        const weekEntry = TimelineDateObject.period('week', { name: `Week ${wk}, ${MONTH_NAMES[month]}`, month, yr, wk });
        const weekActivities: TimelineActivity[] = [];
        for (const day of monthWeeks.get(wk)!) {
          for (const reading of day.stressRecords) {
            weekEntry.stressRecords.push(reading);
            monthEntry.stressRecords.push(reading);
          }
          for (const activity of day.activities) {
            weekActivities.push(activity);
            monthActivities.push(activity);
          }
        }
        weekEntry.activities = countActivities(weekActivities);
        weeks.push(weekEntry);
      }
      monthEntry.activities = countActivities(monthActivities);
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
