import { describe, expect, it } from 'vitest';
import { alterTransitionTimes } from './barTiming';
import type { Factor } from './types';

const at = (original: number, shown: number): Factor => ({
  id: 1,
  name: 'x',
  score: shown,
  original_score: original,
  dimension: 'mind',
  scoreAnim: shown,
});

describe('alterTransitionTimes', () => {
  it.each([
    ['rising across the midpoint', 60, 80, 70, { btmTime: 0.375, topTime: 0.375 }],
    ['rising mostly above it', 65, 85, 70, { btmTime: 0.1875, topTime: 0.5625 }],
    ['falling across it', 75, 65, 70, { topTime: 0.375, btmTime: 0.375 }],
    ['falling mostly below it', 72, 62, 70, { topTime: 0.15, btmTime: 0.6 }],
    ['staying above it', 72, 80, 70, { topTime: 0.75, btmTime: 0.75 }],
    ['staying below it', 50, 60, 70, { topTime: 0.75, btmTime: 0.75 }],
    ['starting at it', 70, 80, 70, { topTime: 0.75, btmTime: 0.75 }],
  ])('times the bars of a factor %s', (_, original, shown, midpoint, times) => {
    const factor = at(original, shown);
    alterTransitionTimes(factor, midpoint);
    expect(factor.topTime).toBeCloseTo(times.topTime, 9);
    expect(factor.btmTime).toBeCloseTo(times.btmTime, 9);
  });

  it('keeps a split while the shown value keeps moving', () => {
    const factor = at(60, 80);
    alterTransitionTimes(factor, 70);
    factor.scoreAnim = 90;
    alterTransitionTimes(factor, 70);
    factor.scoreAnim = 60;
    alterTransitionTimes(factor, 70);
    expect([factor.btmTime, factor.topTime]).toEqual([0.375, 0.375]);
  });

  it('splits the first time the shown value crosses over, not before', () => {
    const factor = at(60, 70);
    alterTransitionTimes(factor, 70);
    expect([factor.btmTime, factor.topTime]).toEqual([0.75, 0.75]);
    factor.scoreAnim = 75;
    alterTransitionTimes(factor, 70);
    expect(factor.btmTime).toBeCloseTo(0.5, 9);
    expect(factor.topTime).toBeCloseTo(0.25, 9);
  });
});
