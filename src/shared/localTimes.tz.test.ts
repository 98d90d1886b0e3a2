/*
 * Checks both text helpers against tables of literal cases, including texts that name no real day
 * or time. Expected instants come from the local Date constructor, as in the helper itself, so the
 * comparison does not depend on the time zone of the run.
 */
import { describe, expect, it } from 'vitest';
import { fromPickedTexts, shownDate } from './localTimes';

describe('the picked date and time texts', () => {
  it.each([
    ['2026-12-23', '7:00am', new Date(2026, 11, 23, 7, 0)],
    ['2026-12-23', '12:15am', new Date(2026, 11, 23, 0, 15)],
    ['2026-12-23', '12:00pm', new Date(2026, 11, 23, 12, 0)],
    ['2026-03-07', '9:05pm', new Date(2026, 2, 7, 21, 5)],
    ['2026-03-08', '11:59pm', new Date(2026, 2, 8, 23, 59)],
    ['2028-02-29', '6:30PM', new Date(2028, 1, 29, 18, 30)],
  ])('%s %s', (date, time, expected) => {
    expect(fromPickedTexts(date, time)).toEqual(expected);
  });

  // Rows stop at different checks: "23/12/2026" misses the pattern, 0 and 13 fall outside hours 1
  // to 12, and 2026-02-30 becomes 2 March, so its month no longer matches.
  it.each([
    ['2026-02-29', '7:00am'],
    ['2026-02-30', '9:05pm'],
    ['2026-13-01', '7:00am'],
    ['2026-12-23', '0:30am'],
    ['2026-12-23', '13:00pm'],
    ['2026-12-23', '7:60am'],
    ['23/12/2026', '7:00am'],
    ['', '9:05pm'],
    ['', ''],
  ])('%s %s names no instant', (date, time) => {
    expect(fromPickedTexts(date, time)).toBeNull();
  });
});

describe('a date text as the member reads it', () => {
  it.each([
    ['2026-12-25', 'en-US', 'Dec 25, 2026'],
    ['2026-12-25', 'de-DE', '25.12.2026'],
    ['2026-01-01', 'en-GB', '1 Jan 2026'],
    ['2026-02-30', 'en-US', '2026-02-30'],
    ['', 'en-US', ''],
  ])('%s in %s reads "%s"', (text, locale, shown) => {
    expect(shownDate(text, locale)).toBe(shown);
  });
});
