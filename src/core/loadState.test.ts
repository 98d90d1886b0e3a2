/*
 * Tables the rule that held items win over the fetch state, and that a finished fetch with none
 * held shows as empty.
 */
import { describe, expect, it } from 'vitest';
import { shownState, type LoadState } from './loadState';

describe('shownState', () => {
  it.each<[LoadState, number, LoadState]>([
    ['loading', 0, 'loading'],
    ['loading', 3, 'done'],
    ['error', 0, 'error'],
    ['error', 2, 'done'],
    ['done', 0, 'empty'],
    ['done', 1, 'done'],
    ['empty', 0, 'empty'],
  ])('a %s fetch with %i held shows %s', (fetch, held, shown) => {
    expect(shownState(fetch, held)).toBe(shown);
  });
});
