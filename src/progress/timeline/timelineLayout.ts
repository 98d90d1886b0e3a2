import type { PeriodKind } from '@/progress/periods';
import type { ConsolidatedData } from './ConsolidateTimelineData';
import type { TimelineActivity, TimelineDateObject } from './TimelineDateObject';

export const ROW_HEIGHT: Record<PeriodKind, number> = { day: 25, week: 35, month: 35 };
/** Room kept under the timeline for the tip and the tab bar. */
export const TIP_ROOM = 126;

export interface PlacedEntry {
  entry: TimelineDateObject;
  /** From the top of the list. */
  top: number;
  height: number;
  /** The activities in display order: most completed first. */
  rows: TimelineActivity[];
}

export interface TimelineLayout {
  columns: Record<PeriodKind, PlacedEntry[]>;
  /** Height of the list and the divider. */
  height: number;
  /** Where the closing tip goes when there is room for it; null when it is hidden. */
  tipTop: number | null;
}

/** Day 1, week 1, month 1, day 2, …: each kind keeps its own order. */
export function interleave(days: readonly TimelineDateObject[], periods: ConsolidatedData): TimelineDateObject[] {
  const entries: TimelineDateObject[] = [];
  for (let i = 0; i < days.length; i++) {
    entries.push(days[i]);
    if (i < periods.weeks.length) {
      entries.push(periods.weeks[i]);
      if (i < periods.mths.length) entries.push(periods.mths[i]);
    }
  }
  return entries;
}

/** Most completed first; equal counts, and day entries without counts, keep their order. */
export function displayRows(entry: TimelineDateObject): TimelineActivity[] {
  return entry.activities
    .map((activity, index) => ({ activity, index }))
    .sort((a, b) => (b.activity.count ?? 0) - (a.activity.count ?? 0) || a.index - b.index)
    .map(({ activity }) => activity);
}

/**
 * Places each kind of entry in its own column from the top, by three running
 * heights; entries without activities take no room. The list is as tall as
 * the days, or fills the screen down to the tip's room when they are shorter.
 */
export function layOut(entries: readonly TimelineDateObject[], availableHeight: number): TimelineLayout {
  const columns: Record<PeriodKind, PlacedEntry[]> = { day: [], week: [], month: [] };
  const running: Record<PeriodKind, number> = { day: 0, week: 0, month: 0 };
  for (const entry of entries) {
    if (entry.activities.length === 0) continue;
    const height = entry.activities.length * ROW_HEIGHT[entry.type];
    columns[entry.type].push({ entry, top: running[entry.type], height, rows: displayRows(entry) });
    running[entry.type] += height;
  }
  const floor = availableHeight - TIP_ROOM;
  if (running.day < floor) return { columns, height: floor, tipTop: running.day };
  return { columns, height: running.day, tipTop: null };
}

/** The entries of a column that reach into [from, to), found by halving: the list is ordered by `top`. */
export function entriesBetween(column: readonly PlacedEntry[], from: number, to: number): PlacedEntry[] {
  let low = 0;
  let high = column.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (column[mid].top + column[mid].height <= from) low = mid + 1;
    else high = mid;
  }
  const found: PlacedEntry[] = [];
  for (let i = low; i < column.length && column[i].top < to; i++) found.push(column[i]);
  return found;
}
