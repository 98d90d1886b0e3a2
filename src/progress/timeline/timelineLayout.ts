import type { PeriodKind } from '@/progress/periods';
import type { ConsolidatedData } from './ConsolidateTimelineData';
import type { TimelineActivity, TimelineDateObject } from './TimelineDateObject';

/** The parts of a row whose text may wrap. */
export type RowTextPart = 'date' | 'title' | 'count';

/**
 * How the member's text sits in a row: the root font size (rows grow with it)
 * and how many lines a text takes in its part of the row. The screen measures;
 * the layout only counts.
 */
export interface RowText {
  remPx: number;
  lines(text: string, part: RowTextPart): number;
}

/** The root font size of browsers and web views at the default text size. */
export const DEFAULT_REM_PX = 16;
/** Every text on one line at the default size: 25 px day rows, 35 px week and month rows. */
export const ONE_LINE: RowText = { remPx: DEFAULT_REM_PX, lines: () => 1 };

// Line heights and the space under each row, in rem, as the rows' own styles have them.
const TEXT_LINE_REM = 18 / 16;
const COUNT_LINE_REM = 14 / 16;
const DAY_GAP_REM = 7 / 16;
const PERIOD_GAP_REM = 3 / 16;

/** Height of one row: its title (and count) beside the entry's date, which only the first row carries. */
function rowHeight(entry: TimelineDateObject, activity: TimelineActivity, first: boolean, text: RowText): number {
  const title = Math.max(1, text.lines(activity.short_desc ?? '', 'title')) * TEXT_LINE_REM;
  const date = first ? Math.max(1, text.lines(plainText(entry.date.name), 'date')) * TEXT_LINE_REM : 0;
  if (entry.type === 'day') return (Math.max(title, date) + DAY_GAP_REM) * text.remPx;
  const count = Math.max(1, text.lines(completedText(activity.count), 'count')) * COUNT_LINE_REM;
  return (Math.max(title + count, date) + PERIOD_GAP_REM) * text.remPx;
}

/** What a week or month row says under its title. */
export function completedText(count: number | undefined): string {
  const times = count ?? 1;
  return `Completed ${times} time${times > 1 ? 's' : ''}`;
}

/** A day name may hold simple markup; its words are what take room. */
function plainText(name: string): string {
  return /[<&]/.test(name) ? name.replace(/<[^>]*>/g, '').replace(/&[a-z#0-9]+;/gi, ' ') : name;
}

/** Room kept under the timeline for the tip and the tab bar. */
export const TIP_ROOM = 126;

export interface PlacedEntry {
  entry: TimelineDateObject;
  /** From the top of the list. */
  top: number;
  height: number;
  /** The activities in display order: most completed first. */
  rows: TimelineActivity[];
  /** Each row's height, in the same order. */
  rowHeights: number[];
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
export function layOut(entries: readonly TimelineDateObject[], availableHeight: number, text: RowText = ONE_LINE): TimelineLayout {
  const columns: Record<PeriodKind, PlacedEntry[]> = { day: [], week: [], month: [] };
  const running: Record<PeriodKind, number> = { day: 0, week: 0, month: 0 };
  for (const entry of entries) {
    if (entry.activities.length === 0) continue;
    const rows = displayRows(entry);
    const rowHeights = rows.map((activity, i) => rowHeight(entry, activity, i === 0, text));
    const height = rowHeights.reduce((sum, h) => sum + h, 0);
    columns[entry.type].push({ entry, top: running[entry.type], height, rows, rowHeights });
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
