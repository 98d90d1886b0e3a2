import type { KeyValueStore } from '@/platform/ports';
import { isRecord } from './isRecord';

export const CACHE_MAX_AGE_MS = 604_800_000;
const STORAGE_PREFIX = 'evk-cache:';

interface Entry {
  storedAt: number;
  answer: CachedAnswer;
}

export interface CachedAnswer {
  status: number;
  data: unknown;
}

/**
 * One named response cache kept in device storage under a single key, so the
 * whole cache can be dropped at once. Expired entries go only when next read.
 */
export class PersistentCache {
  constructor(
    readonly name: string,
    private storage: KeyValueStore,
    private now: () => number,
    private maxAge = CACHE_MAX_AGE_MS,
  ) {}

  get storageKey(): string {
    return STORAGE_PREFIX + this.name;
  }

  read(address: string): CachedAnswer | undefined {
    const entries = this.load();
    const entry = entries[address];
    if (!entry) return undefined;
    if (!this.isFresh(entry)) {
      delete entries[address];
      this.save(entries);
      return undefined;
    }
    return entry.answer;
  }

  write(address: string, answer: CachedAnswer): void {
    const entries = this.load();
    entries[address] = { storedAt: this.now(), answer };
    this.save(entries);
  }

  destroy(): void {
    this.storage.removeItem(this.storageKey);
  }

  /**
   * Younger than the maximum age. An entry stamped ahead of now (a clock set
   * back, foreign data) would otherwise never expire, so it counts as expired.
   */
  private isFresh(entry: Entry): boolean {
    const age = this.now() - entry.storedAt;
    return typeof entry.storedAt === 'number' && age >= 0 && age < this.maxAge;
  }

  private load(): Record<string, Entry> {
    const text = this.storage.getItem(this.storageKey);
    if (!text) return {};
    try {
      const parsed: unknown = JSON.parse(text);
      return isRecord(parsed) ? (parsed as Record<string, Entry>) : {};
    } catch {
      return {};
    }
  }

  private save(entries: Record<string, Entry>): void {
    if (Object.keys(entries).length === 0) this.storage.removeItem(this.storageKey);
    else this.storage.setItem(this.storageKey, JSON.stringify(entries));
  }
}

/** Opens named caches and remembers which ones this run has opened. */
export class ResponseCaches {
  private opened = new Map<string, PersistentCache>();

  constructor(
    private storage: KeyValueStore,
    private now: () => number,
  ) {}

  open(name: string): PersistentCache {
    let cache = this.opened.get(name);
    if (!cache) {
      cache = new PersistentCache(name, this.storage, this.now);
      this.opened.set(name, cache);
    }
    return cache;
  }

  destroyOpened(): void {
    for (const cache of this.opened.values()) cache.destroy();
    this.opened.clear();
  }

  /** Removes stored caches whose name begins with the prefix, opened or not. */
  removeStored(namePrefix: string): void {
    for (const key of this.storage.keys()) {
      if (key.startsWith(STORAGE_PREFIX + namePrefix)) this.storage.removeItem(key);
    }
  }
}
