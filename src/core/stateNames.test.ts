/*
 * Checks that listed state names pass, and step names only when a non-dot character follows
 * `main.skill.`.
 */
import { describe, expect, it } from 'vitest';
import { isScreenName, STATE } from './stateNames';

describe('isScreenName', () => {
  it.each([
    [STATE.home, true],
    [STATE.signInPw, true],
    ['main.skill.1201-intro', true],
    ['main.skill.', false],
    ['main.tab.nowhere', false],
    ['', false],
  ])('%j names a screen: %s', (name, known) => {
    expect(isScreenName(name)).toBe(known);
  });
});
