import type { SecureStore } from '@/platform/ports';

/** Browsers have no keychain; the app then keeps no password at all. */
export class UnavailableSecureStore implements SecureStore {
  readonly available = false;

  async get(): Promise<string | null> {
    return null;
  }

  async set(): Promise<void> {}

  async remove(): Promise<void> {}
}
