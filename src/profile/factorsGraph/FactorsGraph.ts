import { reactive, watch, type WatchStopHandle } from 'vue';
import type { ServiceClient } from '@/core/ServiceClient';
import type { FactorMethods } from '@/profile/FactorMethods';
import { FactorsMidpoints } from '@/profile/FactorsMidpoints';
import { sortByLiftAndDrag } from '@/profile/factorOrder';
import type { Dimension, Factor, ProfileRecord } from '@/profile/types';
import { HistoryAnimation } from './historyAnimation';
import type { FactorsGraphState } from './types';
import { isRecord } from '@/core/isRecord';

export interface FactorsGraphDeps {
  client: Pick<ServiceClient, 'get'>;
  factorMethods: Pick<FactorMethods, 'setup' | 'setupDimensions' | 'animateScoreMeters'>;
  profile: { get(): ProfileRecord };
}

export interface FactorsGraphOptions {
  /** Factors an enclosing screen already holds: used as they are. */
  factors?: Factor[];
  dimensions?: Dimension[];
  /** A service path to fetch the factors from. */
  src?: string;
}

const isFactor = (value: unknown): value is Factor =>
  isRecord(value) && typeof value.name === 'string' && Number.isFinite(Number(value.score));

/**
 * The member's factors as lifts and drags, shared with the chart inside the
 * graph. Loads from an enclosing screen's factors, from `src`, or from the
 * profile once it has factors, in that order of preference.
 */
export class FactorsGraph {
  readonly state: FactorsGraphState = reactive({
    factors: [],
    dimensions: [],
    midpoints: FactorsMidpoints,
    activeSlide: 0,
    showClock: false,
    showHistoryBars: false,
    animationRunning: false,
  }) as FactorsGraphState;
  private readonly history = new HistoryAnimation(this.state);
  private waiting: WatchStopHandle | undefined;
  private readyListeners: (() => void)[] = [];
  private ready = false;
  private disposed = false;

  constructor(
    private readonly d: FactorsGraphDeps,
    options: FactorsGraphOptions = {},
    /** Told after every setup, so a page strip holding the graph can measure itself again. */
    private readonly onSetup: () => void = () => {},
  ) {
    if (options.factors) {
      this.state.factors = options.factors;
      this.state.dimensions = options.dimensions ?? [];
      this.markReady();
    } else if (options.src) {
      void this.fetch(options.src);
    } else {
      this.waitForProfile();
    }
  }

  /** Plays the history once the factors are in (at once when they are). */
  showHistory(): void {
    this.whenReady(() => this.history.run());
  }

  /** Runs `action` once the factors are set up and their bars have started to grow. */
  whenReady(action: () => void): void {
    if (this.disposed) return;
    if (this.ready) action();
    else this.readyListeners.push(action);
  }

  dispose(): void {
    this.disposed = true;
    this.history.cancel();
    this.waiting?.();
    this.readyListeners = [];
  }

  private async fetch(src: string): Promise<void> {
    const answer = await this.d.client.get(src);
    if (this.disposed || !answer.ok) return;
    this.setup(answer.data);
  }

  private waitForProfile(): void {
    const record = this.d.profile.get();
    this.waiting = watch(
      () => record.factors?.length ?? 0,
      (count) => {
        if (count === 0) return;
        this.waiting?.();
        this.waiting = undefined;
        this.setup(record);
      },
      { immediate: true },
    );
  }

  private setup(answer: unknown): void {
    const list = isRecord(answer) && 'factors' in answer ? answer.factors : answer;
    if (!Array.isArray(list)) return;
    const factors = list.filter(isFactor);
    if (factors.length === 0) return;
    const { factorMethods } = this.d;
    this.state.factors = sortByLiftAndDrag(factorMethods.setup(factors));
    factorMethods.animateScoreMeters(this.state.factors);
    const dimensions = isRecord(answer) && Array.isArray(answer.dimensions) ? (answer.dimensions as Dimension[]) : [];
    this.state.dimensions = factorMethods.setupDimensions(dimensions.filter(isRecord) as Dimension[]);
    factorMethods.animateScoreMeters(this.state.dimensions);
    this.onSetup();
    // The bars start growing a millisecond from now; a history started before
    // that would be overrun by the growth, so it waits for it.
    setTimeout(() => this.markReady(), 1);
  }

  private markReady(): void {
    if (this.disposed) return;
    this.ready = true;
    const listeners = this.readyListeners;
    this.readyListeners = [];
    listeners.forEach((listener) => listener());
  }
}
