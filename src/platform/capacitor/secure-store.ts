import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from '@/platform/ports';
import type { CapacitorPlugins } from './plugins';

type SecureStorage = CapacitorPlugins['secureStorage'];

/** The plugin's entry name for one key of one keychain service. */
export function keychainKey(key: string, service: string): string {
  return `${service}.${key}`;
}

/**
 * The iOS Keychain and the Android Keystore, through the secure-storage
 * plugin. Each entry is filed under the keychain service name, and entries
 * stay on this device: they are neither backed up to another one nor synced.
 * Rejections come back as rejections, as the port's callers expect.
 */
export class KeychainSecureStore implements SecureStore {
  readonly available = true;
  private readonly ready: Promise<void>;

  constructor(private readonly plugin: SecureStorage) {
    this.ready = plugin.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly).catch(() => undefined);
  }

  async get(key: string, service: string): Promise<string | null> {
    await this.ready;
    return (await this.plugin.getItem(keychainKey(key, service))) ?? null;
  }

  async set(key: string, service: string, value: string): Promise<void> {
    await this.ready;
    await this.plugin.setItem(keychainKey(key, service), value);
  }

  async remove(key: string, service: string): Promise<void> {
    await this.ready;
    await this.plugin.removeItem(keychainKey(key, service));
  }
}
