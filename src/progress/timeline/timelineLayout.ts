import type { PeriodKind } from '@/progress/periods';
import type { ConsolidatedData } from './ConsolidateTimelineData';
import type { TimelineActivity, TimelineDateObject } from './TimelineDateObject';

/**
 * Row heights in rem, so that they grow with the member's text size: 25 and 35 px at the default 16 px.
 * The rows' own styles use the same figures.
 */
export const ROW_REM: Record<PeriodKind, number> = { day: 25 / 16, week: 35 / 16, month: 35 / 16 };
/** The root font size of browsers and web views at the default text size. */
export const DEFAULT_REM_PX = 16;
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

/** How far one period's column reaches. */
export interface ColumnExtent {
  /** Height of the list and the divider while the period is shown: its last entry ends just above. */
  height: number;
  /** Where the closing tip goes when there is room for it; null when it is hidden. */
  tipTop: number | null;
}

export interface TimelineLayout {
  columns: Record<PeriodKind, PlacedEntry[]>;
  extent: Record<PeriodKind, ColumnExtent>;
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
 * heights; entries without activities take no room. Each period's list is as
 * tall as its own column, or fills the screen down to the tip's room when that
 * is shorter: a month of many different activities can make the weeks taller
 * than the days.
 */
export function layOut(entries: readonly TimelineDateObject[], availableHeight: number, remPx = DEFAULT_REM_PX): TimelineLayout {
  const columns: Record<PeriodKind, PlacedEntry[]> = { day: [], week: [], month: [] };
  const running: Record<PeriodKind, number> = { day: 0, week: 0, month: 0 };
  for (const entry of entries) {
    if (entry.activities.length === 0) continue;
    const height = entry.activities.length * ROW_REM[entry.type] * remPx;
    columns[entry.type].push({ entry, top: running[entry.type], height, rows: displayRows(entry) });
    running[entry.type] += height;
  }
  const floor = availableHeight - TIP_ROOM;
  const extentOf = (kind: PeriodKind): ColumnExtent =>
    running[kind] < floor ? { height: floor, tipTop: running[kind] } : { height: running[kind], tipTop: null };
  return { columns, extent: { day: extentOf('day'), week: extentOf('week'), month: extentOf('month') } };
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
