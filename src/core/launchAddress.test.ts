/*
 * Runs launchAddress over a path table: sign-in screens give false, other paths come back as
 * addresses, with any trailing slash removed before the lookup.
 */
import { describe, expect, it } from 'vitest';
import { launchAddress } from './launchAddress';

describe('launchAddress', () => {
  it.each([
    ['/', false],
    ['/sign-in-email', false],
    ['/forgot-pw/', false],
    ['/tab/progress', '/tab/progress'],
    ['/tab/progress/', '/tab/progress'],
    ['/activities/grouping/3', '/activities/grouping/3'],
    ['/main/skill/42/practice/a', '/main/skill/42/practice/a'],
  ])('%s → %s', (path, address) => {
    expect(launchAddress(path)).toBe(address);
  });
});
