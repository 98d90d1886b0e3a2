import type { Factor } from './types';

export const BAR_SECONDS = 0.75;

/**
 * Durations of the lift and drag bars' height changes (`alterTransitionTimes`).
 * While the shown value and the first score lie on one side of the midpoint
 * both bars take 0.75 s. The first time they lie on opposite sides, the 0.75 s
 * is split by the distance each bar travels, so that the bar that shrinks to
 * the middle line hands over to the one that grows without a pause; once
 * split, the times stay.
 */
export function alterTransitionTimes(factor: Factor, midpoint: number): void {
  if (factor.timesSplit) return;
  factor.topTime ??= BAR_SECONDS;
  factor.btmTime ??= BAR_SECONDS;
  const s = Number(factor.scoreAnim);
  const o = Number(factor.original_score);
  const m = midpoint;
  if (!Number.isFinite(s) || !Number.isFinite(o) || s === m || o === m) return;
  if (o < m && s > m) {
    factor.btmTime = (BAR_SECONDS * (m - o)) / (s - o);
    factor.topTime = (BAR_SECONDS * (s - m)) / (s - o);
    factor.timesSplit = true;
  } else if (o > m && s < m) {
    factor.topTime = (BAR_SECONDS * (o - m)) / (o - s);
    factor.btmTime = (BAR_SECONDS * (m - s)) / (o - s);
    factor.timesSplit = true;
  }
}
