/*
 * Keeps the key–value storage in a Map, filled from a plain object at the start.
 */
import type { KeyValueStore } from '@/platform/ports';

export class MemoryKeyValueStore implements KeyValueStore {
  /** The stored texts, for a test to look at or change directly. */
  readonly map: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.map = new Map(Object.entries(initial));
  }

  getItem(key: string): string | null {
    // Only a missing key gives null; a stored empty text comes back as it is.
    return this.map.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  keys(): string[] {
    // A copy, so a caller can remove entries while looping over it.
    return [...this.map.keys()];
  }

  clear(): void {
    this.map.clear();
  }
}
