/*
 * Checks the cumulative layer heights of the glass, including scores that cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { layerHeights } from './glassLayers';

describe('layerHeights', () => {
  // Heights add up from the last score backwards: 5, 5 + 10 = 15, 15 + 15 = 30, 30 + 20 = 50.
  it.each([
    ['stacks the last dimension lowest', [20, 15, 10, 5], [50, 30, 15, 5]],
    ['fills a full glass', [25, 25, 25, 25], [100, 75, 50, 25]],
    ['leaves an empty glass empty', [0, 0, 0, 0], [0, 0, 0, 0]],
    ['counts a missing or unreadable score as nothing', [10, undefined, 'x', 5], [15, 5, 5, 5]],
  ])('%s', (_, scores, heights) => {
    expect(layerHeights(scores.map((score) => ({ score })))).toEqual(heights);
  });

  it('has no layers before the dimensions arrive', () => {
    expect(layerHeights([])).toEqual([]);
  });
});
