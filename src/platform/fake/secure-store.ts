import type { SecureStore } from '@/platform/ports';

const entryKey = (key: string, service: string) => `${service}/${key}`;

/** Behaves like the web's store while `available` is false: nothing is kept, reads give null. */
export class FakeSecureStore implements SecureStore {
  /** Entries by "service/key". */
  readonly entries = new Map<string, string>();

  constructor(public available: boolean) {}

  /** The stored value, regardless of `available`. */
  peek(key: string, service: string): string | undefined {
    return this.entries.get(entryKey(key, service));
  }

  preset(key: string, service: string, value: string): void {
    this.entries.set(entryKey(key, service), value);
  }

  async get(key: string, service: string): Promise<string | null> {
    return this.available ? (this.peek(key, service) ?? null) : null;
  }

  async set(key: string, service: string, value: string): Promise<void> {
    if (this.available) this.preset(key, service, value);
  }

  async remove(key: string, service: string): Promise<void> {
    if (this.available) this.entries.delete(entryKey(key, service));
  }
}
