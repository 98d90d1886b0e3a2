/*
 * Checks ReflectCtrl twice: on its own with stubbed services, then in a whole test app where the
 * list, sort and reflect tools run one after another. The stubbed half pins what the tool shows
 * and saves from a single component record. The app half follows the entries: a list selection is
 * handed on, painted in the sort tool, and read back by category in the reflect tool. Each step's
 * save runs when the step is left, so the order of creating tools and leaving steps matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { created, leaveStep, openSkill, REFRAME, SUPPORT, toolApp, toolSaves } from '../testing/toolTestApp';
import { ListCtrl } from './ListCtrl';
import { ListSort } from './ListSort';
import { ReflectCtrl } from './ReflectCtrl';
import { SortCtrl } from './SortCtrl';
import type { ToolDeps } from './toolLoad';
import type { ToolComponent } from './types';

/**
 * Loads a tool holding one component, id 7, whose other fields come from the caller. No skillId is
 * given and the ListSort is new, so nothing is handed over and the component's own items are used.
 */
async function reflectOf(component: Partial<ToolComponent>) {
  const save = vi.fn();
  const deps = {
    tools: { getToolContent: async () => ({ components: [{ id: 7, type: 'reflect', ...component }] }), saveToolComponentContent: save },
    listSort: new ListSort(),
  } as unknown as ToolDeps;
  // The proxy has to exist before load runs, because readComponent stores the record through it.
  const ctrl = reactive(new ReflectCtrl(deps, { toolId: '3' })) as ReflectCtrl;
  await ctrl.load();
  return { ctrl, save };
}

describe('reflect tool', () => {
  it('without a handed-over list, shows its own selected entries and ignores the "null" category', async () => {
    const { ctrl } = await reflectOf({
      categories: [{ id: 1, title: 'One' }],
      items: [
        { value: 'a', active: true, category_id: 1 },
        { value: 'b', active: true, category_id: 'null' },
        { value: 'c', active: false, category_id: 1 },
        { value: 'd', active: true },
      ],
    });
    // Of the four, "b" falls out for its text "null" and "c" for being inactive. "d" has no
    // category_id at all, which is not the text "null", so it stays.
    expect(ctrl.entries.map((e) => e.value)).toEqual(['a', 'd']);
    // "d" is shown among the entries but belongs to no category.
    expect(ctrl.entriesOf(ctrl.categories[0]).map((e) => e.value)).toEqual(['a']);
    expect(ctrl.categories[0].color).toBe('tuna');
  });

  it.each([
    ['one text', 'Think.', ['Think.']],
    ['a list of three', ['One.', 'Two.', 'Three.'], ['One.', 'Two.', 'Three.']],
    ['nothing', undefined, []],
  ])('reads instructions given as %s', async (_name, instructions, expected) => {
    // The stub skips readToolRecord, so the getter alone has to cope with a text, a list or
    // undefined.
    const { ctrl } = await reflectOf({ input: { instructions } });
    expect(ctrl.instructions).toEqual(expected);
  });

  it.each([
    ['an empty text is not saved', '', false],
    ['a single space is', ' ', true],
  ])('%s', async (_name, text, saved) => {
    // The first of user_inputs becomes the starting text.
    const { ctrl, save } = await reflectOf({ user_inputs: ['earlier'] });
    expect(ctrl.text).toBe('earlier');
    ctrl.text = text;
    ctrl.save();
    // The check is on length without trimming: "" has length 0 and posts nothing, while " " has
    // length 1 and posts to tool "3", component 7.
    expect(save.mock.calls).toEqual(saved ? [['3', 7, { text }]] : []);
  });
});

describe('list, sort and reflect through the service', () => {
  it('shows the latest sorting made just before leaving the sort step, and saves the reflection', async () => {
    const app = await toolApp();
    const list = await created(app, ListCtrl, REFRAME.list);
    list.toggle(list.items[1]);
    list.toggle(list.items[2]);
    await leaveStep(app);
    const sort = await created(app, SortCtrl, REFRAME.sort);
    // Position 2 is the third category, "With friends"; entries[1] is the second of the two
    // selected items.
    sort.choose(2);
    sort.sort(sort.entries[1]);
    // The save is run directly and the reflect tool is created at once, so the new sorting has to
    // come through the hand-over.
    app.services.skillAPI.saveCurrentStep();
    const reflect = await created(app, ReflectCtrl, REFRAME.reflect);
    // The other selected entry was never painted, so it appears under no category.
    expect(reflect.categories.map((c) => [c.title, reflect.entriesOf(c).map((e) => e.value)])).toEqual([
      ['At work', []],
      ['At home', []],
      ['With friends', ['All-or-nothing thinking']],
    ]);
    reflect.text = 'It is one bad day, not a bad life.';
    await leaveStep(app);
    const again = await created(app, ReflectCtrl, REFRAME.reflect);
    expect(again.text).toBe('It is one bad day, not a bad life.');
    // The middle save carries the sort step's tool id but the list's component id 3101, since the
    // sort tool saves to its linked list. The reflection goes to its own component, 3103.
    expect(toolSaves(app).map((s) => s.path)).toEqual([
      'json/user/tool/skill_step_id/120104/component/3101',
      'json/user/tool/skill_step_id/120105/component/3101',
      'json/user/tool/skill_step_id/120106/component/3103',
    ]);
  });

  it('takes no hand-over from another skill’s list', async () => {
    const app = await toolApp();
    await openSkill(app, 1201);
    const traps = await created(app, ListCtrl, REFRAME.list);
    traps.toggle(traps.items[0]);
    await leaveStep(app);
    await openSkill(app, 1204);
    const reflect = await created(app, ReflectCtrl, SUPPORT.reflect);
    // With no list for this skill, load falls back to the component's own items, and none of those
    // is selected here.
    expect(reflect.entries).toEqual([]);
  });
});
