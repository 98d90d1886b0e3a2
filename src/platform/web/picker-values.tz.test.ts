import { describe, expect, it } from 'vitest';
import { toDateValue, toTimeValue, withDateValue, withTimeValue } from './picker-values';

const initial = new Date(2026, 2, 7, 21, 5, 30, 250);

describe('picker values', () => {
  it('gives the input values of the local date and time', () => {
    expect(toDateValue(initial)).toBe('2026-03-07');
    expect(toTimeValue(new Date(2026, 0, 1, 0, 7))).toBe('00:07');
    expect(toDateValue(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31');
  });

  it.each([
    ['2026-03-08', new Date(2026, 2, 8, 21, 5, 30, 250)],
    ['2028-02-29', new Date(2028, 1, 29, 21, 5, 30, 250)],
    ['2026-02-29', null],
    ['2026-13-01', null],
    ['', null],
    ['03/08/2026', null],
  ])('date %j on the initial time of day', (value, expected) => {
    expect(withDateValue(initial, value)).toEqual(expected);
  });

  it.each([
    ['08:30', new Date(2026, 2, 7, 8, 30, 0, 0)],
    ['23:59:41', new Date(2026, 2, 7, 23, 59, 0, 0)],
    ['00:00', new Date(2026, 2, 7, 0, 0, 0, 0)],
    ['24:00', null],
    ['8:30', null],
    ['', null],
  ])('time %j on the initial day, seconds 0', (value, expected) => {
    expect(withTimeValue(initial, value)).toEqual(expected);
  });
});
