/*
 * Pins down how the list differs from a plain array and where it behaves like one. Its own
 * operations check for duplicates, by identity or loosely by a key field, while the inherited ones
 * do not, and several tests use unshift to plant duplicates on purpose. The last group checks that
 * changes trigger computed values and watchers, and that proxies and raw elements are matched with
 * each other.
 */
import { describe, expect, it } from 'vitest';
import { computed, isReactive, nextTick, reactive, ref, toRaw, watch } from 'vue';
import { NoDupesArray } from './NoDupesArray';

interface Rec {
  id: number | string;
  v?: string;
}

/**
 * Fills through push without a key, so a repeated item is dropped on the way in.
 */
function listOf<T>(...items: T[]): NoDupesArray<T> {
  const list = new NoDupesArray<T>();
  for (const item of items) list.push(item);
  return list;
}

describe('NoDupesArray as a list', () => {
  it('is a real list: index, length, emptying, unshift, splice, JSON', () => {
    const list = listOf('a', 'b', 'c');
    expect(Array.isArray(list)).toBe(true);
    expect(list[1]).toBe('b');
    list.unshift('z');
    expect([...list]).toEqual(['z', 'a', 'b', 'c']);
    expect(list.splice(1, 2)).toEqual(['a', 'b']);
    expect(JSON.stringify(list)).toBe('["z","c"]');
    expect(JSON.stringify({ list })).toBe('{"list":["z","c"]}');
    list.length = 0;
    expect(list.length).toBe(0);
    expect(list[0]).toBeUndefined();
  });

  it('derives plain lists from map, filter and slice', () => {
    const list = listOf(1, 2, 3);
    // These built-ins construct their results with the class's species, which is Array. splice
    // comes last because it alone alters the list.
    for (const derived of [list.map((n) => n * 2), list.filter((n) => n > 1), list.slice(1), list.splice(0, 1)]) {
      expect(derived).not.toBeInstanceOf(NoDupesArray);
      expect(Array.isArray(derived)).toBe(true);
    }
  });

  it('lets the ordinary operations add duplicates', () => {
    const a = { id: 1 };
    const list = listOf(a);
    list.unshift(a);
    // Index 2 is one past the end of the two elements held, so the assignment extends the list,
    // again without a duplicate check.
    list[2] = a;
    expect(list.length).toBe(3);
  });
});

describe('push', () => {
  it('refuses the same element without a key, accepts equal-looking ones', () => {
    const a = { id: 1 };
    const list = listOf(a);
    // The same reference is already included and is skipped. The look-alike pushed next is another
    // object and, with no key to match by, is added.
    list.push(a);
    list.push({ id: 1 });
    expect(list.length).toBe(2);
  });

  it('with a key, a loosely equal key keeps the element already there', () => {
    const held: Rec = { id: '5', v: 'old' };
    const list = listOf<Rec>(held);
    // '5' == 5, so the held element stands in for the new one; it is already included, the length
    // stays 1 and the new v is lost.
    expect(list.push({ id: 5, v: 'new' }, 'id')).toBe(1);
    // Elements read through the reactive list come out as proxies, so toRaw is needed to compare
    // with the original object.
    expect(toRaw(list[0])).toBe(held);
    expect(list[0].v).toBe('old');
    list.push({ id: 6 }, 'id');
    expect(list.map((r) => r.id)).toEqual(['5', 6]);
  });

  it('keeps primitives unique', () => {
    // Without a key, 1 and '1' are different elements; only a keyed lookup compares loosely.
    const list = listOf<number | string>(1, 1, '1', 2);
    expect([...list]).toEqual([1, '1', 2]);
  });
});

describe('find', () => {
  it.each([
    { value: 5, expected: 'second' },
    { value: '5', expected: 'second' },
    { value: 7, expected: 'seven' },
  ])('finds the last element whose key loosely equals $value', ({ value, expected }) => {
    const list = new NoDupesArray<Rec>();
    // The ordinary unshift lets two elements share a key.
    list.unshift({ id: 7, v: 'seven' }, { id: 5, v: 'first' }, { id: '5', v: 'second' });
    // The search runs from the end, so for both 5 and '5' the last element wins over the one
    // before it.
    expect((list.find(value, 'id') as Rec).v).toBe(expected);
  });

  it('gives false when nothing matches, also for non-record elements', () => {
    const list = listOf<unknown>(null, 3, 'x', { id: 1 });
    // null, 3 and 'x' are skipped before their key is read; reading a field of null would throw.
    expect(list.find(2, 'id')).toBe(false);
    expect(new NoDupesArray<Rec>().find(1, 'id')).toBe(false);
  });
});

describe('togglePush', () => {
  it('adds when absent and removes when present, without a key', () => {
    const a = { id: 1 };
    const list = new NoDupesArray<Rec>();
    list.togglePush(a);
    expect([...list]).toEqual([a]);
    list.togglePush(a);
    expect(list.length).toBe(0);
  });

  it('with a key, a look-alike removes the element holding that key', () => {
    const held: Rec = { id: 3 };
    const other: Rec = { id: 4 };
    const list = listOf<Rec>(held, other);
    // '3' loosely equals 3, so the held element is removed although the argument is another
    // object. The second call finds no such key and appends its own argument, which leaves 4 and
    // '3'.
    list.togglePush({ id: '3' }, 'id');
    expect([...list]).toEqual([other]);
    list.togglePush({ id: '3' }, 'id');
    expect(list.map((r) => r.id)).toEqual([4, '3']);
  });
});

describe('removeItem', () => {
  it('removes only the first occurrence of an element', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    const list = listOf(a, b);
    // unshift makes no duplicate check, so the list is now b, a, b, and only the b at index 0
    // goes.
    list.unshift(b);
    list.removeItem(b);
    expect([...list]).toEqual([a, b]);
  });

  it('with a key removes the element find returns', () => {
    const list = listOf<Rec>({ id: 1 }, { id: 2 }, { id: 3 });
    list.removeItem('2', 'id');
    expect(list.map((r) => r.id)).toEqual([1, 3]);
  });

  it('with a key and no match looks for the argument itself', () => {
    const list = listOf<unknown>('x', { id: 1 });
    // No element has the id 'x', so the argument itself is looked up with indexOf and the string
    // is removed.
    list.removeItem('x', 'id');
    expect(list.length).toBe(1);
  });

  it.each([
    { what: 'absent element', arg: { id: 1 }, key: undefined },
    { what: 'absent key', arg: 9, key: 'id' },
  ])('ignores an $what', ({ arg, key }) => {
    const list = listOf<Rec>({ id: 1 });
    list.removeItem(arg, key);
    expect(list.length).toBe(1);
  });
});

describe('concat', () => {
  it('appends each list in place, skipping duplicates, and returns nothing', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    const list = listOf(a);
    // concat pushes without a key: a is skipped, b added, the second b skipped, and the look-alike
    // with id 1 added, which makes 3.
    const result = list.concat([a, b], [b, { id: 1 }]);
    expect(result).toBeUndefined();
    expect(list.length).toBe(3);
    expect(toRaw(list[1])).toBe(b);
  });
});

describe('under Vue reactivity', () => {
  function setup() {
    const list = reactive(new NoDupesArray<Rec>());
    const ids = computed(() => list.map((r) => r.id).join(','));
    const seen: string[] = [];
    // With sync flush the watcher runs on each triggering change instead of once per tick, so seen
    // records the states in between too.
    watch(list, () => seen.push(ids.value), { flush: 'sync' });
    return { list, ids, seen };
  }

  it('is reactive from birth, and reactive() gives the same list back', () => {
    const born = new NoDupesArray<Rec>();
    // The constructor returns a proxy, so new already yields the reactive list, and reactive() and
    // ref() add no further layer.
    expect(isReactive(born)).toBe(true);
    expect(reactive(born)).toBe(born);
    expect(ref(born).value).toBe(born);
    expect(born).toBeInstanceOf(NoDupesArray);
    expect(Array.isArray(born)).toBe(true);
  });

  it('triggers from concat called on the raw list too', () => {
    const { list, ids } = setup();
    // Writes to a raw list trigger nothing by themselves; concat pushes through the reactive proxy
    // even when called on the raw list.
    toRaw(list).concat([{ id: 1 }]);
    expect(ids.value).toBe('1');
  });

  it('lets computed values and watchers see every own operation', async () => {
    const { list, ids, seen } = setup();
    list.push({ id: 1 }, 'id');
    expect(ids.value).toBe('1');
    list.togglePush({ id: 2 }, 'id');
    expect(ids.value).toBe('1,2');
    list.removeItem(1, 'id');
    expect(ids.value).toBe('2');
    list.concat([{ id: 3 }], [{ id: 4 }]);
    expect(ids.value).toBe('2,3,4');
    list.togglePush({ id: 3 }, 'id');
    expect(ids.value).toBe('2,4');
    list.length = 0;
    expect(ids.value).toBe('');
    await nextTick();
    // Six operations give seven entries, because concat pushes one element at a time and '2,3' is
    // seen before '2,3,4'.
    expect(seen).toEqual(['1', '1,2', '2', '2,3', '2,3,4', '2,4', '']);
  });

  it('matches keyed duplicates through the proxy and stores raw elements', () => {
    const { list } = setup();
    const held = { id: 8 };
    list.push(held, 'id');
    list.push({ id: '8' }, 'id');
    list.push(list[0], 'id');
    expect(list.length).toBe(1);
    expect(list.find(8, 'id')).toStrictEqual(list[0]);
    // The argument is a proxy while the list stores the raw element; Vue's indexOf on reactive
    // arrays tries the raw value when the proxy is not found.
    list.removeItem(list[0]);
    expect(list.length).toBe(0);
  });

  it('serialises the proxy to a plain list', () => {
    const { list } = setup();
    list.concat([{ id: 1 }]);
    expect(JSON.stringify(list)).toBe('[{"id":1}]');
  });
});
