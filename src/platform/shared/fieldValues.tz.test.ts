/*
 * Checks the conversions between a Date and the text of native date and time fields, in both
 * directions. Expected instants are built with the local-time Date constructor, so no case names a
 * time zone. Replacing the day must keep the time, replacing the time must keep the day, and
 * values that do not exist must give null.
 */
import { describe, expect, it } from 'vitest';
import { dateFieldValue, timeFieldValue, withDateField, withTimeField } from './fieldValues';

/**
 * Months count from 0, so 2 is March. The 30 seconds and 250 ms make it visible that a date change
 * keeps them and a time change clears them.
 */
const initial = new Date(2026, 2, 7, 21, 5, 30, 250);

describe('field values', () => {
  it('gives the input values of the local date and time', () => {
    expect(dateFieldValue(initial)).toBe('2026-03-07');
    expect(timeFieldValue(new Date(2026, 0, 1, 0, 7))).toBe('00:07');
    expect(dateFieldValue(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31');
  });

  it.each([
    ['2026-03-08', new Date(2026, 2, 8, 21, 5, 30, 250)],
    ['2028-02-29', new Date(2028, 1, 29, 21, 5, 30, 250)],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['', null],
    ['03/08/2026', null],
  ])('date %j on the initial time of day', (value, expected) => {
    // "2026-02-29" rolls over to 1 March, whose month no longer matches, so it gives null; 2028 is
    // a leap year and keeps its 29th. "2026-13-01" likewise lands in January 2027.
    expect(withDateField(initial, value)).toEqual(expected);
  });

  it.each([
    ['08:30', new Date(2026, 2, 7, 8, 30, 0, 0)],
    ['23:59:41', new Date(2026, 2, 7, 23, 59, 0, 0)],
    ['00:00', new Date(2026, 2, 7, 0, 0, 0, 0)],
    ['24:00', null],
    ['8:30', null],
    ['', null],
  ])('time %j on the initial day, seconds 0', (value, expected) => {
    // Seconds are accepted but dropped, so "23:59:41" gives 23:59:00. "8:30" fails the two-digit
    // pattern, while "24:00" passes it and fails the hour limit of 23.
    expect(withTimeField(initial, value)).toEqual(expected);
  });
});

describe('the native fields', () => {
  const base = new Date(2026, 11, 23, 9, 5);

  it('show and change the day and the time of one instant', () => {
    expect([dateFieldValue(base), timeFieldValue(base)]).toEqual(['2026-12-23', '09:05']);
    expect(withDateField(base, '2027-01-02')).toEqual(new Date(2027, 0, 2, 9, 5));
    expect(withTimeField(base, '21:40')).toEqual(new Date(2026, 11, 23, 21, 40));
    expect(withTimeField(base, '06:30:15.250')).toEqual(new Date(2026, 11, 23, 6, 30));
    // setFullYear takes year 1 literally, whereas the Date constructor would read a year from 0 to
    // 99 as 19xx.
    expect(withDateField(base, '0001-01-01')?.getFullYear()).toBe(1);
  });

  it.each([
    ['date', ''],
    ['date', '2026-02-30'],
    ['time', ''],
    ['time', '24:00'],
  ])('refuse an empty or impossible %s "%s"', (kind, value) => {
    expect(kind === 'date' ? withDateField(base, value) : withTimeField(base, value)).toBeNull();
  });
});
