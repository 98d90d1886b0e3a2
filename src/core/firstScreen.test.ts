/*
 * Pins which member records count as signed in, and the order in which the checks on a record pick
 * the first screen.
 */
import { describe, expect, it } from 'vitest';
import { chooseFirstScreen, isSignedIn } from './firstScreen';

describe('isSignedIn', () => {
  // The presence of isSSOUser matters, not its value: with it, a user_id is required. An id of 0
  // still counts, since only undefined and null are refused.
  it.each([
    [{}, true],
    [{ has_assessed: true }, true],
    [{ isSSOUser: false }, false],
    [{ isSSOUser: true }, false],
    [{ isSSOUser: false, user_id: 12 }, true],
    [{ isSSOUser: true, user_id: 0 }, true],
  ])('%j → %s', (record, expected) => {
    expect(isSignedIn(record)).toBe(expected);
  });
});

describe('chooseFirstScreen', () => {
  const done = { user_id: 1, isSSOUser: false, has_assessed: true, mobile_onboarding: { is_complete: true } };
  // Earlier checks win: an unassessed member gets 'unassessed' despite a pending link, and a
  // pending link goes before onboarding.
  it.each([
    ['visitor', { isSSOUser: false }, false, 'stay'],
    ['unassessed, even with a link pending', { ...done, has_assessed: false }, true, 'unassessed'],
    ['has_assessed absent', { user_id: 1 }, false, 'unassessed'],
    ['link pending', done, true, 'link'],
    ['onboarded', done, false, 'main.tab.skills'],
    ['onboarding unfinished', { ...done, mobile_onboarding: { is_complete: false } }, false, 'onboarding'],
    ['no mobile_onboarding field', { user_id: 1, has_assessed: true }, false, 'main.tab.skills'],
  ])('%s', (_name, record, linkPending, expected) => {
    expect(chooseFirstScreen(record, linkPending)).toBe(expected);
  });
});
