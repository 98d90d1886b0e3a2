/*
 * Checks shortTitle on both sides of its limit of 19 characters, with values that are not text,
 * and with emoji that take two UTF-16 units but count as one.
 */
import { describe, expect, it } from 'vitest';
import { shortTitle } from './shortTitle';

describe('shortTitle', () => {
  it.each([
    ['a title of 19 characters whole', 'Calm in the Commute', 'Calm in the Commute'],
    ['one of 20 cut to 18 and an ellipsis', 'The Two-Minute Reset', 'The Two-Minute Res…'],
    ['a short one whole', 'Sleep', 'Sleep'],
    ['no title as nothing', undefined, ''],
    ['a number as nothing', 412, ''],
    ['characters outside the basic plane counted as one each', '🌙'.repeat(20), '🌙'.repeat(18) + '…'],
  ])('%s', (_name, title, expected) => {
    expect(shortTitle(title)).toBe(expected);
  });
});
