/*
 * Counts the ticks asked for, so a test can compare them.
 */
import type { HapticsPort } from '@/platform/ports';

export class FakeHaptics implements HapticsPort {
  ticks = 0;

  tick(): void {
    this.ticks++;
  }
}
