// Two-finger pinches on the timeline, from raw touch points, and what they do
// to the periods: pinching in leads to the longer period, out to the shorter.
import type { PeriodKind } from '@/progress/periods';

export type PinchKind = 'in' | 'out';

export interface TouchPoint {
  clientX: number;
  clientY: number;
}

/** Distance the fingers must travel before a pinch is recognised, so two resting fingers are no pinch. */
const RECOGNISE_PX = 10;

export interface PinchListener {
  pinch(kind: PinchKind): void;
  /** Fewer than two fingers remain after a recognised pinch. */
  release(): void;
}

function spread(points: ArrayLike<TouchPoint>): number {
  return Math.hypot(points[0].clientX - points[1].clientX, points[0].clientY - points[1].clientY);
}

/** Turns touch lists into one pinch event per finger move, and a release when the fingers part from the screen. */
export class PinchRecognizer {
  private start: number | null = null;
  private last = 0;
  private recognised = false;

  constructor(private listener: PinchListener) {}

  touchStart(touches: ArrayLike<TouchPoint>): void {
    if (touches.length < 2 || this.start !== null) return;
    this.start = this.last = spread(touches);
  }

  touchMove(touches: ArrayLike<TouchPoint>): void {
    if (this.start === null || touches.length < 2) return;
    const distance = spread(touches);
    if (!this.recognised && Math.abs(distance - this.start) < RECOGNISE_PX) return;
    this.recognised = true;
    if (distance !== this.last) this.listener.pinch(distance < this.last ? 'in' : 'out');
    this.last = distance;
  }

  /** `touches`: the fingers still on the screen. */
  touchEnd(touches: ArrayLike<TouchPoint>): void {
    if (this.start === null || touches.length >= 2) return;
    const recognised = this.recognised;
    this.start = null;
    this.recognised = false;
    if (recognised) this.listener.release();
  }
}

export const FULL = 50;

const LONGER: Partial<Record<PeriodKind, PeriodKind>> = { day: 'week', week: 'month' };
const SHORTER: Partial<Record<PeriodKind, PeriodKind>> = { week: 'day', month: 'week' };

/** The period a pinch of this kind leads to from `current`; none past either end. */
export function pinchTarget(current: PeriodKind, kind: PinchKind): PeriodKind | undefined {
  return (kind === 'in' ? LONGER : SHORTER)[current];
}

export interface PeriodStage {
  readonly visiblePeriod: PeriodKind;
  /** Shows `kind` at c / 50 and hides `current` at 1 − c / 50, at once. */
  blend(target: PeriodKind, current: PeriodKind, counter: number): void;
  switchTo(target: PeriodKind): void;
}

/**
 * The progress counter of one pinch: each event of the first kind of a touch
 * moves the other period in by one fiftieth; lifting the fingers switches to
 * it, however far it got.
 */
export class PeriodPinch implements PinchListener {
  counter = 0;
  kind: PinchKind | 'none' = 'none';

  constructor(private stage: PeriodStage) {}

  pinch(kind: PinchKind): void {
    if (this.kind === 'none') this.kind = kind;
    if (kind !== this.kind) return;
    this.counter = Math.min(FULL, this.counter + 1);
    const current = this.stage.visiblePeriod;
    const target = pinchTarget(current, kind);
    if (target) this.stage.blend(target, current, this.counter);
  }

  release(): void {
    const target = this.kind === 'none' ? undefined : pinchTarget(this.stage.visiblePeriod, this.kind);
    if (target) this.stage.switchTo(target);
    this.counter = 0;
    this.kind = 'none';
  }
}
