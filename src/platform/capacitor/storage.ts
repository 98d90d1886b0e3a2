import type { KeyValueStore } from '@/platform/ports';
import type { CapacitorPlugins } from './plugins';

type Preferences = CapacitorPlugins['preferences'];

/**
 * Device storage over the Preferences plugin. The app reads its store
 * synchronously, the plugin answers later: every value is read into memory
 * before start-up, reads come from there, and writes go to the plugin one
 * after another in the order they were made, so a set followed by a remove
 * never lands the other way round.
 */
export class PreferencesKeyValueStore implements KeyValueStore {
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    private readonly preferences: Preferences,
    private readonly mirror: Map<string, string>,
  ) {}

  /** A store that cannot be read at launch starts empty rather than keeping the app from starting. */
  static async load(preferences: Preferences): Promise<PreferencesKeyValueStore> {
    const mirror = new Map<string, string>();
    try {
      const { keys } = await preferences.keys();
      const values = await Promise.all(keys.map(async (key) => [key, (await preferences.get({ key })).value] as const));
      for (const [key, value] of values) if (value !== null) mirror.set(key, value);
    } catch {
      mirror.clear();
    }
    return new PreferencesKeyValueStore(preferences, mirror);
  }

  getItem(key: string): string | null {
    return this.mirror.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    this.mirror.set(key, text);
    this.write(() => this.preferences.set({ key, value: text }));
  }

  removeItem(key: string): void {
    this.mirror.delete(key);
    this.write(() => this.preferences.remove({ key }));
  }

  keys(): string[] {
    return [...this.mirror.keys()];
  }

  clear(): void {
    this.mirror.clear();
    this.write(() => this.preferences.clear());
  }

  /** Settles once every write made so far has reached the plugin (or failed there). */
  flushed(): Promise<void> {
    return this.pending;
  }

  // A write the device refuses is dropped; the value in memory still holds for this run.
  private write(operation: () => Promise<unknown>): void {
    this.pending = this.pending.then(operation).then(
      () => undefined,
      () => undefined,
    );
  }
}
