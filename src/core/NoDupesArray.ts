import { isProxy, reactive } from 'vue';

// `push`, `find` and `concat` mean something else here than on a plain list,
// so the base is typed without them; at run time it is Array itself, which keeps
// indexing, `length = 0`, splice and JSON output those of a real list.
type ListBase<T> = Omit<T[], 'push' | 'find' | 'concat'>;
const ListBase = Array as unknown as new <T>() => ListBase<T>;

type Keyed = Record<string, unknown>;

/**
 * An ordered list that refuses duplicates, optionally matched by a key field.
 * Its own operations check for duplicates; the ordinary list operations it
 * inherits (index assignment, unshift, splice, …) do not.
 *
 * Every instance is born reactive (`reactive()` of one gives it back), so each
 * operation, `concat` included, reaches the renders and watchers holding it.
 * Vue answers `concat` on its own array proxies with a copying concat of its
 * own; the thin proxy made here hands out ours instead. Hold the list itself
 * or in a ref: read back as a field of another reactive record it comes out
 * as Vue's bare proxy again, whose `concat` copies instead of appending.
 */
export class NoDupesArray<T> extends ListBase<T> {
  // map, filter, slice and splice's removed part are plain lists.
  static get [Symbol.species]() {
    return Array;
  }

  constructor() {
    super();
    // The proxy hands out the raw list's own concat, which Vue's reactive wrapper would break.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const raw = this;
    return new Proxy(reactive(raw) as object, {
      get: (observed, key) => (key === 'concat' ? Reflect.get(raw, key) : Reflect.get(observed, key)),
      set: (observed, key, value) => Reflect.set(observed, key, value),
    }) as this;
  }

  /** Appends unless a duplicate; with a key, an element already holding that key stands for the new one. */
  push(element: T, key?: string): number {
    const resolved = this.resolve(element, key);
    if (!this.includes(resolved)) Array.prototype.push.call(this, resolved);
    return this.length;
  }

  /** Appends like `push` when absent, removes otherwise. */
  togglePush(element: T, key?: string): void {
    const resolved = this.resolve(element, key);
    if (this.includes(resolved)) this.removeItem(resolved);
    else Array.prototype.push.call(this, resolved);
  }

  /** The last element whose key field loosely equals the value (5 matches "5"); false when none. */
  find(value: unknown, key: string): T | false {
    for (let i = this.length - 1; i >= 0; i--) {
      const element = this[i] as unknown;

      if (element != null && typeof element === 'object' && (element as Keyed)[key] == value) return this[i];
    }
    return false;
  }

  /** Removes the first occurrence; with a key, the argument is a key value looked up with `find`. */
  removeItem(elementOrKey: unknown, key?: string): void {
    let target = elementOrKey;
    if (key !== undefined) {
      const found = this.find(elementOrKey, key);
      if (found !== false) target = found;
    }
    const index = this.indexOf(target as T);
    if (index >= 0) this.splice(index, 1);
  }

  /** Pushes every element of every list (without key), in place. */
  concat(...lists: ArrayLike<T>[]): void {
    // Called on the raw list (toRaw), push through its proxy all the same.
    const target = isProxy(this) ? this : (reactive(this) as unknown as NoDupesArray<T>);
    for (const list of lists) {
      for (let i = 0; i < list.length; i++) target.push(list[i]);
    }
  }

  private resolve(element: T, key: string | undefined): T {
    if (key === undefined || element == null || typeof element !== 'object') return element;
    const existing = this.find((element as Keyed)[key], key);
    return existing === false ? element : existing;
  }
}
