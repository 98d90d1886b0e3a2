export interface Mouth {
  shape: 'smile' | 'frown';
  /** Pixels between the corners' line and the middle of the mouth. */
  depth: number;
}

/** A flat mouth, for a face that has not yet been drawn off the middle. */
export const FLAT_MOUTH: Mouth = { shape: 'smile', depth: 0 };

/**
 * The face's mouth for a value on a slider whose upper bound is `ceiling`:
 * a smile above the middle, a frown below it, and at the middle exactly the
 * mouth it had before.
 */
export function changeSmiley(value: number, previous: Mouth, ceiling?: number): Mouth {
  const top = ceiling || 5;
  const middle = Math.ceil(top / 2);
  if (value > middle) return { shape: 'smile', depth: ((value - middle) / middle) * 10 + (top % 2 === 1 ? 10 / middle : 0) };
  if (value < middle) return { shape: 'frown', depth: ((middle - value) / middle) * 10 };
  return previous;
}

/** SVG path of a mouth half the 50 px face wide, centred on its lower half. */
export function mouthPath(mouth: Mouth): string {
  const baseline = mouth.shape === 'smile' ? 31 - mouth.depth / 2 : 33 + mouth.depth / 2;
  // A quadratic curve bows half as far as its control point.
  const control = mouth.shape === 'smile' ? baseline + mouth.depth * 2 : baseline - mouth.depth * 2;
  return `M 12.5 ${baseline.toFixed(2)} Q 25 ${control.toFixed(2)} 37.5 ${baseline.toFixed(2)}`;
}
