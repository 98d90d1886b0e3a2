/** The info bubble's widest size and its arrow's width, in pixels. */
export const BUBBLE_WIDTH = 300;
export const ARROW_WIDTH = 20;
const ARROW_INSET = 6;

export interface BubblePlacement {
  /** Bubble width: 300, or the window width less 20 when that is narrower. */
  width: number;
  /** The bubble's left edge, from the window's left edge. */
  left: number;
  /** The arrow's left edge, from the bubble's left edge. */
  arrowLeft: number;
}

/**
 * Where the bubble of an item goes: centred over the item; pulled in to 10 px
 * from the left edge when centring would push it past that edge; shifted left
 * when the item sits within half a bubble of the right edge. The arrow always
 * points at the item (at a quarter of its width in the left-edge case).
 */
export function placeBubble(itemLeft: number, itemWidth: number, windowWidth: number): BubblePlacement {
  const width = Math.max(0, Math.min(BUBBLE_WIDTH, windowWidth - 20));
  // Kept clear of the bubble's rounded corners.
  const arrowAt = (left: number, pointX: number) =>
    Math.min(Math.max(pointX - left - ARROW_WIDTH / 2, ARROW_INSET), width - ARROW_WIDTH - ARROW_INSET);
  const centring = 5 + (width - itemWidth) / 2;
  if (centring > itemLeft) {
    const left = 10;
    return { width, left, arrowLeft: arrowAt(left, itemLeft + itemWidth / 4) };
  }
  const itemRight = itemLeft + itemWidth;
  if (itemRight + width / 2 > windowWidth) {
    const left = itemLeft + (windowWidth - itemRight) - (width - 40);
    return { width, left, arrowLeft: arrowAt(left, itemLeft + itemWidth / 2) };
  }
  const left = itemLeft - centring;
  return { width, left, arrowLeft: arrowAt(left, itemLeft + itemWidth / 2) };
}
