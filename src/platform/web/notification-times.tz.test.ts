import { describe, expect, it } from 'vitest';
import { nextFiring } from './notification-times';

const local = (y: number, m: number, d: number, h = 7, min = 0) => new Date(y, m - 1, d, h, min);

describe('nextFiring', () => {
  it.each([
    ['a future time as it is', local(2026, 3, 7, 21), undefined, local(2026, 3, 7, 9), local(2026, 3, 7, 21)],
    ['a one-off in the past: none', local(2026, 3, 7, 7), undefined, local(2026, 3, 7, 9), null],
    ['daily, later the same day tomorrow', local(2026, 3, 7, 7), 'day', local(2026, 3, 7, 9), local(2026, 3, 8, 7)],
    ['daily, exactly at its time: the next one', local(2026, 3, 7, 7), 'day', local(2026, 3, 7, 7), local(2026, 3, 8, 7)],
    ['daily over a spring-forward night, same clock time', local(2026, 3, 7, 7), 'day', local(2026, 3, 20, 9), local(2026, 3, 21, 7)],
    ['daily over an autumn night', local(2026, 10, 30, 7, 30), 'day', local(2026, 11, 2, 8), local(2026, 11, 3, 7, 30)],
    ['weekly', local(2026, 3, 7, 7), 'week', local(2026, 3, 10, 9), local(2026, 3, 14, 7)],
    ['weekly, years later', local(2020, 1, 6, 7), 'week', local(2026, 3, 10, 9), local(2026, 3, 16, 7)],
    ['monthly from the 31st into February', local(2027, 1, 31, 7), 'month', local(2027, 2, 10, 9), local(2027, 2, 28, 7)],
    ['monthly keeps the 31st where the month has it', local(2027, 1, 31, 7), 'month', local(2027, 3, 1, 9), local(2027, 3, 31, 7)],
    ['yearly from 29 February', local(2028, 2, 29, 7), 'year', local(2028, 3, 1, 9), local(2029, 2, 28, 7)],
    ['yearly back on 29 February in a leap year', local(2028, 2, 29, 7), 'year', local(2031, 3, 1, 9), local(2032, 2, 29, 7)],
  ] as const)('%s', (_name, at, every, now, expected) => {
    const next = nextFiring(at, every, now.getTime());
    expect(next?.toString() ?? null).toBe(expected?.toString() ?? null);
  });
});
