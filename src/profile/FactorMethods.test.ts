/*
 * Covers the path of a score from raw record to drawn bar. Factors and dimensions are first
 * prepared in place, with tags stripped, an icon key added and the bar set at its midpoint; a
 * timer then moves each bar to its score. The midpoint rule turns a score into a side and a
 * height, and the same midpoints decide the order from drag to lift.
 */
import { describe, expect, it, vi } from 'vitest';
import { FactorMethods, iconKey, scoreDifference } from './FactorMethods';
import { dimensionBar, factorBar, factorDescription, FactorsMidpoints, midpointOf } from './FactorsMidpoints';
import { sortByLiftAndDrag } from './factorOrder';
import type { Dimension, Factor } from './types';

/**
 * Gives a new object on each call, which matters because preparing a factor overwrites its fields.
 */
const factor = (over: Partial<Factor> = {}): Factor => ({
  id: 1,
  name: 'Focus',
  score: 64.5,
  original_score: 60,
  dimension: 'Mind',
  lift_desc: '<p>Up <b>high</b></p>',
  drag_desc: '<p>Down</p>',
  ...over,
});

describe('FactorMethods', () => {
  it.each([
    ['Meaning & Purpose', 'meaning-purpose-icon'],
    ['Work-Life Balance', 'work-life-balance-icon'],
    ['Peace of Mind', 'peace-of-mind-icon'],
    ['Connection', 'connection-icon'],
    ['Mind/Body  Link', 'mindbody-link-icon'],
  ])('gives %s the icon key %s', (name, key) => {
    // For "Meaning & Purpose", dropping the "&" leaves two spaces; they are merged into one before
    // spaces become hyphens, or the key would hold a double hyphen.
    expect(iconKey(name)).toBe(key);
    expect(new FactorMethods().getIcon({ name })).toBe(key);
  });

  it.each([
    [64.5, 60, '+4.5'],
    [60, 64.5, '-4.5'],
    [70, 70, '+0'],
    [64.3, 60.1, '+4.2'],
  ])('writes the change from %s to %s as %s', (score, original, text) => {
    expect(scoreDifference(score, original)).toBe(text);
  });

  it('prepares every factor in place and drops the retired overall factor', () => {
    const list = [factor(), factor({ id: 29, name: 'F29 Resilience' }), factor({ id: 3, name: 'Sleep', dimension: 'Body' })];
    const same = new FactorMethods().setup(list);
    // Callers may keep their own reference to the list, so the retired entry is spliced out of it
    // and no new list is made.
    expect(same).toBe(list);
    expect(list.map((f) => f.id)).toEqual([1, 3]);
    expect(list[0]).toMatchObject({
      lift_desc: 'Up high',
      drag_desc: 'Down',
      icon: 'focus-icon',
      scoreDiff: '+4.5',
      dimension: 'mind',
      scoreAnim: FactorsMidpoints.Focus,
    });
    expect(list[1]).toMatchObject({ dimension: 'body', scoreAnim: 68.86 });
  });

  it('prepares dimensions to grow from the middle line, then moves every bar to its score a moment later', () => {
    vi.useFakeTimers();
    try {
      const methods = new FactorMethods();
      const dims: Dimension[] = methods.setupDimensions([{ name: 'Body', score: 20, lift_desc: '<i>Good</i>' }]);
      expect(dims[0]).toMatchObject({ icon: 'body-icon', scoreAnim: 12.5, lift_desc: 'Good' });
      methods.animateScoreMeters(dims);
      // The bar must still stand at 12.5 here: the move waits for a 1 ms timer, which the fake
      // clock holds back until it is advanced.
      expect(dims[0].scoreAnim).toBe(12.5);
      vi.advanceTimersByTime(1);
      expect(dims[0].scoreAnim).toBe(20);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the midpoint rule', () => {
  const m = FactorsMidpoints.Focus;

  it.each([
    ['a full lift at 100', 100, { side: 'lift', height: 100 }],
    ['a full drag at 0', 0, { side: 'drag', height: 100 }],
    ['no bar at the midpoint', m, { side: 'none', height: 0 }],
    ['a lift halfway up', m + (100 - m) / 2, { side: 'lift', height: 50 }],
    ['a drag halfway down', m / 2, { side: 'drag', height: 50 }],
  ])('draws %s', (_, value, shape) => {
    const bar = factorBar(value, m);
    expect(bar.side).toBe(shape.side);
    // Compared loosely because the halfway scores are computed: for 74.54 the lift case is about
    // 87.27, and 12.73 of 25.46 is 50 % only up to rounding.
    expect(bar.height).toBeCloseTo(shape.height, 6);
  });

  it('makes 70 a lift for Physical Activity and a drag for Focus', () => {
    // The same score falls on different sides because the midpoints are 54.67 and 74.54.
    expect(factorBar(70, midpointOf('Physical Activity')).side).toBe('lift');
    expect(factorBar(70, midpointOf('Focus')).side).toBe('drag');
  });

  it('describes a factor at its midpoint with its drag text', () => {
    expect(factorDescription({ lift_desc: 'L', drag_desc: 'D' }, m, m)).toBe('D');
    expect(factorDescription({ lift_desc: 'L', drag_desc: 'D' }, m + 1, m)).toBe('L');
  });

  it.each([
    [25, 'lift', 100],
    [12.5, 'lift', 0],
    [20, 'lift', 60],
    [5, 'drag', 60],
    [0, 'drag', 100],
  ])('draws a dimension scoring %s as a %s of %s %%', (score, side, height) => {
    // Eight percent per point: 20 is 7.5 above 12.5, so 60. At exactly 12.5 the side is still a
    // lift with no height, whereas a factor at its midpoint has the side "none".
    expect(dimensionBar(score)).toEqual({ side, height });
  });

  it('has a midpoint for each of the eighteen factors', () => {
    expect(Object.keys(FactorsMidpoints)).toHaveLength(18);
  });
});

describe('sortByLiftAndDrag', () => {
  it('orders from the strongest drag to the strongest lift', () => {
    // Midpoints: Sleep 68.86, Focus 74.54, Positivity 70.12, Emotion Control 74.35.
    const list = [
      factor({ id: 'lift-big', name: 'Positivity', score: 95 }),
      factor({ id: 'drag-small', name: 'Focus', score: 70 }),
      factor({ id: 'lift-small', name: 'Sleep', score: 70 }),
      factor({ id: 'drag-big', name: 'Emotion Control', score: 30 }),
    ];
    // The order follows the distance from each factor's own midpoint, not the score: −44.35,
    // −4.54, +1.14, +24.88. Focus and Sleep both score 70 yet land on opposite sides.
    expect(sortByLiftAndDrag(list).map((f) => f.id)).toEqual(['drag-big', 'drag-small', 'lift-small', 'lift-big']);
  });
});
