/*
 * Checks that a day's date, name and id follow the local calendar, not UTC. Records go through
 * `TimelineDateObject.day` with a chosen "today", and the moments tried lie close to midnight and
 * to the turn of the year, where the two calendars disagree.
 */
import { describe, expect, it } from 'vitest';
import { localDateText } from '@/progress/FormattedDates';
import { itRunsFarFromUtc } from '@/progress/zoneGuard';
import { TimelineDateObject, type DayDate } from './TimelineDateObject';

// At UTC itself local and UTC dates coincide, and a mix-up of the two would go unnoticed by the
// tests below.
itRunsFarFromUtc();

const record = (val: string, name = 'Sat, Mar 7') => ({
  date: { val, name },
  stressRecords: null,
  activities: [{ id: 1, short_desc: 'Walk' }],
});
const todayAt = (instant: Date) => localDateText(instant);

describe('a day from the service', () => {
  it('is dated local midnight of its local date, whatever the zone', () => {
    const day = TimelineDateObject.day(record('2026-03-07'), '2026-03-09');
    const val = (day.date as DayDate).val;
    // Months count from 0, so 2 is March.
    expect([val.getFullYear(), val.getMonth(), val.getDate(), val.getHours(), val.getMinutes()]).toEqual([2026, 2, 7, 0, 0]);
    expect(day).toMatchObject({ type: 'day', id: 'Sat, Mar 72026', stressRecords: [], date: { name: 'Sat, Mar 7' } });
  });

  it.each([
    // One second before local midnight the 7th is today; one second after, the 8th is.
    { now: new Date(2026, 2, 7, 23, 59, 59), seventh: 'Today', eighth: 'Sun, Mar 8' },
    { now: new Date(2026, 2, 8, 0, 0, 1), seventh: 'Sat, Mar 7', eighth: 'Today' },
  ])('at $now is named by the local date of the moment', ({ now, seventh, eighth }) => {
    expect(TimelineDateObject.day(record('2026-03-07'), todayAt(now)).date.name).toBe(seventh);
    expect(TimelineDateObject.day(record('2026-03-08', 'Sun, Mar 8'), todayAt(now)).date.name).toBe(eighth);
    // The id is built from the name after "Today" has replaced it, followed directly by the year.
    expect(TimelineDateObject.day(record('2026-03-08', 'Sun, Mar 8'), todayAt(now)).id).toBe(
      eighth === 'Today' ? 'Today2026' : 'Sun, Mar 82026',
    );
  });

  it('comes out the same when converted again', () => {
    const once = TimelineDateObject.day(record('2026-03-07'), '2026-03-07');
    // The second time `val` is already a Date and is taken as it is, not parsed from text.
    const twice = TimelineDateObject.day(once as never, '2026-03-07');
    expect(twice).toEqual(once);
    expect((twice.date as DayDate).val.getTime()).toBe((once.date as DayDate).val.getTime());
  });

  it('takes the year of its id from the local date: the first hour of a year is that year', () => {
    // East of UTC, local midnight of 1 January still lies in the old year by UTC, so an id built
    // from the UTC year would end in 2026.
    const newYear = TimelineDateObject.day(record('2027-01-01', 'Fri, Jan 1'), '2026-12-31');
    expect(newYear.id).toBe('Fri, Jan 12027');
    expect(TimelineDateObject.placeholder(new Date(2027, 0, 1, 0, 30)).id).toBe('Today2027');
  });
});
