import type { KeyValueStore } from '@/platform/ports';

/**
 * The app's device storage over a Web Storage area. Keys under a reserved
 * prefix belong to the platform itself (the notification schedule, which on a
 * device lives outside the app's storage), so the app neither lists nor clears
 * them.
 */
export class WebKeyValueStore implements KeyValueStore {
  constructor(
    private readonly area: Storage,
    private readonly reservedPrefixes: readonly string[] = [],
  ) {}

  getItem(key: string): string | null {
    return this.area.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.area.setItem(key, value);
  }

  removeItem(key: string): void {
    this.area.removeItem(key);
  }

  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.area.length; i++) {
      const key = this.area.key(i);
      if (key !== null && !this.isReserved(key)) keys.push(key);
    }
    return keys;
  }

  clear(): void {
    for (const key of this.keys()) this.area.removeItem(key);
  }

  private isReserved(key: string): boolean {
    return this.reservedPrefixes.some((prefix) => key.startsWith(prefix));
  }
}
