/*
 * Checks how days are rolled up into weeks and months and how activities are counted, with no
 * service involved: the cases build day entries from date text and hand them to the consolidation.
 * The entries are made against a today of 2000-01-01, a date no case uses, so their names stay as
 * given. Weeks run in sevens from the 1st, whatever the weekday: the 7th is in week 1, the 8th in
 * week 2. Grouping reads the local year, month and date, so the expected names hold only if date
 * text becomes a local day.
 */
import { describe, expect, it } from 'vitest';
import { itRunsFarFromUtc } from '@/progress/zoneGuard';
import { ConsolidateTimelineData, consolidate, countActivities } from './ConsolidateTimelineData';
import { TimelineDateObject, type PeriodDate, type TimelineActivity } from './TimelineDateObject';

itRunsFarFromUtc();

const act = (id: number | string, short_desc = `Activity ${id}`): TimelineActivity => ({ id, short_desc });
/** Day entries, given newest first as the timeline holds them. */
const day = (val: string, activities: TimelineActivity[] = [], stress: number[] = []) =>
  TimelineDateObject.day({ date: { val, name: val }, activities, stressRecords: stress.map((id) => ({ id })) }, '2000-01-01');

describe('periods', () => {
  // The dates sit on the edges of weeks, months and years; the 29th onward forms a short fifth
  // week, so 30 April is in week 5.
  it.each([
    { days: ['2026-03-08', '2026-03-07'], weeks: ['Week 2, Mar', 'Week 1, Mar'], months: ['Mar'] },
    { days: ['2026-02-01', '2026-01-31'], weeks: ['Week 1, Feb', 'Week 5, Jan'], months: ['Feb', 'Jan'] },
    { days: ['2026-04-30'], weeks: ['Week 5, Apr'], months: ['Apr'] },
    // December of one year is older than January of the next.
    { days: ['2027-01-02', '2026-12-30'], weeks: ['Week 1, Jan', 'Week 5, Dec'], months: ['Jan', 'Dec'] },
  ])('$days make weeks $weeks and months $months', ({ days, weeks, months }) => {
    const data = consolidate(days.map((d) => day(d, [act(1)])));
    expect(data.weeks.map((w) => w.date.name)).toEqual(weeks);
    expect(data.mths.map((m) => m.date.name)).toEqual(months);
  });

  it('carries month, week and year, with ids made of name and year', () => {
    const { weeks, mths } = consolidate([day('2027-01-02'), day('2026-12-30')]);
    expect(weeks.map((w) => [w.type, w.date, w.id])).toEqual([
      ['week', { name: 'Week 1, Jan', month: 0, yr: 2027, wk: 1 }, 'Week 1, Jan2027'],
      ['week', { name: 'Week 5, Dec', month: 11, yr: 2026, wk: 5 }, 'Week 5, Dec2026'],
    ]);
    expect(mths.map((m) => m.id)).toEqual(['Jan2027', 'Dec2026']);
  });

  // All three dates are in week 1 of March and are given out of year order, so the result can only
  // come from sorting the year keys.
  it('sorts the same week of different years by year, newest first', () => {
    expect(consolidate([day('2026-03-03'), day('2024-03-05'), day('2025-03-02')]).weeks.map((w) => (w.date as PeriodDate).yr)).toEqual([
      2026, 2025, 2024,
    ]);
  });

  it('gives one empty week and month for a timeline of only the placeholder for today', () => {
    const { weeks, mths } = consolidate([TimelineDateObject.placeholder(new Date(2026, 2, 7, 15))]);
    expect(weeks.map((w) => [w.date.name, w.activities, w.stressRecords])).toEqual([['Week 1, Mar', [], []]]);
    expect(mths.map((m) => m.date.name)).toEqual(['Mar']);
  });
});

describe('counting', () => {
  // Every listing counts, even twice on one day: activity 5 gets 1 + 2 + 1 = 4 in week 2 and 1 in
  // week 1, so 5 for the month.
  it('counts an activity once per day it is listed, in the week and summed over the month', () => {
    const days = [
      day('2026-03-10', [act(5)]),
      day('2026-03-09', [act(5), act(5)]),
      day('2026-03-08', [act(5), act(7)]),
      day('2026-03-02', [act(5)]),
    ];
    const { weeks, mths } = consolidate(days);
    expect(weeks[0].activities.map((a) => [a.id, a.count])).toEqual([
      [5, 4],
      [7, 1],
    ]);
    expect(weeks[1].activities.map((a) => [a.id, a.count])).toEqual([[5, 1]]);
    expect(mths[0].activities.map((a) => [a.id, a.count])).toEqual([
      [5, 5],
      [7, 1],
    ]);
    // The day records themselves are left as they were.
    expect(days.flatMap((d) => d.activities).every((a) => !('count' in a))).toBe(true);
  });

  // The text id '3' sorts as a number before 7 and 12, while x stays ahead of a because it was met
  // first. The carried 40 is overwritten by a fresh count of 1.
  it('lists numeric ids in numeric order, then the others as first met; a count the day carried is not taken over', () => {
    const counted = countActivities([act('x'), act(12), { ...act(7), count: 40 }, act('a'), act('3'), act(12)]);
    expect(counted.map((a) => [a.id, a.count])).toEqual([
      ['3', 1],
      [7, 1],
      [12, 2],
      ['x', 1],
      ['a', 1],
    ]);
  });

  it.each([
    { ids: [7, '7'], counts: [2] },
    { ids: ['007', 7], counts: [1, 1] },
    { ids: [0, -0, '0'], counts: [3] },
    { ids: ['-0', 0], counts: [1, 1] },
    { ids: ['1.50', 1.5, '1.5'], counts: [1, 2] },
    { ids: [null, 'null', undefined, 'undefined'], counts: [2, 2] },
  ])('takes ids $ids as one activity exactly where they read the same: counts $counts', ({ ids, counts }) => {
    const counted = countActivities(ids.map((id) => act(id as number | string)));
    // The counts are sorted because the order of the activities is not at issue here; the default
    // sort compares as text, which is enough for single digits.
    expect(counted.map((a) => a.count).sort()).toEqual(counts);
  });

  it('copies the first record of an activity, other members included', () => {
    const [counted] = countActivities([
      { id: 9, short_desc: 'First', category: 'Move' },
      { id: 9, short_desc: 'Second' },
    ]);
    expect(counted).toEqual({ id: 9, short_desc: 'First', category: 'Move', count: 2 });
  });

  // The month takes week 1 before week 2, so reading 0 comes first although its day is last in the
  // timeline; within a week the timeline's newest-first order stays.
  it('gathers readings week by week in ascending weeks, day by day within', () => {
    const { weeks, mths } = consolidate([day('2026-03-09', [], [3]), day('2026-03-08', [], [1, 2]), day('2026-03-02', [], [0])]);
    expect(weeks[0].stressRecords.map((r) => r.id)).toEqual([3, 1, 2]);
    expect(mths[0].stressRecords.map((r) => r.id)).toEqual([0, 3, 1, 2]);
  });
});

describe('ConsolidateTimelineData', () => {
  it('groups what the timeline holds at each call, by year, month and week', () => {
    const days = [day('2026-03-08'), day('2026-03-07'), day('2026-03-01')];
    const consolidation = new ConsolidateTimelineData({ getTimelineDateObjects: () => days });
    const grouping = consolidation.getFilteredData();
    expect(
      grouping
        .get(2026)
        ?.get(2)
        ?.get(1)
        ?.map((d) => d.date.name),
    ).toEqual(['2026-03-07', '2026-03-01']);
    // The source hands out this same array, so the added day shows up only if nothing was cached
    // from the call before.
    days.push(day('2026-02-28'));
    expect(consolidation.getConsolidatedData().mths.map((m) => m.date.name)).toEqual(['Mar', 'Feb']);
  });
});
