/*
 * Tests the preferences store's two halves: a memory copy filled at load that answers reads
 * synchronously, and a queue that carries writes to the plugin. Awaiting flushed() is what makes
 * the plugin's side ready to inspect.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesKeyValueStore } from './storage';
import { RecordingPreferences } from './testing/recordingPlugins';

describe('PreferencesKeyValueStore', () => {
  it('reads every stored value before it is handed out, and answers reads from memory', async () => {
    const plugin = new RecordingPreferences(
      new Map([
        ['user', '{"email":"a@b.c"}'],
        ['timelineTooltip', 'true'],
      ]),
    );
    const store = await PreferencesKeyValueStore.load(plugin);
    // Loading costs one keys call and one get per key, three here; the reads below must add none.
    const callsAtLoad = plugin.calls.length;
    expect(store.getItem('user')).toBe('{"email":"a@b.c"}');
    expect(store.getItem('missing')).toBeNull();
    expect(store.keys().sort()).toEqual(['timelineTooltip', 'user']);
    expect(plugin.calls.length).toBe(callsAtLoad);
  });

  it('passes writes through in the order they were made, each visible at once', async () => {
    const plugin = new RecordingPreferences();
    const store = await PreferencesKeyValueStore.load(plugin);
    // Emptied in place to drop the keys call that load recorded, leaving only the writes to
    // compare.
    plugin.calls.length = 0;
    store.setItem('user', '{"email":""}');
    store.removeItem('user');
    store.setItem('timelineTooltip', 'true');
    store.clear();
    store.setItem('user', '{"email":"x@y.z"}');
    // Checked before flushing, because memory changes at once even if the plugin has not been
    // reached.
    expect(store.keys()).toEqual(['user']);
    await store.flushed();
    expect(plugin.calls).toEqual([
      ['set', 'user', '{"email":""}'],
      ['remove', 'user'],
      ['set', 'timelineTooltip', 'true'],
      ['clear'],
      ['set', 'user', '{"email":"x@y.z"}'],
    ]);
    // Order decides this result: had clear landed last, the device would hold nothing.
    expect([...plugin.stored]).toEqual([['user', '{"email":"x@y.z"}']]);
  });

  it('keeps writing after the device refuses one, and keeps the refused value for this run', async () => {
    const plugin = new RecordingPreferences();
    const store = await PreferencesKeyValueStore.load(plugin);
    // Makes every later set reject; the queue swallows the rejection, so the remove still runs and
    // flushed() resolves.
    plugin.fail('set', new Error('disk full'));
    store.setItem('user', 'kept in memory');
    store.removeItem('other');
    await store.flushed();
    expect(store.getItem('user')).toBe('kept in memory');
    expect(plugin.argsOf('remove')).toEqual([['other']]);
  });

  it('starts empty when the stored values cannot be read', async () => {
    // An entry does exist, but the rejected keys call makes load fall back to an empty map instead
    // of rejecting.
    const plugin = new RecordingPreferences(new Map([['user', '{}']])).fail('keys', new Error('unavailable'));
    const store = await PreferencesKeyValueStore.load(plugin);
    expect(store.keys()).toEqual([]);
  });
});
