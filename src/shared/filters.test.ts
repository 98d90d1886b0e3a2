/*
 * Exercises the list helpers and `raw` as plain functions, mostly through tables of input and
 * expected result. Two kinds of equality matter: `toEqual` compares contents, while `toBe` demands
 * the very same array, which `contains`, `inGroup`, `alphaOrder` and a partition give back in
 * certain cases. The partition cases each build their own partition, because it remembers its last
 * answer and a shared one would carry that into the next case.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { alphaOrder, contains, createPartition, inGroup, isAdded, mySkills, raw, reverse } from './filters';

describe('contains', () => {
  // The last two have no text as title; the filter passes over them instead of throwing.
  const activities = [{ title: 'Evening walk' }, { title: 'Morning run' }, { title: 'Walkabout' }, { title: undefined }, {}];

  it.each([
    { text: 'WALK', titles: ['Evening walk', 'Walkabout'] },
    { text: 'ing', titles: ['Evening walk', 'Morning run'] },
    { text: 'g W', titles: ['Evening walk'] },
    { text: 'swim', titles: [] },
  ])('"$text" finds $titles', ({ text, titles }) => {
    expect(contains(activities, text).map((a) => a.title)).toEqual(titles);
  });

  it.each([{ text: '' }, { text: undefined }, { text: null }])('gives all items for $text', ({ text }) => {
    // An empty search hands back the list itself, not a copy, so the two untitled items stay in.
    expect(contains(activities, text)).toBe(activities);
  });

  it('gives an empty list for a missing list', () => {
    expect(contains(undefined, 'walk')).toEqual([]);
  });
});

describe('inGroup', () => {
  const calm = { title: 'Breathe', groups: [{ name: 'Calm' }, { name: 'Calm' }, { name: 'Body' }] };
  const body = { title: 'Stretch', groups: [{ name: 'Body' }] };
  const none = { title: 'Loose' };
  const list: { title: string; groups?: { name: string }[] }[] = [calm, body, none];

  // `Breathe` lists Calm twice and so comes twice; `calm` finds nothing because group names are
  // compared with case.
  it.each([
    { group: 'Calm', titles: ['Breathe', 'Breathe'] },
    { group: 'Body', titles: ['Breathe', 'Stretch'] },
    { group: 'calm', titles: [] },
    { group: 'Sleep', titles: [] },
  ])('$group gives $titles', ({ group, titles }) => {
    expect(inGroup(list, group).map((a) => a.title)).toEqual(titles);
  });

  it.each([{ group: '' }, { group: undefined }])('gives the list unchanged for $group', ({ group }) => {
    expect(inGroup(list, group)).toBe(list);
  });
});

describe('partition', () => {
  const badges = Array.from({ length: 7 }, (_, i) => ({ id: i + 1 }));
  const ids = (rows: { id: number }[][] | undefined) => rows?.map((row) => row.map((b) => b.id));

  it('cuts into rows of the size, the last one shorter', () => {
    const partition = createPartition<{ id: number }>();
    // Slices start at 0, 3 and 6; the last takes what is left, here one item.
    expect(ids(partition(badges, 3))).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
    expect(ids(createPartition<{ id: number }>()(badges, 2))).toEqual([[1, 2], [3, 4], [5, 6], [7]]);
  });

  it('gives the identical row list for the same contents and size', () => {
    const partition = createPartition<{ id: number }>();
    const first = partition(badges, 3);
    expect(partition(badges, 3)).toBe(first);
    // A new array around the same seven objects: the elements are compared, not the array holding
    // them.
    expect(partition([...badges], 3)).toBe(first);
  });

  it('gives new rows when contents, order or size change', () => {
    const partition = createPartition<{ id: number }>();
    const first = partition(badges, 3);
    const grown = partition([...badges, { id: 8 }], 3);
    expect(grown).not.toBe(first);
    expect(ids(grown)).toEqual([
      [1, 2, 3],
      [4, 5, 6],
      [7, 8],
    ]);
    expect(partition([...badges].reverse(), 3)).not.toBe(grown);
    expect(partition([...badges].reverse(), 2)).not.toBe(grown);
    // Equal-looking records are different contents.
    const copies = badges.map((b) => ({ ...b }));
    // Asked for first, so the memory holds the copies at size 2 when the originals arrive: length
    // and size then agree, and only the identity of the elements differs.
    const fromCopies = partition(copies, 2);
    expect(partition(badges, 2)).not.toBe(fromCopies);
  });

  it('sees in-place changes of a held list', () => {
    const partition = createPartition<{ id: number }>();
    const held = [...badges];
    const first = partition(held, 3);
    // The partition keeps its own array of the elements it saw, so it still remembers seven when
    // this list has grown to eight.
    held.push({ id: 8 });
    expect(partition(held, 3)).not.toBe(first);
  });

  it('treats reactive wrappers as their elements', () => {
    const partition = createPartition<{ id: number }>();
    const held = reactive(badges.map((b) => ({ ...b })));
    const first = partition(held, 3);
    expect(partition(held, 3)).toBe(first);
    expect(partition([...held], 3)).toBe(first);
  });

  it('keeps one memory per partition', () => {
    const badgeRows = createPartition<{ id: number }>();
    const stepRows = createPartition<{ id: number }>();
    const rows = badgeRows(badges, 3);
    // With a shared memory this call would displace the seven badges' rows, and the next line
    // would get new ones.
    stepRows(badges.slice(0, 4), 2);
    expect(badgeRows(badges, 3)).toBe(rows);
  });

  it.each([{ list: undefined }, { list: null }])('gives nothing for a $list list', ({ list }) => {
    expect(createPartition()(list, 3)).toBeUndefined();
  });

  // NaN fails every comparison, so the guard negates `size >= 1`; a check for `size < 1` would let
  // NaN through. A step of 0 would keep the cutting loop from ending.
  it.each([0, -1, NaN])('gives nothing for size %s', (size) => {
    expect(createPartition()(badges, size)).toBeUndefined();
  });
});

describe('raw without a DOM', () => {
  it('refuses to hand out unsanitised markup', () => {
    // No purifier is passed, so the default one runs; it must throw rather than return the text as
    // it came.
    expect(() => raw('<img src=x onerror="alert(1)">')).toThrow(/sanitise/);
  });

  it('uses the purifier it is given', () => {
    expect(raw('<b>bold</b><script>x</script>', (html) => html.replace(/<script>.*<\/script>/, ''))).toBe('<b>bold</b>');
  });

  it.each([null, undefined])('gives an empty text for %s', (text) => {
    // The purifier would answer `never`, so the empty text shows that it is not called for a
    // missing value.
    expect(raw(text, () => 'never')).toBe('');
  });
});

describe('isAdded', () => {
  // The third item has no `added`; the comparison is strict, so it counts neither as true nor as
  // false.
  const list = [{ id: 1, added: true }, { id: 2, added: false }, { id: 3 }, { id: 4, added: true }];

  it.each([
    { flag: true, ids: [1, 4] },
    { flag: false, ids: [2] },
  ])('$flag gives $ids', ({ flag, ids }) => {
    expect(isAdded(list, flag).map((a) => a.id)).toEqual(ids);
  });
});

describe('reverse', () => {
  it('gives a reversed copy and leaves the list alone', () => {
    const list = [1, 2, 3];
    const reversed = reverse(list);
    expect(reversed).toEqual([3, 2, 1]);
    expect(list).toEqual([1, 2, 3]);
    expect(reverse(undefined)).toEqual([]);
  });
});

describe('mySkills', () => {
  // `assigned` is compared loosely, so the text `1` counts like the number. A start date is enough
  // even with `assigned` 0, while a null one is no start.
  it.each([
    { skill: { assigned: 1 }, mine: true },
    { skill: { assigned: '1' }, mine: true },
    { skill: { assigned: 0 }, mine: false },
    { skill: { assigned: 0, started_at: { date: '2026-03-07 10:00:00' } }, mine: true },
    { skill: { started_at: null }, mine: false },
    { skill: {}, mine: false },
  ])('$skill: $mine', ({ skill, mine }) => {
    expect(mySkills([skill])).toEqual(mine ? [skill] : []);
  });
});

describe('alphaOrder', () => {
  it('sorts the same list in place, ignoring case, items without the field first', () => {
    const list = [{ name: 'banana' }, { name: 'Apple' }, { name: 'cherry' }, {}, { name: 'apricot' }];
    const sorted = alphaOrder(list, 'name');
    expect(sorted).toBe(list);
    // A missing field sorts as an empty text, ahead of all others. Lower-cased, `apple` precedes
    // `apricot` at the third letter, p before r.
    expect(list.map((i) => (i as { name?: string }).name)).toEqual([undefined, 'Apple', 'apricot', 'banana', 'cherry']);
  });

  it('keeps the order of equal texts', () => {
    const list = [
      { n: 'b', k: 1 },
      { n: 'A', k: 2 },
      { n: 'a', k: 3 },
    ];
    // `A` and `a` compare as equal, and the sort is stable, so 2 stays before 3 while `b` moves
    // from first to last.
    expect(alphaOrder(list, 'n').map((i) => i.k)).toEqual([2, 3, 1]);
  });
});
