import { ImpactStyle } from '@capacitor/haptics';
import type { HapticsPort } from '@/platform/ports';
import type { CapacitorPlugins } from './plugins';

/** The lightest impact the device has; a device without haptics simply stays still. */
export class DeviceHaptics implements HapticsPort {
  constructor(private readonly haptics: CapacitorPlugins['haptics']) {}

  tick(): void {
    this.haptics.impact({ style: ImpactStyle.Light }).catch(() => undefined);
  }
}
