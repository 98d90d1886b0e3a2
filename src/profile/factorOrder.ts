import { midpointOf } from './FactorsMidpoints';
import type { Factor } from './types';

/**
 * Strongest drag first, strongest lift last: the drags by falling bar height,
 * then the lifts by rising height. Sets each factor's `height`; sorts in place
 * and gives the same list. Equal heights keep their list order.
 */
export function sortByLiftAndDrag<T extends Factor[]>(factors: T): T {
  const drags: Factor[] = [];
  const lifts: Factor[] = [];
  for (const factor of factors) {
    const m = midpointOf(factor.name);
    const v = Number(factor.score);
    if (v > m) {
      factor.height = (100 * (v - m)) / (100 - m);
      lifts.push(factor);
    } else {
      factor.height = 100 * (1 - v / m);
      drags.push(factor);
    }
  }
  drags.sort((a, b) => (b.height ?? 0) - (a.height ?? 0));
  lifts.sort((a, b) => (a.height ?? 0) - (b.height ?? 0));
  factors.splice(0, factors.length, ...drags, ...lifts);
  return factors;
}
