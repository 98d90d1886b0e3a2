import { markRaw } from 'vue';
import type { EventChannel } from '@/core/events';
import type { HapticsPort } from '@/platform/ports';
import { changeSmiley, FLAT_MOUTH, type Mouth } from './changeSmiley';
import type { MoodTrackerAPI } from './MoodTrackerAPI';
import { capitalised, stressLabeling } from './stressLabeling';

export const SLIDER_MIN = 0;
export const SLIDER_MAX = 5;
export const START_VALUE = 2.5;
/** How long "Saved!" shows before it fades. */
export const SAVED_NOTICE_MS = 2000;
/** How long the keys must rest before a keyboard change is saved, as a release would save it. */
export const KEY_PAUSE_MS = 1200;

/** To the nearest tenth within the bounds; a value exactly half-way goes down. */
export function stepValue(raw: number): number {
  if (!Number.isFinite(raw)) return START_VALUE;
  const clamped = Math.min(SLIDER_MAX, Math.max(SLIDER_MIN, raw));
  return Math.max(SLIDER_MIN, Math.ceil(clamped * 10 - 0.5) / 10);
}

/** The whole level a value saves: rounded up, except that 0 gives 1. */
export function levelOf(value: number): number {
  const tenths = Math.round(value * 10);
  return tenths === 0 ? 1 : Math.ceil(tenths / 10);
}

export interface StressSliderDeps {
  moodTrackerAPI: MoodTrackerAPI;
  events: EventChannel;
  haptics: HapticsPort;
  /** Today's local date text. */
  today: () => string;
}

/** The mood tracker's logic: the slider value, its face and wording, and the save on release. */
export class StressSliderCtrl {
  value = START_VALUE;
  held = false;
  saved = false;
  mouth: Mouth = changeSmiley(START_VALUE, FLAT_MOUTH, SLIDER_MAX);
  private savedTimer: ReturnType<typeof setTimeout> | undefined;
  private keyTimer: ReturnType<typeof setTimeout> | undefined;

  private deps: StressSliderDeps;

  constructor(deps: StressSliderDeps) {
    // The services stay plain objects when the logic is made reactive.
    this.deps = markRaw(deps);
  }

  get wording(): string {
    return capitalised(stressLabeling(this.value));
  }

  /** What a screen reader says for the handle. */
  get valueText(): string {
    return `${this.wording}, ${this.value.toFixed(1)} of ${SLIDER_MAX}`;
  }

  setValue(raw: number): void {
    this.value = stepValue(raw);
    this.mouth = changeSmiley(this.value, this.mouth, SLIDER_MAX);
  }

  nudge(delta: number): void {
    this.setValue(this.value + delta);
  }

  /**
   * A change by key (a screen reader's increment and decrement arrive as arrow keys): held while the
   * keys go on, saved once when they rest. One reading per pause, not one per key.
   */
  keyed(raw: number): void {
    this.held = true;
    this.setValue(raw);
    clearTimeout(this.keyTimer);
    this.keyTimer = setTimeout(() => void this.release(), KEY_PAUSE_MS);
  }

  /** Focus left the handle: a keyboard change not saved yet is saved now. */
  leave(): void {
    if (this.keyTimer !== undefined) void this.release();
    else this.held = false;
  }

  /** The slider's release: saves the level of the value shown, whether or not it moved. */
  async release(): Promise<void> {
    clearTimeout(this.keyTimer);
    this.keyTimer = undefined;
    this.held = false;
    const level = levelOf(this.value);
    try {
      await this.deps.moodTrackerAPI.saveStressLevel({ stress_level: level, date: this.deps.today() });
    } catch {
      // Silent: the handle stays where it was released, and nothing is sent again.
      return;
    }
    this.setValue(START_VALUE);
    this.saved = true;
    this.deps.haptics.tick();
    clearTimeout(this.savedTimer);
    this.savedTimer = setTimeout(() => (this.saved = false), SAVED_NOTICE_MS);
    this.deps.events.emit('moodTrackerUpdated', { moodVal: level });
  }

  dispose(): void {
    clearTimeout(this.savedTimer);
    clearTimeout(this.keyTimer);
  }
}
