/*
 * Checks SortCtrl on stubbed services first, then together with the list tool in a whole test app.
 * The stubbed tests cover loading, painting, moving, unsorting, full categories and which records
 * are saved. The app tests cover the hand-over: the sort tool must show the list's selection
 * before the service has it, and must not show one from another skill or another member. Two
 * helpers turn the controller's state into short texts, so one comparison covers both category
 * membership and the marks on the entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { created, leaveStep, NEWCOMER, openSkill, REFRAME, settle, SUPPORT, toolApp, toolSaves } from '../testing/toolTestApp';
import { signInAs } from '@/app/testing/testHarness';
import { ListCtrl } from './ListCtrl';
import { ListSort } from './ListSort';
import { SortCtrl } from './SortCtrl';
import type { ToolDeps } from './toolLoad';
import type { ToolCategory, ToolItem } from './types';

/**
 * A max of 0 is falsy, so it gives a category without capacity, just like leaving it out.
 */
const cat = (id: number, max?: number): ToolCategory => ({ id, title: `Cat ${id}`, ...(max ? { capacity: { max } } : {}) });

/**
 * Loads a sort component, id 5, linked to list 8. A handed list is stored under that same id 8,
 * which is how load finds it; without one, the component's own items are used.
 */
async function sortOf(items: ToolItem[], categories: ToolCategory[], handed?: ToolItem[]) {
  const save = vi.fn();
  const listSort = new ListSort();
  if (handed) listSort.set(handed, { listId: 8 });
  const deps = {
    tools: {
      getToolContent: async () => ({ components: [{ id: 5, type: 'sort', linked_component_id: 8, items, categories }] }),
      saveToolComponentContent: save,
    },
    listSort,
  } as unknown as ToolDeps;
  // Entries read from ctrl are therefore reactive proxies, and writing to them changes the plain
  // records underneath.
  const ctrl = reactive(new SortCtrl(deps, { toolId: '2' })) as SortCtrl;
  await ctrl.load();
  return { ctrl, save, listSort };
}

/**
 * Works only after load, which gives each category its sortedItems list.
 */
const inCategories = (ctrl: SortCtrl) => ctrl.categories.map((c) => c.sortedItems!.map((i) => i.value));
/**
 * Writes value, category and colour as "a:1:tuna", with "-" for a missing part, so "a:-:-" is an
 * unsorted entry.
 */
const marks = (ctrl: SortCtrl) => ctrl.entries.map((e) => `${e.value}:${e.category_id ?? '-'}:${e.color ?? '-'}`);

describe('sort tool', () => {
  it('loads sorted entries into their categories in reverse order, in the categories’ colours', async () => {
    const items = [
      { value: 'a', active: true, category_id: 1 },
      { value: 'b', active: true, category_id: 1 },
      { value: 'c', active: false, category_id: 1 },
      { value: 'd', active: true, category_id: '2' },
    ];
    const { ctrl, listSort } = await sortOf(items, [cat(1), cat(2)]);
    // load puts each entry at the front: "a" gives [a], then "b" gives [b, a]. "c" is inactive and
    // never enters.
    expect(inCategories(ctrl)).toEqual([['b', 'a'], []]);
    // Ids compare by type and value: "2" is not 2.
    expect(marks(ctrl)).toEqual(['a:1:tuna', 'b:1:tuna', 'd:2:-']);
    // load stores the list as read back through the proxy, so the very same proxy comes out again.
    expect(listSort.get()).toBe(ctrl.entries);
  });

  it('paints with the active brush, moves between categories and unsorts', async () => {
    const { ctrl } = await sortOf(
      [
        { value: 'a', active: true },
        { value: 'b', active: true },
      ],
      [cat(1), cat(2)],
    );
    // Painting changes the entry and the category lists but not the order of entries, so "a" stays
    // at index 0.
    const [a] = ctrl.entries;
    ctrl.choose(0);
    ctrl.sort(a);
    ctrl.choose(1);
    // Moving adds "a" to category 2 and takes it out of category 1, so it is never listed in both.
    ctrl.sort(a);
    expect(inCategories(ctrl)).toEqual([[], ['a']]);
    expect(marks(ctrl)[0]).toBe('a:2:brightSkyBlue');
    ctrl.sort(a); // its own category active: unsorted
    expect(marks(ctrl)[0]).toBe('a:-:-');
    // The brush of category 2 is still active, so the unsorted entry is painted into it again.
    ctrl.sort(a);
    ctrl.choose(1); // the active brush again: none active
    expect(ctrl.active).toBeNull();
    ctrl.sort(a); // no brush: unsorted
    expect(inCategories(ctrl)).toEqual([[], []]);
    // The key itself must be gone; a category_id left as undefined would fail here.
    expect(a).not.toHaveProperty('category_id');
  });

  it('a full category refuses an entry, which keeps its previous category', async () => {
    const items = [1, 2, 3].map((n) => ({ value: `e${n}`, active: true }));
    // Category 1 takes two entries at most; category 2 has no limit.
    const { ctrl } = await sortOf(items, [cat(1, 2), cat(2)]);
    ctrl.choose(1);
    ctrl.sort(ctrl.entries[2]);
    ctrl.choose(0);
    // e1 and e2 fill category 1. For e3 the check is 2 >= 2, so sort returns before touching its
    // category, colour or list.
    ctrl.entries.forEach((e) => ctrl.sort(e));
    expect(inCategories(ctrl)).toEqual([['e1', 'e2'], ['e3']]);
    expect(marks(ctrl)[2]).toBe('e3:2:brightSkyBlue');
  });

  it('a fifth category has no colour, and entries sorted into it no fill', async () => {
    const { ctrl } = await sortOf([{ value: 'a', active: true }], [cat(1), cat(2), cat(3), cat(4), cat(5)]);
    // There are four colours, so position 4 gets undefined.
    expect(ctrl.categories.map((c) => c.color)).toEqual(['tuna', 'brightSkyBlue', 'tangerine', 'peach', undefined]);
    ctrl.choose(4);
    ctrl.sort(ctrl.entries[0]);
    expect(marks(ctrl)).toEqual(['a:5:-']);
  });

  // The component's "own record" must be ignored once a list is handed over.
  it('sorts the handed-over records themselves, and saves only them to the linked list', async () => {
    const handed = [{ value: 'typed', active: true, type: 'user' }];
    const { ctrl, save } = await sortOf([{ value: 'own record', active: true }], [cat(1)], handed);
    ctrl.choose(0);
    ctrl.sort(ctrl.entries[0]);
    // The paint reaches the record the test still holds, because only the array was copied, not
    // its records.
    expect(handed[0]).toMatchObject({ category_id: 1, color: 'tuna' });
    expect(ctrl.entries).not.toBe(handed);
    ctrl.save();
    // The target is the linked list 8, not the sort component 5.
    expect(save).toHaveBeenCalledWith('2', 8, { items: [handed[0]] });
  });
});

describe('list to sort through the service', () => {
  it('shows the list’s selection, newest own entries first, before the list’s save has reached the service', async () => {
    const app = await toolApp();
    const list = await created(app, ListCtrl, REFRAME.list);
    list.toggle(list.items[0]);
    list.text = 'Worst case first';
    list.add();
    // The delay holds the list's POST open, so the sort tool cannot be getting the selection from
    // the service.
    app.sim.fault({ path: 'json/user/tool/skill_step_id/120104/component/3101', method: 'POST', delayMs: 200 });
    app.services.skillAPI.saveCurrentStep();
    const sort = await created(app, SortCtrl, REFRAME.sort);
    expect(sort.entries.map((e) => e.value)).toEqual(['Worst case first', 'Catastrophising']);
    // Status 0 is a request still without an answer; the wait below sees it turn to 200.
    expect(app.sim.log.filter((r) => r.method === 'POST').map((r) => r.status)).toEqual([0]);

    sort.choose(1);
    sort.sort(sort.entries[0]);
    // Once the list's delayed save has answered, the sort's own save follows it.
    await vi.waitFor(() => expect(app.sim.log.filter((r) => r.method === 'POST').map((r) => r.status)).toEqual([200]));
    await leaveStep(app);
    // The first save belongs to the list tool and is skipped.
    const [, sortSave] = toolSaves(app);
    expect(sortSave.path).toBe('json/user/tool/skill_step_id/120105/component/3101');
    // Both entries are sent, painted or not. The unpainted one has no category_id or color pair,
    // as those keys were never set.
    expect(sortSave.form.filter(([k]) => k.startsWith('input')).map(([k, v]) => `${k}=${v}`)).toEqual([
      'input[items][0][active]=true',
      'input[items][0][category_id]=31022',
      'input[items][0][color]=brightSkyBlue',
      'input[items][0][type]=user',
      'input[items][0][value]=Worst case first',
      'input[items][1][active]=true',
      'input[items][1][id]=310101',
      'input[items][1][type]=suggestion',
      'input[items][1][value]=Catastrophising',
    ]);
    // A later visit with nothing handed over reads what the service stored.
    app.services.listSort.reset();
    // With the hand-over cleared, load uses the component's stored items, which now carry the
    // category and colour saved above.
    const fresh = await created(app, SortCtrl, REFRAME.sort);
    expect(marks(fresh)).toEqual(['Worst case first:31022:brightSkyBlue', 'Catastrophising:-:-']);
  });

  it('takes no hand-over from another skill’s list: its own list chose nothing, so it sorts nothing', async () => {
    const app = await toolApp();
    await openSkill(app, 1204);
    const people = await created(app, ListCtrl, SUPPORT.list);
    people.toggle(people.items[0]);
    people.toggle(people.items[1]);
    await leaveStep(app);
    await openSkill(app, 1201);
    // Below the list's minimum: the list saves nothing and hands nothing over.
    await created(app, ListCtrl, REFRAME.list);
    await leaveStep(app);
    const sort = await created(app, SortCtrl, REFRAME.sort);
    // The first skill's selection is filed under another list, so the sort tool falls back to its
    // own component, where no item is active.
    expect(sort.entries).toEqual([]);
    await leaveStep(app);
    const sortSave = toolSaves(app).find((save) => save.path.startsWith('json/user/tool/skill_step_id/120105/'));
    // An empty list adds no pairs to the form, yet a save must have been sent: without one the
    // left side would be undefined, not [].
    expect(sortSave?.form.filter(([k]) => k.startsWith('input[items]'))).toEqual([]);
  });

  it('after another member signs in, the sort never shows the first member’s entries', async () => {
    const app = await toolApp();
    const list = await created(app, ListCtrl, REFRAME.list);
    list.text = 'Maya only';
    list.add();
    await leaveStep(app);
    // Signing in comes between the first member's save and the new sort tool, so a hand-over
    // surviving it would show "Maya only" here.
    await signInAs(app, NEWCOMER);
    await settle();
    const sort = await created(app, SortCtrl, REFRAME.sort);
    expect(sort.entries).toEqual([]);
  });
});
