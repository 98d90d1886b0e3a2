/*
 * Checks that a tick reaches the plugin as a light impact and that a failing plugin disturbs
 * nobody, neither by throwing nor through an unhandled rejection.
 */
import { ImpactStyle } from '@capacitor/haptics';
import { describe, expect, it } from 'vitest';
import { DeviceHaptics } from './haptics';
import { RecordingHaptics } from './testing/recordingPlugins';

describe('DeviceHaptics', () => {
  it('ticks with the light impact, once per call', () => {
    const plugin = new RecordingHaptics();
    const haptics = new DeviceHaptics(plugin);
    haptics.tick();
    haptics.tick();
    expect(plugin.argsOf('impact')).toEqual([[{ style: ImpactStyle.Light }], [{ style: ImpactStyle.Light }]]);
  });

  it('stays quiet on a device without haptics', async () => {
    const plugin = new RecordingHaptics().fail('impact', { message: 'Haptics not available' });
    const rejections: unknown[] = [];
    const listen = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', listen);
    try {
      expect(() => new DeviceHaptics(plugin).tick()).not.toThrow();
      // Gives the rejection time to be reported before the list is checked.
      await new Promise((resolve) => setImmediate(resolve));
      expect(rejections).toEqual([]);
      // Shows the plugin was really called, so the empty list is not due to a skipped tick.
      expect(plugin.argsOf('impact')).toHaveLength(1);
    } finally {
      process.off('unhandledRejection', listen);
    }
  });
});
