import { DIMENSION_MIDPOINT, midpointOf } from './FactorsMidpoints';
import type { Dimension, Factor } from './types';

/** Every markup tag, from a "<" to the next ">". */
const stripTags = (text: unknown): string | undefined => (typeof text === 'string' ? text.replace(/<[^>]*>/g, '') : undefined);

/** "+" when the score held or rose, "-" when it fell, then the size of the change. */
export function scoreDifference(score: number, original: number): string {
  const sign = original <= score ? '+' : '-';
  // Rounded so that 64.3 − 60.1 reads 4.2, not 4.199999999999996.
  return sign + String(Number(Math.abs(score - original).toFixed(6)));
}

/** Icon key of a factor or dimension name: "Meaning & Purpose" gives meaning-purpose-icon. */
export function iconKey(name: unknown): string {
  return (
    String(name ?? '')
      .toLowerCase()
      .replace('/', '')
      .replace('&', '')
      .replace('  ', ' ')
      .replace(/ /g, '-') + '-icon'
  );
}

/** Steps 1–5 of preparing one factor for display. */
export function prepareFactor(factor: Factor): Factor {
  factor.lift_desc = stripTags(factor.lift_desc);
  factor.drag_desc = stripTags(factor.drag_desc);
  factor.icon = iconKey(factor.name);
  factor.scoreDiff = scoreDifference(Number(factor.score), Number(factor.original_score));
  factor.dimension = String(factor.dimension ?? '').toLowerCase();
  factor.scoreAnim = midpointOf(factor.name);
  return factor;
}

const RETIRED_FACTOR = 'f29 resilience';

/** Prepares factors and dimensions for the bars, in place. */
export class FactorMethods {
  constructor(private readonly schedule: (run: () => void, ms: number) => unknown = (run, ms) => setTimeout(run, ms)) {}

  getIcon(item: { name?: unknown }): string {
    return iconKey(item.name);
  }

  /** Prepares each factor in place and drops the retired overall factor; gives the same list. */
  setup<T extends Factor[]>(factors: T): T {
    let retired = -1;
    factors.forEach((factor, index) => {
      prepareFactor(factor);
      if (String(factor.name).toLowerCase() === RETIRED_FACTOR) retired = index;
    });
    if (retired >= 0) factors.splice(retired, 1);
    return factors;
  }

  setupDimensions<T extends Dimension[]>(dimensions: T): T {
    for (const dimension of dimensions) {
      dimension.lift_desc = stripTags(dimension.lift_desc);
      dimension.drag_desc = stripTags(dimension.drag_desc);
      dimension.icon = iconKey(dimension.name);
      dimension.scoreAnim = DIMENSION_MIDPOINT;
    }
    return dimensions;
  }

  /** A moment later every bar moves from where it starts to its score. */
  animateScoreMeters(items: { score: number; scoreAnim?: number }[]): void {
    this.schedule(() => {
      for (const item of items) item.scoreAnim = item.score;
    }, 1);
  }
}
