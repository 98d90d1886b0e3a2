/*
 * Runs the keychain store against a recording plugin to pin down which plugin calls it makes, in
 * what order and under which entry names, and that a plugin's rejection reaches the caller.
 */
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { describe, expect, it } from 'vitest';
import { KeychainSecureStore } from './secure-store';
import { RecordingSecureStorage } from './testing/recordingPlugins';

describe('KeychainSecureStore', () => {
  it('files each entry under the keychain service name, on this device only', async () => {
    const plugin = new RecordingSecureStorage();
    const store = new KeychainSecureStore(plugin);
    expect(store.available).toBe(true);
    await store.set('pw', 'evenkeel-companion', 'p&ss+word');
    expect(await store.get('pw', 'evenkeel-companion')).toBe('p&ss+word');
    // The service is part of the entry name, so the same key is looked up as another-service.pw
    // and finds nothing.
    expect(await store.get('pw', 'another-service')).toBeNull();
    await store.remove('pw', 'evenkeel-companion');
    expect(await store.get('pw', 'evenkeel-companion')).toBeNull();
    // The access level comes first because each method awaits the constructor's call; it appears
    // once for five entry calls.
    expect(plugin.calls).toEqual([
      ['setDefaultKeychainAccess', KeychainAccess.whenUnlockedThisDeviceOnly],
      ['setItem', 'evenkeel-companion.pw', 'p&ss+word'],
      ['getItem', 'evenkeel-companion.pw'],
      ['getItem', 'another-service.pw'],
      ['removeItem', 'evenkeel-companion.pw'],
      ['getItem', 'evenkeel-companion.pw'],
    ]);
  });

  it.each(['get', 'set', 'remove'] as const)('%s rejects as the keychain does, with its error', async (method) => {
    const plugin = new RecordingSecureStorage();
    const error = Object.assign(new Error('The keychain is locked'), { code: 'osError' });
    plugin.fail(method === 'get' ? 'getItem' : method === 'set' ? 'setItem' : 'removeItem', error);
    const store = new KeychainSecureStore(plugin);
    const call = method === 'set' ? store.set('pw', 'svc', 'x') : store[method]('pw', 'svc');
    // toBe compares identity, so a wrapped or copied error would fail here.
    await expect(call).rejects.toBe(error);
  });
});
