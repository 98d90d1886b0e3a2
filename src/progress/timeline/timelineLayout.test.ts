/*
 * Checks the timeline's pure layout arithmetic: the order of entries, the row heights and column
 * extents, and the search for entries near the viewport. Small builders make days, weeks and
 * months with a given number of activities, which go through interleave and layOut. Texts count as
 * one line at 16 px per rem unless a test passes its own RowText, so heights can be worked out
 * without a browser.
 */
import { describe, expect, it } from 'vitest';
import { TimelineDateObject, type TimelineActivity } from './TimelineDateObject';
import { displayRows, entriesBetween, interleave, layOut, TIP_ROOM } from './timelineLayout';

const act = (id: number, count?: number): TimelineActivity => ({ id, short_desc: `A${id}`, ...(count === undefined ? {} : { count }) });
/**
 * Ids restart at 0 for each entry, so the first title is "A0" in all of them.
 */
const day = (val: string, n: number) =>
  TimelineDateObject.day({ date: { val, name: val }, activities: Array.from({ length: n }, (_, i) => act(i)) }, '2000-01-01');
const period = (type: 'week' | 'month', name: string, n: number) => {
  const entry = TimelineDateObject.period(type, { name, month: 0, yr: 2026 });
  entry.activities = Array.from({ length: n }, (_, i) => act(i, 1));
  return entry;
};

describe('interleaving', () => {
  it('takes day i, week i and month i in turn, each kind in its own order', () => {
    // The lists have unequal lengths on purpose: once the months and then the weeks run out, the
    // remaining days follow on their own.
    const days = [day('2026-03-09', 1), day('2026-03-08', 1), day('2026-03-01', 1)];
    const weeks = [period('week', 'W2', 1), period('week', 'W1', 1)];
    const mths = [period('month', 'Mar', 1)];
    expect(interleave(days, { weeks, mths }).map((e) => e.date.name)).toEqual([
      '2026-03-09',
      'W2',
      'Mar',
      '2026-03-08',
      'W1',
      '2026-03-01',
    ]);
  });
});

describe('layout', () => {
  it('stacks each kind from the top by its own running height: 25 px rows for days, 35 px for weeks and months', () => {
    const entries = interleave([day('2026-03-09', 2), day('2026-03-08', 0), day('2026-03-07', 3)], {
      weeks: [period('week', 'W2', 2), period('week', 'W1', 1)],
      mths: [period('month', 'Mar', 4)],
    });
    // The day without activities takes no room, so the third day starts at 50, right under the
    // first. The day column ends at 50 + 75 = 125, where the tip goes.
    const { columns, extent } = layOut(entries, 2000);
    expect(columns.day.map((p) => [p.entry.date.name, p.top, p.height])).toEqual([
      ['2026-03-09', 0, 50],
      ['2026-03-07', 50, 75],
    ]);
    expect(columns.week.map((p) => [p.top, p.height])).toEqual([
      [0, 70],
      [70, 35],
    ]);
    expect(columns.month.map((p) => [p.top, p.height])).toEqual([[0, 140]]);
    // Days are shorter than the screen: the tip goes right under them and the list fills down to its room.
    expect(extent.day).toEqual({ tipTop: 125, height: 2000 - TIP_ROOM });
  });

  it('makes each period as tall as its own column: weeks of many different activities outgrow the days', () => {
    // 28 different activities, each once, on four days of one week: 4 days of 7 rows, one week of 28.
    const days = [0, 1, 2, 3].map((d) => {
      const entry = day(`2026-03-0${d + 2}`, 0);
      entry.activities = Array.from({ length: 7 }, (_, i) => act(d * 7 + i));
      return entry;
    });
    // Days take 4 × 7 × 25 = 700 px, the week 28 × 35 = 980 px. At 400 px the floor is only 274,
    // so no column is stretched to fill the screen.
    const { columns, extent } = layOut(interleave(days, { weeks: [period('week', 'W1', 28)], mths: [period('month', 'Mar', 28)] }), 400);
    for (const kind of ['day', 'week', 'month'] as const) {
      const last = columns[kind][columns[kind].length - 1];
      expect(extent[kind].height, kind).toBe(last.top + last.height);
    }
    expect([extent.day.height, extent.week.height]).toEqual([700, 980]);
  });

  it('grows its rows with the text size, and with the lines their texts wrap onto', () => {
    // At 32 px per rem a day row doubles to 50 px; two rows end at 100, still above the floor of
    // 174, so the tip shows.
    const large = layOut([day('2026-03-09', 2)], 300, { remPx: 32, lines: () => 1 });
    expect(large.columns.day[0].rowHeights).toEqual([50, 50]);
    expect(large.extent.day).toEqual({ height: 300 - TIP_ROOM, tipTop: 100 });

    // The first title on three lines, dates and counts on two: a row is as tall as its taller side.
    const lines = (text: string, part: string) => (text === 'A0' ? 3 : part === 'date' || part === 'count' ? 2 : 1);
    const wrapped = layOut([day('2026-03-09', 2), period('week', 'W1', 2)], 2000, { remPx: 16, lines });
    // The three title lines (54 px) outgrow the two date lines (36 px). The second row carries no
    // date, so its height comes from its title alone.
    expect(wrapped.columns.day[0].rowHeights).toEqual([3 * 18 + 7, 18 + 7]);
    // The count lies under the title and adds to it: 54 + 28 + 3 = 85 px, then 18 + 28 + 3 = 49
    // px.
    expect(wrapped.columns.week[0].rowHeights).toEqual([3 * 18 + 2 * 14 + 3, 18 + 2 * 14 + 3]);
    expect(wrapped.columns.day[0].height).toBe(61 + 25);
    const longDate = layOut([day('2026-03-09', 1)], 2000, { remPx: 16, lines: (_text, part) => (part === 'date' ? 3 : 1) });
    // Here the date is the taller side, 54 px against a title of 18.
    expect(longDate.columns.day[0].rowHeights).toEqual([3 * 18 + 7]);
  });

  it('is as tall as the days and hides the tip once they fill the screen', () => {
    // 40 rows of 25 px pass the floor of 674, so the column's own height wins.
    expect(layOut([day('2026-03-09', 40)], 800).extent.day).toEqual({ height: 1000, tipTop: null });
  });

  it('for a member without activities shows only the tip, the divider down to the room it keeps', () => {
    expect(layOut([TimelineDateObject.placeholder(new Date())], 844).extent.day).toEqual({ height: 844 - TIP_ROOM, tipTop: 0 });
  });

  it('lists the most completed first, equal counts and uncounted days in their own order', () => {
    const entry = period('week', 'W', 0);
    // The missing count sorts as 0, which puts activity 5 last; ties fall back to the original
    // index.
    entry.activities = [act(1, 1), act(2, 3), act(3, 1), act(4, 3), act(5)];
    expect(displayRows(entry).map((a) => a.id)).toEqual([2, 4, 1, 3, 5]);
  });
});

describe('the rows near the viewport', () => {
  // Heights cycle through 25, 50 and 75 px, so the column ends at 333 × 150 + 25 = 49,975 px and
  // the last range below runs past its end.
  const { columns } = layOut(
    Array.from({ length: 1000 }, (_, i) => day(`2026-01-${String((i % 28) + 1).padStart(2, '0')}`, (i % 3) + 1)),
    800,
  );

  it.each([
    [0, 100],
    [5000, 5800],
    [24_000, 26_000],
    [49_000, 60_000],
  ])('are exactly those reaching into %i–%i px', (from, to) => {
    // A plain filter over the whole column is the yardstick for the halving search. Both bounds
    // are strict: an entry ending exactly at 24,000 is left out of the range that starts there.
    const expected = columns.day.filter((p) => p.top + p.height > from && p.top < to);
    expect(entriesBetween(columns.day, from, to)).toEqual(expected);
  });
});
