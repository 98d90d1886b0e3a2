/*
 * Tests how an earlier tool answer is shown again and how an embedded question is saved. Most
 * cases load a ResurfaceCtrl from a stand-alone tools object with prepared content, which shows
 * exactly what a save is called with. The last two use the whole app instead, since they depend on
 * the save that runs on leaving a step and on what the service stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { created, leaveStep, REFRAME, toolApp, toolSaves } from '../testing/toolTestApp';
import { ListCtrl } from '../tools/ListCtrl';
import { ReflectCtrl } from '../tools/ReflectCtrl';
import type { ToolAPIService } from '../tools/ToolAPIService';
import type { ToolComponent } from '../tools/types';
import { parseComponentKey } from './componentKey';
import { ResurfaceCtrl } from './ResurfaceCtrl';

/**
 * Passing undefined as the component makes the content read fail. Otherwise the given fields are
 * spread over id 34, so a test can replace that id, and a second component of another type sits
 * beside it.
 */
async function resurfaced(key: string, component: Partial<ToolComponent> | undefined) {
  const tools = {
    getToolContent: vi.fn(async () =>
      component
        ? {
            components: [
              { id: 34, ...component },
              { id: 99, type: 'list' },
            ],
          }
        : Promise.reject(new Error('x')),
    ),
    saveToolComponentContent: vi.fn(),
  };
  const ctrl = reactive(new ResurfaceCtrl({ tools: tools as unknown as ToolAPIService }, key)) as ResurfaceCtrl;
  // The controller is returned after its read has ended, whether that succeeded or not.
  await ctrl.load();
  return { ctrl, tools };
}

describe('component keys', () => {
  // Parts after the second are ignored, an empty component part reads as undefined, and a missing
  // key gives an empty tool id.
  it.each([
    ['12-34', { toolId: '12', componentId: '34' }],
    ['12', { toolId: '12' }],
    ['12-34-56', { toolId: '12', componentId: '34' }],
    ['12-', { toolId: '12', componentId: undefined }],
    [undefined, { toolId: '' }],
  ])('%s reads %j', (key, address) => {
    expect(parseComponentKey(key)).toEqual(address);
  });
});

describe('sort summary', () => {
  // Item "b" is inactive and must not appear under "Nine"; category 11 has no items but is still
  // listed when all categories are shown.
  const sorted = {
    categories: [
      { id: 9, title: 'Nine' },
      { id: 10, title: 'Ten' },
      { id: 11, title: 'Empty' },
    ],
    items: [
      { value: 'a', active: true, category_id: 9 },
      { value: 'b', active: false, category_id: 9 },
      { value: 'c', active: true, category_id: 10 },
    ],
  };

  // The category is read as a leading number, so "9px" selects 9. Absent, 0 and unreadable values
  // all mean every category, with headings; a single category goes without them.
  it.each([
    ['absent', undefined, ['Nine:a', 'Ten:c', 'Empty:'], true],
    ['0', '0', ['Nine:a', 'Ten:c', 'Empty:'], true],
    ['not a number', 'x', ['Nine:a', 'Ten:c', 'Empty:'], true],
    ['9', '9', ['Nine:a'], false],
    ['9 followed by text', '9px', ['Nine:a'], false],
  ])('with category %s', async (_name, category, shown, headings) => {
    const { ctrl } = await resurfaced('1-34', sorted);
    const summary = ctrl.summaryCategories(category);
    expect(summary.headings).toBe(headings);
    expect(
      summary.categories.map(
        (c) =>
          `${c.title}:${ctrl
            .sortedInto(c)
            .map((i) => i.value)
            .join(',')}`,
      ),
    ).toEqual(shown);
  });
});

describe('embedded question', () => {
  // An empty text and no text differ: the empty one is sent and clears the earlier answer, while
  // an untouched box without an earlier answer sends no text field.
  it.each([
    ['an edited answer', ['earlier'], 'new', { text: 'new' }],
    ['an emptied box, clearing the earlier answer', ['earlier'], '', { text: '' }],
    ['a box that never held a text', [], undefined, {}],
  ])('saves %s to the key’s ids', async (_name, inputs, text, input) => {
    // The loaded component has id 777, yet the save must use 12 and 34 from the key.
    const { ctrl, tools } = await resurfaced('12-34', { id: 777, user_inputs: inputs });
    if (text !== undefined) ctrl.text = text;
    ctrl.save();
    expect(tools.saveToolComponentContent).toHaveBeenCalledWith('12', '34', input);
  });

  it('saves nothing when its read failed', async () => {
    const { ctrl, tools } = await resurfaced('12-34', undefined);
    expect(ctrl.state).toBe('error');
    // Saving after a failed read could overwrite an answer the member never got to see.
    ctrl.save();
    expect(tools.saveToolComponentContent).not.toHaveBeenCalled();
  });

  it('a step with a list tool and, after it, an embedded question saves only the question', async () => {
    const app = await toolApp();
    const list = await created(app, ListCtrl, REFRAME.list);
    list.toggle(list.items[0]);
    const question = reactive(new ResurfaceCtrl({ tools: app.services.toolAPI }, '120308-44')) as ResurfaceCtrl;
    // Installing the question's save after the list tool's replaces it, so the toggled list item
    // is not sent on leaving.
    app.services.toolAPI.installStepSave(() => question.save());
    await question.load();
    question.text = 'Only this';
    await leaveStep(app);
    expect(toolSaves(app)).toEqual([
      {
        path: 'json/user/tool/skill_step_id/120308/component/44',
        form: [
          ['componentId', '44'],
          ['input[text]', 'Only this'],
          ['toolId', '120308'],
        ],
      },
    ]);
  });

  it('the answers input and list resurface what the service stored', async () => {
    const app = await toolApp();
    const reflect = await created(app, ReflectCtrl, REFRAME.reflect);
    reflect.text = 'First';
    await leaveStep(app);
    const again = await created(app, ReflectCtrl, REFRAME.reflect);
    again.text = 'Second';
    await leaveStep(app);
    const input = reactive(new ResurfaceCtrl({ tools: app.services.toolAPI }, '120106-3103')) as ResurfaceCtrl;
    await input.load();
    // Both saved answers come back, the latest first.
    expect(input.userInputs).toEqual(['Second', 'First']);
  });
});
