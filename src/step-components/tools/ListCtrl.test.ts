/*
 * Covers the list tool's rules at two levels. The first group feeds a controller a hand-made
 * record through a stubbed service, to pin down the selection, capacity and text limits and what a
 * save hands over. The second runs the controller against the simulated service, leaving the step
 * and loading it again to see what was stored. Both rely on count following the active flags,
 * because the limits and the save check compare that number rather than counting again.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { created, leaveStep, REFRAME, toolApp, toolSaves } from '../testing/toolTestApp';
import { ListCtrl } from './ListCtrl';
import { ListSort } from './ListSort';
import type { ToolDeps } from './toolLoad';
import type { ToolComponent } from './types';

/** A list built from a record given here, the service left out. */
async function listOf(component: Partial<ToolComponent>) {
  // Stands in for the service's save, so a test can tell that nothing was sent as well as what
  // was.
  const save = vi.fn();
  const deps = {
    tools: { getToolContent: async () => ({ components: [{ id: 8, type: 'list', ...component }] }), saveToolComponentContent: save },
    listSort: new ListSort(),
  } as unknown as ToolDeps;
  // Wrapped in reactive as in the app, so items read through the controller are the same wrapped
  // objects that the save passes on.
  const ctrl = reactive(new ListCtrl(deps, { toolId: '1' })) as ListCtrl;
  await ctrl.load();
  return { ctrl, save, listSort: deps.listSort };
}

/**
 * The first active entries start selected: offered(5, 3) gives item 1 to item 3 selected, item 4
 * and item 5 not. They carry no type, so they do not count as own entries.
 */
const offered = (n: number, active = 0) => Array.from({ length: n }, (_, i) => ({ value: `item ${i + 1}`, active: i < active }));
/**
 * A star marks a selected entry, so one comparison checks order and selection together.
 */
const values = (ctrl: ListCtrl) => ctrl.items.map((i) => `${i.value}${i.active ? '*' : ''}`);

describe('list tool limits', () => {
  it('refuses a fourth selection at max 3 until one is unselected', async () => {
    const { ctrl } = await listOf({ selection: { max: 3 }, items: offered(5, 3) });
    // Count is 3 and the max is 3, so item 4 is refused. Unselecting item 1 brings the count to 2,
    // and the same toggle then succeeds.
    ctrl.toggle(ctrl.items[3]);
    expect(ctrl.count).toBe(3);
    expect(ctrl.items[3].active).toBe(false);
    ctrl.toggle(ctrl.items[0]);
    ctrl.toggle(ctrl.items[3]);
    expect(values(ctrl)).toEqual(['item 1', 'item 2*', 'item 3*', 'item 4*', 'item 5']);
  });

  it('adds own entries up to the capacity even past the selection max, newest first', async () => {
    const { ctrl } = await listOf({ selection: { max: 3 }, capacity: { max: 5 }, input: { max_size: 20 }, items: offered(4, 3) });
    // Adding checks the capacity and not the selection max: the count goes from 3 to 4 to 5, and
    // the third text is refused because 5 has reached the capacity.
    for (const text of ['mine 1', 'mine 2', 'mine 3']) {
      ctrl.text = text;
      ctrl.add();
    }
    expect(ctrl.count).toBe(5);
    expect(values(ctrl)).toEqual(['mine 2*', 'mine 1*', 'item 1*', 'item 2*', 'item 3*', 'item 4']);
    expect(ctrl.text).toBe('mine 3'); // refused: nothing happens, the text stays
    // Index 5 is item 4, pushed down by the two own entries. Toggling does check the selection
    // max, and a count of 5 is already past 3.
    ctrl.toggle(ctrl.items[5]);
    expect(ctrl.items[5].active).toBe(false);
  });

  it.each([
    ['an empty text', { capacity: { max: 5 } }, '', 0],
    ['a text of only spaces', { capacity: { max: 5 } }, '   ', 1],
    ['a component without capacity', {}, 'mine', 0],
  ])('adding %s', async (_name, limits, text, added) => {
    const { ctrl } = await listOf({ ...limits, input: { max_size: 10 }, items: [] });
    ctrl.text = text;
    ctrl.add();
    // The last column serves as a yes or no. Spaces are not trimmed, so three of them make a valid
    // entry, while a missing capacity means that nothing can be added.
    expect(ctrl.items.map((i) => i.value)).toEqual(added ? [text] : []);
  });

  it('deletes only own entries, a selected one lowering the count', async () => {
    const { ctrl } = await listOf({ capacity: { max: 5 }, input: { max_size: 10 }, items: offered(2, 1) });
    ctrl.text = 'mine';
    ctrl.add();
    expect(ctrl.count).toBe(2);
    // The own entry sits at index 0, so index 1 is item 1: selected, but offered, and therefore
    // kept.
    ctrl.remove(ctrl.items[1]); // offered
    expect(ctrl.items).toHaveLength(3);
    ctrl.remove(ctrl.items[0]);
    // Two were selected, item 1 and the own entry; deleting the latter must take it out of the
    // count as well, or the limits would be reached too early.
    expect(ctrl.count).toBe(1);
    expect(values(ctrl)).toEqual(['item 1*', 'item 2']);
  });

  it('counts characters left and knows when the text is at its maximum', async () => {
    const { ctrl } = await listOf({ input: { max_size: 4 } });
    ctrl.text = 'abcd';
    expect(ctrl.charsLeft).toBe(0);
    // No input settings means no maximum size, which is how the list knows that own entries may
    // not be typed.
    expect((await listOf({})).ctrl.maxSize).toBeUndefined();
  });

  it('saves nothing below the selection min and leaves the shared selection alone', async () => {
    const { ctrl, save, listSort } = await listOf({ selection: { min: 2 }, items: offered(3, 1) });
    // One selected against a min of 2: the save returns before both the hand-over and the request,
    // so the two stay in step.
    ctrl.save();
    expect(save).not.toHaveBeenCalled();
    expect(listSort.get()).toBeUndefined();
  });

  it('hands over the selected records themselves and saves every item to its own component id', async () => {
    const { ctrl, save, listSort } = await listOf({ items: offered(3, 0) });
    ctrl.toggle(ctrl.items[2]);
    ctrl.save();
    expect(listSort.get()).toEqual([ctrl.items[2]]);
    // Identity matters here: a copy would pass the comparison above, but changes a sort makes to
    // it would no longer reach the list's own records.
    expect(listSort.get()![0]).toBe(ctrl.items[2]);
    // The address holds no component id, so the 8 can only come from the record that was read.
    expect(save).toHaveBeenCalledWith('1', 8, { items: ctrl.items });
    expect(save.mock.calls[0][2].items.map((i: { active: boolean }) => i.active)).toEqual([false, false, true]);
  });
});

describe('list tool against the service', () => {
  it('saves on leaving, and coming back shows what the service stored, own entries first', async () => {
    const app = await toolApp();
    const list = await created(app, ListCtrl, REFRAME.list);
    list.text = ' Always late ';
    list.add();
    // After the add, index 0 is the own entry and index 1 the first one offered, Catastrophising.
    list.toggle(list.items[1]);
    await leaveStep(app);
    const [save] = toolSaves(app);
    expect(save.path).toBe('json/user/tool/skill_step_id/120104/component/3101');
    // The first field names the component, the next three are the own entry, and the fifth shows
    // that the offered entry follows it as selected. The spaces around the text survive encoding.
    expect(save.form.slice(0, 5)).toEqual([
      ['componentId', '3101'],
      ['input[items][0][active]', 'true'],
      ['input[items][0][type]', 'user'],
      ['input[items][0][value]', ' Always late '],
      ['input[items][1][active]', 'true'],
    ]);
    const again = await created(app, ListCtrl, REFRAME.list);
    expect(again.items.slice(0, 2).map((i) => [i.value, i.active])).toEqual([
      [' Always late ', true],
      ['Catastrophising', true],
    ]);
    // Counted afresh from the active flags of the stored record, not carried over from the first
    // controller.
    expect(again.count).toBe(2);
  });

  it('leaving with too few selected saves nothing; coming back shows the stored list', async () => {
    const app = await toolApp();
    await created(app, ListCtrl, REFRAME.list);
    await leaveStep(app);
    // Nothing is selected in the record as read, so its min stops the save on leaving.
    expect(toolSaves(app)).toEqual([]);
    const again = await created(app, ListCtrl, REFRAME.list);
    expect(again.count).toBe(0);
  });

  it('a list whose read failed shows its frame only and saves nothing', async () => {
    const app = await toolApp();
    // Set before the list is created, as creating it reads the record. The fault covers GET only,
    // so a wrongly sent POST would still appear in the log.
    app.sim.fault({ path: 'json/user/tool/*', method: 'GET', status: 500 });
    const list = await created(app, ListCtrl, REFRAME.list);
    expect(list.state).toBe('error');
    expect(list.items).toEqual([]);
    // The failed read left no component, and without one the save returns at once; otherwise an
    // empty list could overwrite the stored one.
    await leaveStep(app);
    expect(toolSaves(app)).toEqual([]);
  });
});
