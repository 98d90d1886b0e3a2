export const BAR_SECONDS = 0.75;

/** How long the lift bar (`topTime`) and the drag bar (`btmTime`) take for one move, in seconds. */
export interface BarTimes {
  topTime: number;
  btmTime: number;
}

/**
 * The bar times of a move from `from` to `to`. On one side of the midpoint both bars take 0.75 s.
 * Across it the 0.75 s is split by the distance each bar travels, so that the bar that shrinks to
 * the middle line hands over to the one that grows without a pause. The owner of a move (the
 * factors graph's history animation) works them out and hands them to the chart with the factor.
 */
export function barTimes(from: number, to: number, midpoint: number): BarTimes {
  const m = midpoint;
  if (from < m && to > m) return { btmTime: (BAR_SECONDS * (m - from)) / (to - from), topTime: (BAR_SECONDS * (to - m)) / (to - from) };
  if (from > m && to < m) return { topTime: (BAR_SECONDS * (from - m)) / (from - to), btmTime: (BAR_SECONDS * (m - to)) / (from - to) };
  return { topTime: BAR_SECONDS, btmTime: BAR_SECONDS };
}
