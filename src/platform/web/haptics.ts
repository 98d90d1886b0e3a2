import type { HapticsPort } from '@/platform/ports';

/** Browsers get no tick: the vibration API is coarse, and missing where it would matter most (iOS). */
export class NoHaptics implements HapticsPort {
  tick(): void {}
}
