/*
 * Pins the bubble's placement with worked cases for the middle, both edges and a narrow window,
 * then sweeps an item across a window to check the arrow's bounds.
 */
import { describe, expect, it } from 'vitest';
import { placeBubble } from './bubblePlacement';

describe('placeBubble', () => {
  // In the first row centring is 5 + (300 - 40) / 2 = 135, so left is 160 - 135 = 25 and the arrow
  // 180 - 25 - 10 = 145.
  it.each([
    // item left, item width, window width → bubble left, arrow left
    ['centres it over an item in the middle', 160, 40, 400, { width: 300, left: 25, arrowLeft: 145 }],
    ['starts it 10 px from the left edge for an item at that edge', 0, 40, 400, { width: 300, left: 10, arrowLeft: 6 }],
    ['pulls it in for an item near the left edge', 60, 40, 400, { width: 300, left: 10, arrowLeft: 50 }],
    ['shifts it left for an item near the right edge', 300, 40, 400, { width: 300, left: 100, arrowLeft: 210 }],
    ['ends it at the right edge for an item at that edge', 360, 40, 400, { width: 300, left: 100, arrowLeft: 270 }],
    ['narrows it to the window less 20 px', 120, 40, 280, { width: 260, left: 20, arrowLeft: 110 }],
  ])('%s', (_, itemLeft, itemWidth, windowWidth, placement) => {
    expect(placeBubble(itemLeft, itemWidth, windowWidth)).toEqual(placement);
  });

  it('keeps the arrow inside the bubble wherever the item is', () => {
    // The last position, 330, puts the item's right edge at 374, just inside the 375 px window.
    for (let itemLeft = 0; itemLeft <= 330; itemLeft += 15) {
      const { width, arrowLeft } = placeBubble(itemLeft, 44, 375);
      expect(arrowLeft).toBeGreaterThanOrEqual(0);
      expect(arrowLeft + 20).toBeLessThanOrEqual(width);
    }
  });
});
