import type { Dimension, Factor } from '@/profile/types';

/** What a factor chart inside the graph reads. */
export interface FactorsGraphState {
  /** Sorted from the strongest drag to the strongest lift. */
  factors: Factor[];
  dimensions: Dimension[];
  midpoints: Readonly<Record<string, number>>;
  activeSlide: number;
  showClock: boolean;
  showHistoryBars: boolean;
  animationRunning: boolean;
}
