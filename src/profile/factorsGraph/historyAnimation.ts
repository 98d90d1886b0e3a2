import { barTimes } from '@/profile/barTiming';
import { midpointOf } from '@/profile/FactorsMidpoints';
import type { Factor } from '@/profile/types';
import type { FactorsGraphState } from './types';

const CLOCK_MS = 2000;
const FIRST_SLOT_MS = 250;
const SLOT_MS = 1000;
const SAME_SIDE_MS = 750;
const SETTLE_MS = 50;
const END_AFTER_LAST_SLOT_MS = 1500;
const END_WITHOUT_SLOTS_MS = 750;

/**
 * Turns the bars back to the first-assessment scores, then moves each changed
 * factor to its score again, one after another. A new run (Replay) cancels
 * what an earlier one still had pending, so two runs never fight over a bar.
 */
export class HistoryAnimation {
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly graph: FactorsGraphState) {}

  run(): void {
    this.cancel();
    const { graph } = this;
    graph.showClock = true;
    graph.showHistoryBars = true;
    graph.animationRunning = true;
    for (const factor of graph.factors) {
      factor.scoreAnim = factor.original_score;
      factor.animType = '';
      factor.isAnimated = false;
      factor.showDesc = false;
    }
    this.after(CLOCK_MS, () => {
      graph.showClock = false;
      const changed = graph.factors.filter((f) => f.score !== f.original_score);
      changed.forEach((factor, i) => this.after(FIRST_SLOT_MS + SLOT_MS * i, () => this.move(factor)));
      const end = changed.length > 0 ? FIRST_SLOT_MS + SLOT_MS * (changed.length - 1) + END_AFTER_LAST_SLOT_MS : END_WITHOUT_SLOTS_MS;
      this.after(end, () => this.finish());
    });
  }

  cancel(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers = [];
  }

  private after(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== timer);
      step();
    }, ms);
    this.timers.push(timer);
  }

  private move(factor: Factor): void {
    const o = factor.original_score;
    const s = factor.score;
    const rising = s > o;
    factor.isAnimated = true;
    factor.showDesc = true;
    factor.animType = rising ? 'balloon' : 'weight';
    const m = midpointOf(factor.name);
    // A first score exactly at the midpoint has no bar to shrink first: it
    // moves straight to its score, as a move on one side does.
    if (o === m || (o > m && s > m) || (o < m && s < m)) {
      factor.scoreAnim = s;
      this.after(SAME_SIDE_MS, () => {
        factor.animType = rising ? 'change balloon' : 'change weight';
        factor.showDesc = false;
      });
      return;
    }
    // Crossing the midpoint: the bar on the old side shrinks, then the other grows.
    // The chart draws each bar over these times: worked out for the whole
    // move now, so the old side's bar shrinks over its share of the 0.75 s.
    const times = barTimes(o, s, m);
    Object.assign(factor, times);
    const first = o > m ? times.topTime : times.btmTime;
    const second = o > m ? times.btmTime : times.topTime;
    factor.scoreAnim = o > m ? m + 0.01 : m - 0.01;
    this.after(first * 1000, () => {
      factor.animType = o > m ? 'weight' : 'balloon';
      factor.scoreAnim = s;
      this.after(second * 1000 + SETTLE_MS, () => {
        factor.showDesc = false;
        factor.animType = o > m ? 'change weight' : 'change balloon';
      });
    });
  }

  private finish(): void {
    for (const factor of this.graph.factors) {
      factor.animType = '';
      factor.isAnimated = false;
    }
    this.graph.animationRunning = false;
  }
}
