/*
 * Checks the calendar periods on local dates: week numbers, display names, identities and the
 * comparisons built on them. Many instants lie within an hour of midnight, because in a zone far
 * from UTC one side of local midnight already has another UTC date, and code reading UTC fields
 * would land in the wrong day, week or month.
 */
import { describe, expect, it } from 'vitest';
import { MONTH_NAMES, isSameLocalDay, monthName, periodOf, samePeriod, weekName, weekOfMonth } from './periods';
import { itRunsFarFromUtc } from './zoneGuard';

/**
 * Takes the month as 1–12 and builds a local time; the Date constructor counts months from 0,
 * hence the minus one.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

itRunsFarFromUtc();

describe('weeks of the month', () => {
  it.each([
    [1, 1],
    [7, 1],
    [8, 2],
    [14, 2],
    [15, 3],
    [21, 3],
    [22, 4],
    [28, 4],
    [29, 5],
    [31, 5],
  ])('day %i lies in week %i', (day, week) => {
    expect(weekOfMonth(day)).toBe(week);
  });

  // Only the 29th and later make a fifth week: February 2026 ends on the 28th, 28 / 7 = 4, while
  // 29 February 2024 gives 29 / 7 rounded up, 5.
  it.each([
    { month: 2, year: 2026, weeks: [1, 2, 3, 4] },
    { month: 2, year: 2024, weeks: [1, 2, 3, 4, 5] },
    { month: 3, year: 2026, weeks: [1, 2, 3, 4, 5] },
  ])('month $month of $year has weeks $weeks', ({ month, year, weeks }) => {
    const found = new Set<number>();
    // `setDate` steps by calendar day, so a clock change cannot skip or repeat one. The set keeps
    // the order of insertion, so the comparison also shows that the weeks come in rising order.
    for (let d = at(year, month, 1); d.getMonth() === month - 1; d.setDate(d.getDate() + 1)) found.add(periodOf('week', d).week!);
    expect([...found]).toEqual(weeks);
  });
});

describe('names', () => {
  it('names the months in English three-letter form', () => {
    expect(MONTH_NAMES.map((_, i) => monthName(at(2026, i + 1, 1, 0, 30)))).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ]);
  });

  // The 31st of March and the 1st of April are two minutes apart here, yet the count starts over
  // at week 1 with the new month.
  it.each([
    { instant: at(2026, 3, 8, 0, 30), name: 'Week 2, Mar' },
    { instant: at(2026, 3, 31, 23, 59), name: 'Week 5, Mar' },
    { instant: at(2026, 4, 1, 0, 1), name: 'Week 1, Apr' },
    { instant: at(2026, 12, 28, 23, 0), name: 'Week 4, Dec' },
  ])('$instant is in $name', ({ instant, name }) => {
    expect(weekName(instant)).toBe(name);
    expect(periodOf('week', instant).name).toBe(name);
  });
});

describe('period identity', () => {
  it.each([
    { kind: 'day' as const, instant: at(2026, 3, 7, 23, 59), id: '2026-03-07', name: '2026-03-07' },
    { kind: 'day' as const, instant: at(2026, 3, 7, 0, 1), id: '2026-03-07', name: '2026-03-07' },
    { kind: 'week' as const, instant: at(2026, 3, 14, 23, 59), id: '2026-03-w2', name: 'Week 2, Mar' },
    { kind: 'month' as const, instant: at(2026, 3, 31, 23, 59), id: '2026-03', name: 'Mar' },
    { kind: 'month' as const, instant: at(2026, 1, 1, 0, 1), id: '2026-01', name: 'Jan' },
  ])('$kind of $instant is $id', ({ kind, instant, id, name }) => {
    expect(periodOf(kind, instant)).toMatchObject({ kind, id, name });
  });

  // The first two pairs share a display name and differ only by year: 8 March is "Week 2, Mar" in
  // both, but the ids are 2025-03-w2 and 2026-03-w2. Comparing names would merge them.
  it.each([
    { kind: 'week' as const, a: at(2025, 3, 8), b: at(2026, 3, 8), same: false },
    { kind: 'month' as const, a: at(2025, 3, 1), b: at(2026, 3, 31), same: false },
    { kind: 'week' as const, a: at(2026, 3, 28, 23, 59), b: at(2026, 3, 29, 0, 1), same: false },
    { kind: 'week' as const, a: at(2026, 3, 22, 0, 1), b: at(2026, 3, 28, 23, 59), same: true },
    { kind: 'month' as const, a: at(2026, 3, 1, 0, 1), b: at(2026, 3, 31, 23, 59), same: true },
    { kind: 'day' as const, a: at(2026, 3, 7, 0, 1), b: at(2026, 3, 7, 23, 59), same: true },
  ])('$kind: $a and $b same period: $same', ({ kind, a, b, same }) => {
    expect(samePeriod(kind, a, b)).toBe(same);
  });
});

describe('same local day', () => {
  // Elapsed time does not decide: 23 hours apart can be one day, and two minutes apart can be two.
  it.each([
    { a: at(2026, 3, 7, 0, 30), b: at(2026, 3, 7, 23, 30), same: true },
    { a: at(2026, 3, 7, 23, 59), b: at(2026, 3, 8, 0, 1), same: false },
  ])('$a and $b: $same', ({ a, b, same }) => {
    expect(isSameLocalDay(a, b)).toBe(same);
  });
});
