/*
 * Checks PluginNetwork against a recording plugin whose state the test changes by hand. Listeners
 * should hear changes between connected and disconnected, plus one notice for a launch that is
 * already offline.
 */
import { describe, expect, it, vi } from 'vitest';
import { PluginNetwork } from './network';
import { RecordingNetwork } from './testing/recordingPlugins';

describe('PluginNetwork', () => {
  it('starts from the device state, tells a launch without network, and a lost and a found connection once each', async () => {
    const plugin = new RecordingNetwork();
    plugin.status = { connected: false, connectionType: 'none' };
    const network = await PluginNetwork.create(plugin);
    expect(network.isOnline()).toBe(false);
    const offline = vi.fn();
    const online = vi.fn();
    network.onOffline(offline);
    const stopOnline = network.onOnline(online);

    // The notice of an offline launch arrives in a microtask after subscribing, so the test yields
    // once before counting.
    await Promise.resolve();
    expect(offline).toHaveBeenCalledTimes(1);
    plugin.change(true);
    expect(network.isOnline()).toBe(true);
    // Still connected, only over another network, so update returns early and nobody is told.
    plugin.emit('networkStatusChange', { connected: true, connectionType: 'cellular' });
    plugin.change(false);
    plugin.change(false);
    stopOnline();
    plugin.change(true);
    // Offline counts the launch and one loss, as the repeated loss is dropped. Online counts one,
    // because its listener was removed before the last change.
    expect([offline.mock.calls.length, online.mock.calls.length]).toEqual([2, 1]);
  });

  it('counts as online where the device cannot tell', async () => {
    const network = await PluginNetwork.create(new RecordingNetwork().fail('getStatus', new Error('not implemented')));
    expect(network.isOnline()).toBe(true);
  });
});
