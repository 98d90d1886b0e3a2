/*
 * Feeds hand-made touch lists through PinchRecognizer into PeriodPinch and checks what reaches the
 * stage. Finger distances become pinch and release events, which arrive at Stage as recorded
 * blends and switches. A touch list is just an array of points here, so no DOM is needed. Moves
 * count only between a start with two fingers and an end with fewer, which is the order the
 * gesture helper keeps.
 */
import { describe, expect, it } from 'vitest';
import type { PeriodKind } from '@/progress/periods';
import { PeriodPinch, PinchRecognizer, type PeriodStage, type TouchPoint } from './pinch';

/** Two fingers `gap` px apart, centred on the screen. */
const fingers = (gap: number): TouchPoint[] => [
  { clientX: 200 - gap / 2, clientY: 400 },
  { clientX: 200 + gap / 2, clientY: 400 },
];

/**
 * Moves visiblePeriod on a switch because PeriodPinch reads it afresh on every event, so a second
 * gesture starts from the new period.
 */
class Stage implements PeriodStage {
  blends: [PeriodKind, PeriodKind, number][] = [];
  switches: PeriodKind[] = [];
  constructor(public visiblePeriod: PeriodKind) {}
  blend(target: PeriodKind, current: PeriodKind, counter: number) {
    this.blends.push([target, current, counter]);
  }
  switchTo(target: PeriodKind) {
    this.switches.push(target);
    this.visiblePeriod = target;
  }
}

function setUp(period: PeriodKind) {
  const stage = new Stage(period);
  const pinch = new PeriodPinch(stage);
  return { stage, pinch, touch: new PinchRecognizer(pinch) };
}

/** One two-finger gesture from `from` to `to` px apart in `steps` moves, then both fingers lifted. */
function gesture(touch: PinchRecognizer, from: number, to: number, steps = 10): void {
  // Fingers land and lift one at a time: the one-finger start is ignored, the first lift ends the
  // pinch, and the last lift finds no start left, so a gesture gives at most one release.
  touch.touchStart(fingers(from).slice(0, 1));
  touch.touchStart(fingers(from));
  for (let i = 1; i <= steps; i++) touch.touchMove(fingers(from + ((to - from) * i) / steps));
  touch.touchEnd(fingers(to).slice(0, 1));
  touch.touchEnd([]);
}

describe('pinching the timeline', () => {
  it.each([
    { period: 'day' as const, from: 200, to: 80, switched: ['week'], blended: 'week' },
    { period: 'week' as const, from: 200, to: 80, switched: ['month'], blended: 'month' },
    { period: 'week' as const, from: 80, to: 200, switched: ['day'], blended: 'day' },
    { period: 'month' as const, from: 80, to: 200, switched: ['week'], blended: 'week' },
  ])(
    'from $period, fingers $from → $to px apart, shows $blended by degrees and switches on release',
    ({ period, from, to, switched, blended }) => {
      const { stage, pinch, touch } = setUp(period);
      // Ten moves of 12 px: the first already exceeds the 10 px threshold, so the counter runs
      // from 1 to 10.
      gesture(touch, from, to);
      expect(stage.switches).toEqual(switched);
      expect(stage.blends.length).toBeGreaterThan(0);
      expect(stage.blends.every(([target, current]) => target === blended && current === period)).toBe(true);
      expect(stage.blends.map(([, , c]) => c)).toEqual(stage.blends.map((_, i) => i + 1));
      expect([pinch.counter, pinch.kind]).toEqual([0, 'none']);
    },
  );

  it.each([
    { period: 'month' as const, from: 200, to: 80 },
    { period: 'day' as const, from: 80, to: 200 },
  ])('past the end ($period, $from → $to) changes nothing; the next allowed pinch starts from 0', ({ period, from, to }) => {
    const { stage, touch } = setUp(period);
    gesture(touch, from, to);
    expect([stage.blends, stage.switches]).toEqual([[], []]);
    // The gesture past the end still counted to 10 without a blend, so the release has to reset
    // the counter even without a target. Three moves of 40 px then give 1, 2, 3.
    gesture(touch, to, from, 3);
    expect(stage.blends.map(([, , c]) => c)).toEqual([1, 2, 3]);
    expect(stage.switches).toHaveLength(1);
  });

  it('honours only the first kind of a touch: spreading after pinching in moves nothing more', () => {
    const { stage, touch } = setUp('day');
    touch.touchStart(fingers(200));
    // 190 is exactly 10 px from the start and is already recognised; 180 and 170 make 2 and 3.
    // From the second 180 on the gap grows, so those "out" events are dropped.
    for (const gap of [190, 180, 170, 180, 190, 200, 210]) touch.touchMove(fingers(gap));
    expect(stage.blends.map(([target, , c]) => [target, c])).toEqual([
      ['week', 1],
      ['week', 2],
      ['week', 3],
    ]);
    touch.touchEnd([]);
    expect(stage.switches).toEqual(['week']);
  });

  it('raises the counter to 50 at most', () => {
    const { stage, touch } = setUp('day');
    // Moves of 4.5 px: the first two reach only 9 px and go unrecognised, which leaves 78 events.
    // The 50th hits the limit, so 29 blends carry 50.
    gesture(touch, 400, 40, 80);
    expect(Math.max(...stage.blends.map(([, , c]) => c))).toBe(50);
    expect(stage.blends.filter(([, , c]) => c === 50).length).toBeGreaterThan(20);
  });

  it('is no pinch while the fingers rest, nor with one finger', () => {
    const { stage, touch } = setUp('day');
    gesture(touch, 200, 195, 5);
    touch.touchStart(fingers(200).slice(0, 1));
    touch.touchMove(fingers(200).slice(0, 1));
    touch.touchEnd([]);
    expect([stage.blends, stage.switches]).toEqual([[], []]);
  });
});
