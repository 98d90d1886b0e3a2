/*
 * Checks that FormattedDates reads and writes local wall-clock time. Instants are built from local
 * parts and compared as local parts or text, so the same expectations hold in whichever zone the
 * run uses; moments close to midnight would show another day if UTC crept in. Now comes from an
 * injected clock, or from the faked system time that the default clock reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormattedDates } from './FormattedDates';
import { itRunsFarFromUtc } from './zoneGuard';

// Local wall-clock instant; March 2026 months are 0-based here.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

/**
 * Each read gets a Date of its own, so a caller that changes one in place cannot shift the frozen
 * moment.
 */
function frozenAt(now: Date) {
  return new FormattedDates(() => new Date(now.getTime()));
}

itRunsFarFromUtc();

describe('formatDate', () => {
  const dates = new FormattedDates();

  // Late evening and just after midnight: one of the two moves the UTC date in
  // every zone far from UTC.
  it.each([
    { instant: at(2026, 3, 7, 23, 59), pattern: undefined, text: '2026-03-07' },
    { instant: at(2026, 3, 7, 0, 30), pattern: undefined, text: '2026-03-07' },
    { instant: at(2026, 12, 31, 23, 59, 59), pattern: undefined, text: '2026-12-31' },
    { instant: at(2026, 1, 1, 0, 0), pattern: undefined, text: '2026-01-01' },
    { instant: at(2026, 3, 7, 23, 59), pattern: 'm/d/y', text: '03/07/2026' },
    { instant: at(2026, 3, 7, 0, 30), pattern: 'd.m.y', text: '07.03.2026' },
    { instant: at(2026, 11, 9, 12), pattern: 'y/m/d m', text: '2026/11/09 m' },
  ])('$instant with $pattern gives $text', ({ instant, pattern, text }) => {
    // Only the first of each letter is replaced, so the second "m" of 'y/m/d m' stays as it is.
    expect(dates.formatDate(instant, pattern)).toBe(text);
  });

  it.each([
    { service: '2026-03-07 23:59:59', pattern: undefined, text: '2026-03-07' },
    { service: '2026-03-08 00:00:01.250000', pattern: 'm/d/y', text: '03/08/2026' },
    { service: '2026-03-07', pattern: undefined, text: '2026-03-07' },
  ])('reads the service text $service first', ({ service, pattern, text }) => {
    // The text is parsed as local time before it is formatted, so one second past midnight on 8
    // March still gives the 8th.
    expect(dates.formatDate(service, pattern)).toBe(text);
  });

  it('gives an empty text for what is not a date', () => {
    expect(dates.formatDate(new Date('nonsense'))).toBe('');
    // Validity is checked before the pattern is applied; otherwise the parts would come out as
    // NaN.
    expect(dates.formatDate('yesterday', 'm/d/y')).toBe('');
  });
});

describe('today', () => {
  afterEach(() => vi.useRealTimers());

  it('is read afresh from the injected clock at every read', () => {
    let now = at(2026, 3, 7, 23, 59, 59);
    const dates = new FormattedDates(() => now);
    expect(dates.today).toBe('2026-03-07');
    // The clock closes over the variable, not its first value, so one second more carries the same
    // object past midnight.
    now = new Date(now.getTime() + 1000);
    expect(dates.today).toBe('2026-03-08');
  });

  it('follows fake timers with the default clock', () => {
    vi.useFakeTimers();
    vi.setSystemTime(at(2026, 12, 31, 23, 59, 59));
    const dates = new FormattedDates();
    expect(dates.today).toBe('2026-12-31');
    // Advancing the fake timers moves the faked Date too, here over the end of the year.
    vi.advanceTimersByTime(1000);
    expect(dates.today).toBe('2027-01-01');
  });
});

describe('12-hour times', () => {
  const dates = new FormattedDates();

  it.each([
    [0, 0, '12:00am'],
    [0, 15, '12:15am'],
    [1, 5, '1:05am'],
    [9, 30, '9:30am'],
    [11, 59, '11:59am'],
    [12, 0, '12:00pm'],
    [12, 30, '12:30pm'],
    [13, 5, '1:05pm'],
    [14, 30, '2:30pm'],
    [23, 59, '11:59pm'],
  ])('%i:%i local is %s', (hour, minute, text) => {
    // Hours 0 and 12 both leave 0 when divided by 12 and are written 12; the suffix alone tells
    // them apart.
    expect(dates.convertMilitaryToStdTime(at(2026, 3, 7, hour, minute))).toBe(text);
  });

  it.each([
    [1430, '2:30pm'],
    ['1430', '2:30pm'],
    [905, '9:05am'],
    ['905', '9:05am'],
    [700, '7:00am'],
    [1200, '12:00pm'],
    ['015', '12:15am'],
    [15, '12:15am'],
    [0, '12:00am'],
    [2359, '11:59pm'],
  ])('key %s is %s', (key, text) => {
    // The last two digits are the minutes. A number has lost its leading zeros, so 15 is padded to
    // "015", which is hour 0, minute 15.
    expect(dates.convertMilitaryToStdTime(key)).toBe(text);
  });

  it.each([[2400], [1960], ['12a5'], [''], ['14300'], [-905]])('key %s is no time', (key) => {
    // 2400 and 1960 have the right form but fail the ranges, with hour 24 and minute 60; a letter,
    // a fifth digit or a minus sign already fails the digit pattern.
    expect(dates.convertMilitaryToStdTime(key)).toBe('');
  });

  it('gives an empty text for an invalid instant', () => {
    expect(dates.convertMilitaryToStdTime(new Date(NaN))).toBe('');
  });
});

describe('compact time keys', () => {
  const dates = new FormattedDates();

  it.each([
    [9, 5, '905'],
    [14, 30, '1430'],
    [7, 0, '700'],
    [0, 15, '015'],
    [0, 0, '000'],
    [23, 9, '2309'],
    [10, 10, '1010'],
  ])('%i:%i local is %s', (hour, minute, key) => {
    // Only the minute is padded, so a key has three or four digits: 9:05 gives "905", not "0905".
    expect(dates.getMilitaryTime(at(2026, 3, 7, hour, minute))).toBe(key);
  });

  it('reads back as the same 12-hour time for every minute of the day', () => {
    for (let minute = 0; minute < 24 * 60; minute++) {
      const instant = at(2026, 3, 7, Math.floor(minute / 60), minute % 60);
      // Minute 545, for example, is 9:05: its key "905" and the instant itself must both give
      // "9:05am". An unpadded minute would give "95", which reads back as hour 0, minute 95.
      expect(dates.convertMilitaryToStdTime(dates.getMilitaryTime(instant))).toBe(dates.convertMilitaryToStdTime(instant));
    }
  });
});

describe('getNextTime', () => {
  afterEach(() => vi.useRealTimers());
  const now = at(2026, 3, 7, 10, 0);

  it('moves a past time to the same clock time tomorrow, in the caller’s value', () => {
    const reminder = at(2026, 3, 7, 9, 59);
    const result = frozenAt(now).getNextTime(reminder);
    // toBe compares identity: the Date handed in comes back, changed in place.
    expect(result).toBe(reminder);
    expect([reminder.getFullYear(), reminder.getMonth() + 1, reminder.getDate(), reminder.getHours(), reminder.getMinutes()]).toEqual([
      2026, 3, 8, 9, 59,
    ]);
  });

  // In Los Angeles the clocks go forward in the night to 8 March 2026: a day
  // later at the same clock time is then 23 hours, not 24.
  it('keeps the local clock time across a daylight-saving change', () => {
    const reminder = at(2026, 3, 7, 8, 0);
    // Adding 24 hours there would give 9:00; moving the calendar day keeps 8:00.
    frozenAt(now).getNextTime(reminder);
    expect([reminder.getDate(), reminder.getHours(), reminder.getMinutes()]).toEqual([8, 8, 0]);
  });

  it.each([
    { what: 'one minute ahead', instant: at(2026, 3, 7, 10, 1) },
    { what: 'exactly now', instant: at(2026, 3, 7, 10, 0) },
    { what: 'tomorrow', instant: at(2026, 3, 8, 6, 0) },
  ])('leaves a time $what unchanged', ({ instant }) => {
    // The time is kept as a number because the method works in place: comparing the returned Date
    // with its own argument could not show a change. "Exactly now" stays put because only a
    // strictly earlier instant moves.
    const before = instant.getTime();
    expect(frozenAt(now).getNextTime(instant)).toBe(instant);
    expect(instant.getTime()).toBe(before);
  });

  it('reads now from fake timers with the default clock', () => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    const reminder = at(2026, 3, 7, 9, 0);
    new FormattedDates().getNextTime(reminder);
    expect(reminder.getDate()).toBe(8);
  });
});

describe('isValidDate', () => {
  const dates = new FormattedDates();

  it.each([
    { what: 'a real instant', value: at(2026, 3, 7), valid: true },
    { what: 'a read service text', value: dates.strToDate('2026-03-07 10:00:00'), valid: true },
    { what: 'an instant from an unreadable text', value: new Date('not a date'), valid: false },
    { what: 'an unreadable service text', value: dates.strToDate('07/03/2026'), valid: false },
    { what: 'a number', value: 1772877600000, valid: false },
    { what: 'a date text', value: '2026-03-07', valid: false },
    { what: 'null', value: null, valid: false },
    { what: 'a record', value: { date: '2026-03-07' }, valid: false },
  ])('$what: $valid', ({ value, valid }) => {
    // Two things are needed: the value is a Date, and its time is not NaN. An unreadable text
    // gives a Date that fails the second; a number or a date text fails the first, even where it
    // could be turned into a Date.
    expect(dates.isValidDate(value)).toBe(valid);
  });
});

describe('strToDate', () => {
  const dates = new FormattedDates();
  // Local parts in the order of the service text, with the month counted from 1, so each expected
  // row reads like its text.
  const parts = (d: Date) => [
    d.getFullYear(),
    d.getMonth() + 1,
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  ];

  it.each([
    { text: '2026-03-07 14:30:05', expected: [2026, 3, 7, 14, 30, 5, 0] },
    { text: '2026-03-07 23:59:59', expected: [2026, 3, 7, 23, 59, 59, 0] },
    { text: '2026-03-07 00:00:00', expected: [2026, 3, 7, 0, 0, 0, 0] },
    { text: '2026-03-07', expected: [2026, 3, 7, 0, 0, 0, 0] },
    { text: '2026-03-07T08:15:00', expected: [2026, 3, 7, 8, 15, 0, 0] },
    { text: '2026-03-07 08:15', expected: [2026, 3, 7, 8, 15, 0, 0] },
    { text: '2026-03-07 14:30:05.029', expected: [2026, 3, 7, 14, 30, 5, 29] },
    { text: '2026-03-07 14:30:05.123456', expected: [2026, 3, 7, 14, 30, 5, 123] },
    { text: '2024-02-29 12:00:00', expected: [2024, 2, 29, 12, 0, 0, 0] },
  ])('reads $text as local wall-clock time', ({ text, expected }) => {
    // The fraction counts as milliseconds by its first three digits: .029 is 29, and .123456 is
    // cut to 123. A missing time or missing seconds read as 0.
    expect(parts(dates.strToDate(text))).toEqual(expected);
  });

  it.each(['2026-02-29 12:00:00', '2026-13-01', '2026-03-07 24:00:00', '2026-03-07 14:30:05Z', '2026-03-07 14:30:05+02:00', 'today', ''])(
    'gives an invalid instant for %j',
    (text) => {
      // 29 February 2026, month 13 and hour 24 match the pattern but fail the range checks;
      // without those the Date constructor would roll them over, the first to 1 March. The texts
      // ending in an offset or Z fail the pattern itself.
      expect(dates.isValidDate(dates.strToDate(text))).toBe(false);
    },
  );
});
