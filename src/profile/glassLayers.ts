/**
 * Height in percent of the glass of each dimension's layer, in the
 * dimensions' order (`getHeight`). Every layer starts at the bottom; the
 * layer of a dimension reaches the sum of its own score and those of the
 * dimensions after it, so the last dimension is the bottom band and the fill
 * ends at the sum of all scores.
 */
export function layerHeights(dimensions: readonly { score?: unknown }[]): number[] {
  const heights: number[] = new Array(dimensions.length).fill(0);
  let sum = 0;
  for (let i = dimensions.length - 1; i >= 0; i--) {
    const score = Number(dimensions[i]?.score);
    sum += Number.isFinite(score) && score > 0 ? score : 0;
    heights[i] = Math.min(100, sum);
  }
  return heights;
}
