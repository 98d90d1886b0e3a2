/*
 * Checks that keys under a reserved prefix stay out of the store's listing and survive its
 * clearing. The store and the test share one in-memory area, so the test can plant and read a
 * reserved key behind the store's back.
 */
import { describe, expect, it } from 'vitest';
import { WebKeyValueStore } from './storage';

/** The parts of Web Storage the store uses, over a Map. */
class MapStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  key(i: number) {
    // Past the end gives null, as Web Storage does.
    return [...this.map.keys()][i] ?? null;
  }
  getItem(key: string) {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  clear() {
    this.map.clear();
  }
}

describe('WebKeyValueStore', () => {
  it('neither lists nor clears the platform’s own keys', () => {
    const area = new MapStorage();
    const store = new WebKeyValueStore(area, ['evk-notifications']);
    area.setItem('evk-notifications', '[]');
    store.setItem('user', '{"email":null,"cookie":null}');
    store.setItem('timelineTooltip', 'true');
    store.setItem('cache:skills', '{}');

    // Sorted because the area lists "user" first, in insertion order.
    expect(store.keys().sort()).toEqual(['cache:skills', 'timelineTooltip', 'user']);
    store.clear();
    expect(store.keys()).toEqual([]);
    expect(area.getItem('evk-notifications')).toBe('[]');
  });
});
