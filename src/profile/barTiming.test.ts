/*
 * Checks how 0.75 s is shared between the lift and drag bars when a score moves. Only a move that
 * crosses the midpoint is split, by distance on each side: 65 to 85 around 70 spends 5 of 20
 * points below, so 0.1875 s. NaN fails both comparisons and gets the full time.
 */
import { describe, expect, it } from 'vitest';
import { barTimes } from './barTiming';

describe('barTimes', () => {
  it.each([
    ['rising across the midpoint', 60, 80, 70, { btmTime: 0.375, topTime: 0.375 }],
    ['rising mostly above it', 65, 85, 70, { btmTime: 0.1875, topTime: 0.5625 }],
    ['falling across it', 75, 65, 70, { topTime: 0.375, btmTime: 0.375 }],
    ['falling mostly below it', 72, 62, 70, { topTime: 0.15, btmTime: 0.6 }],
    ['staying above it', 72, 80, 70, { topTime: 0.75, btmTime: 0.75 }],
    ['staying below it', 50, 60, 70, { topTime: 0.75, btmTime: 0.75 }],
    ['starting at it', 70, 80, 70, { topTime: 0.75, btmTime: 0.75 }],
    ['ending at it', 60, 70, 70, { topTime: 0.75, btmTime: 0.75 }],
    ['from a score that is not a number', NaN, 80, 70, { topTime: 0.75, btmTime: 0.75 }],
  ])('times the bars of a factor %s', (_, from, to, midpoint, times) => {
    const got = barTimes(from, to, midpoint);
    expect(got.topTime).toBeCloseTo(times.topTime, 9);
    expect(got.btmTime).toBeCloseTo(times.btmTime, 9);
  });
});
