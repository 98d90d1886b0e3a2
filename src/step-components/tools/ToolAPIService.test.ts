/*
 * Checks the client of the tool paths by what reaches the simulated service and by what it makes
 * of the answers. Reads are compared by request path, odd answers by the record left after
 * filtering, and saves by their exact form body. The last test covers the save hook, which
 * ToolAPIService sets and skillAPI runs.
 */
import { describe, expect, it } from 'vitest';
import { settle, toolApp } from '../testing/toolTestApp';
import { readToolRecord } from './ToolAPIService';

describe('ToolAPIService', () => {
  it.each([
    ['a whole tool', '12', undefined, 'json/user/tool/skill_step_id/12'],
    ['one component', '12', '34', 'json/user/tool/skill_step_id/12/component/34'],
    ['an empty tool id', '', undefined, 'json/user/tool/skill_step_id'],
    ['ids that would leave the path', '../12', '3?x', 'json/user/tool/skill_step_id/..%2F12/component/3%3Fx'],
  ])('reads %s', async (_name, toolId, componentId, path) => {
    const app = await toolApp();
    // Some of these reads may fail, which does not matter here: only the logged request is
    // checked.
    await app.services.toolAPI.getToolContent(toolId, componentId).catch(() => undefined);
    // An empty id adds no segment. In "../12" the slash becomes %2F, so the id stays one segment.
    expect(app.sim.log.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${path}`]);
  });

  it('answers a component read with that component first', async () => {
    const app = await toolApp();
    const record = await app.services.toolAPI.getToolContent('120104', '3101');
    expect(record.components[0]).toMatchObject({ id: 3101, type: 'list' });
  });

  it.each([
    ['a failure status', { status: 500 }],
    ['garbled JSON', { malformed: true }],
  ])('rejects %s', async (_name, fault) => {
    const app = await toolApp();
    app.sim.fault({ path: 'json/user/tool/*', ...fault });
    // A read without a usable record throws the answer itself, so callers get a rejection instead
    // of an empty tool.
    await expect(app.services.toolAPI.getToolContent('120104')).rejects.toBeDefined();
  });

  it.each([
    ['a list', [], undefined],
    ['no components list', { components: 'x' }, undefined],
    [
      'components that are not records',
      { components: [1, null, { id: 2, items: 'x', categories: [3, { id: 4 }], user_inputs: ['a', 5] }] },
      { components: [{ id: 2, items: [], categories: [{ id: 4 }], user_inputs: ['a'] }] },
    ],
    [
      'fields of the wrong type',
      {
        components: [{ id: 1, title: 5, description: {}, input: { instructions: ['a', 2], prompt: [], placeholder: 'p', max_size: '9' } }],
      },
      { components: [{ id: 1, input: { instructions: ['a'], placeholder: 'p' } }] },
    ],
  ])('reads the shape of %s safely', (_name, data, expected) => {
    // Lists that are present but wrong become [], while wrong texts and settings are removed:
    // max_size "9" is dropped because it is a text. Fields that were absent are not added.
    expect(readToolRecord(data)).toEqual(expected);
  });

  it('posts the bracketed form to the component, under the form content type', async () => {
    const app = await toolApp();
    await app.services.toolAPI.saveToolComponentContent('120106', '3103', { text: 'Walk the dog' });
    await settle();
    const [post] = app.sim.log;
    expect(post).toMatchObject({ method: 'POST', path: 'json/user/tool/skill_step_id/120106/component/3103', status: 200 });
    expect(post.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The keys go out in alphabetical order, whatever order the arguments had, with brackets
    // encoded and spaces as "+".
    expect(post.body).toBe('componentId=3103&input%5Btext%5D=Walk+the+dog&toolId=120106');
  });

  it('the save installed last wins, and a sign-in drops it so it never runs for the next member', async () => {
    const app = await toolApp();
    const ran: string[] = [];
    app.services.toolAPI.installStepSave(() => ran.push('list'));
    app.services.toolAPI.installStepSave(() => ran.push('question'));
    app.services.skillAPI.saveCurrentStep();
    expect(ran).toEqual(['question']);
    // Clearing the member's data puts an empty function in the hook, so the next call runs nothing
    // and the list of runs stays the same.
    app.services.memberData.clearAllUserData();
    app.services.skillAPI.saveCurrentStep();
    expect(ran).toEqual(['question']);
  });
});
