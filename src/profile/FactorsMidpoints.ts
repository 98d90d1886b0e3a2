/** The score that divides a lift from a drag, per factor name (0–100 scale). */
export const FactorsMidpoints: Readonly<Record<string, number>> = Object.freeze({
  'Connection to Work': 71.84,
  'Eating Habits': 54.68,
  'Emotion Control': 74.35,
  Empathy: 65.57,
  Focus: 74.54,
  'Life Satisfaction': 72.38,
  'Meaning & Purpose': 78.5,
  Mindfulness: 71.07,
  Pain: 74.87,
  'Peace of Mind': 69.75,
  'Physical Activity': 54.67,
  Positivity: 70.12,
  'Problem Solving': 72.02,
  'Self Confidence': 75.98,
  'Sense of Pressure': 59.59,
  Sleep: 68.86,
  'Support System': 73.7,
  'Work-Life Balance': 64.69,
});

/** Half of a dimension's 0–25 scale. */
export const DIMENSION_MIDPOINT = 12.5;

// A name without a midpoint is drawn around the middle of the scale, so that
// an unknown factor still shows as a lift or a drag instead of breaking the chart.
const UNKNOWN_MIDPOINT = 50;

export function midpointOf(name: string | undefined): number {
  return (name !== undefined && Object.hasOwn(FactorsMidpoints, name) ? FactorsMidpoints[name] : undefined) ?? UNKNOWN_MIDPOINT;
}

export interface BarShape {
  side: 'lift' | 'drag' | 'none';
  /** Percent of the lift area (above the middle line) or of the drag area (below it). */
  height: number;
}

const clampPercent = (value: number) => Math.min(100, Math.max(0, value));

/**
 * The midpoint rule: a value above the midpoint is a lift, growing to a full
 * bar at 100; below it a drag, growing to a full bar at 0; at the midpoint no
 * bar at all.
 */
export function factorBar(value: number, midpoint: number): BarShape {
  if (!Number.isFinite(value) || value === midpoint) return { side: 'none', height: 0 };
  if (value > midpoint) return { side: 'lift', height: clampPercent((100 * (value - midpoint)) / (100 - midpoint)) };
  return { side: 'drag', height: clampPercent(100 * (1 - value / midpoint)) };
}

/** Dimensions on their 0–25 scale: 8 % per point away from 12.5, a lift from 12.5 up. */
export function dimensionBar(value: number): BarShape {
  if (!Number.isFinite(value)) return { side: 'none', height: 0 };
  if (value >= DIMENSION_MIDPOINT) return { side: 'lift', height: clampPercent(8 * (value - DIMENSION_MIDPOINT)) };
  return { side: 'drag', height: clampPercent(8 * (DIMENSION_MIDPOINT - value)) };
}

/** The description that fits the value's side: the lift text above the midpoint, else the drag text. */
export function factorDescription(factor: { lift_desc?: string; drag_desc?: string }, value: number, midpoint: number): string {
  return (value > midpoint ? factor.lift_desc : factor.drag_desc) ?? '';
}
