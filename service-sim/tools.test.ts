/*
 * Checks the exercise tools of the simulated service, from the form parser up to complete saves.
 * The parser is called directly; the rest goes through a signed-in client that posts to a
 * component and then reads it back. Three tools work on one set of data: the list tool saves
 * entries, the sort tool files those same entries under categories, and the reflect tool shows
 * them next to the member's answers. A save to one is therefore often checked by reading another.
 */
import { describe, expect, it } from 'vitest';
import { createServiceSim } from './app.ts';
import { SimClient } from './test-support.ts';
import { parseBracketForm } from './tool-form.ts';
import { TOOL_MESSAGES } from './tools.ts';

const LIST = 'json/user/tool/skill_step_id/120104/component/3101';
const SORT = 'json/user/tool/skill_step_id/120105';
const REFLECT = 'json/user/tool/skill_step_id/120106/component/3103';
const NOW = new Date('2026-12-07T10:30:00Z');

/**
 * The default simulator is created anew for each call; pass one in to sign two members in to the
 * same service.
 */
async function signedIn(email = 'member@evenkeel.example', sim = createServiceSim({ now: () => NOW })) {
  const client = new SimClient(sim);
  await client.signIn(email);
  return { sim, client };
}

/**
 * Percent-encodes brackets and special characters, so the server has to decode the keys before it
 * can split them.
 */
const form = (pairs: Record<string, string>) => new URLSearchParams(pairs).toString();

describe('bracketed tool forms', () => {
  // Covers three things at once: `%5B` and `+` are decoded, numbered keys become a list of
  // records, and repeated `t[]` keys append instead of clashing.
  it('reads records, positioned and plain list elements back into their shapes', () => {
    expect(
      parseBracketForm('componentId=3&input%5Bitems%5D%5B0%5D%5Bvalue%5D=A+b&input%5Bitems%5D%5B1%5D%5Bvalue%5D=c&t%5B%5D=x&t%5B%5D=y'),
    ).toEqual({
      componentId: '3',
      input: { items: [{ value: 'A b' }, { value: 'c' }] },
      t: ['x', 'y'],
    });
  });

  // In order: a text where a record already stands, a record where a text already stands, a
  // forbidden key, and a bracket that was never opened.
  it.each(['a[b]=1&a=2', 'a=1&a[b]=2', 'a[__proto__][x]=1', 'a]b=1'])('refuses %s', (body) => {
    expect(() => parseBracketForm(body)).toThrow('could not be read');
  });
});

describe('tool records', () => {
  it('answers a component read with that component first, offered entries carrying ids', async () => {
    const { client } = await signedIn();
    const answer = await client.get(LIST);
    expect(answer.status).toBe(200);
    const [list] = answer.data.components;
    expect(list).toMatchObject({ id: 3101, type: 'list', selection: { min: 1, max: 3 }, capacity: { max: 5 }, user_inputs: [] });
    // The id is made from the list's id and the entry's place: 3101 * 100 + 1 for the first one.
    expect(list.items[0]).toEqual({ id: 310101, value: 'Catastrophising', active: false, type: 'suggestion' });
    // `itemsFrom` only tells the server where to take entries from, so it must not reach the
    // client.
    expect(list).not.toHaveProperty('itemsFrom');
  });

  // Component 3102 does exist, but in tool 120105; the lookup searches only the components of the
  // tool in the path, so it counts as not found.
  it.each([
    ['an unknown tool', 'json/user/tool/skill_step_id/999', 404],
    ['no tool id', 'json/user/tool/skill_step_id', 404],
    ['a component of another tool', 'json/user/tool/skill_step_id/120104/component/3102', 404],
    ['an id that is not digits', 'json/user/tool/skill_step_id/12a', 404],
  ])('refuses %s', async (_name, path, status) => {
    const { client } = await signedIn();
    expect((await client.get(path)).status).toBe(status);
  });

  it('needs a session', async () => {
    const client = new SimClient(createServiceSim());
    expect((await client.get(LIST)).status).toBe(401);
  });
});

describe('tool saves', () => {
  // Flattens entries into numbered keys, so the second entry's `value` is sent as
  // `input[items][1][value]`.
  const listBody = (items: Record<string, string>[]) =>
    form({
      componentId: '3101',
      toolId: '120104',
      ...Object.fromEntries(items.flatMap((item, i) => Object.entries(item).map(([k, v]) => [`input[items][${i}][${k}]`, v]))),
    });

  // The first entry is sent without an id and must be given one; the second names the offered
  // entry 310102 and must keep that id. Both send `active` as text and must come back with a real
  // boolean.
  it('keeps a list save with typed booleans and ids, and shows it to the sort and reflect tools', async () => {
    const { client } = await signedIn();
    const saved = await client.post(
      LIST,
      'componentId=3101&input%5Bitems%5D%5B0%5D%5Bactive%5D=true&input%5Bitems%5D%5B0%5D%5Btype%5D=user&input%5Bitems%5D%5B0%5D%5Bvalue%5D=Walk+the+dog&input%5Bitems%5D%5B1%5D%5Bactive%5D=true&input%5Bitems%5D%5B1%5D%5Bid%5D=310102&input%5Bitems%5D%5B1%5D%5Btype%5D=suggestion&input%5Bitems%5D%5B1%5D%5Bvalue%5D=Mind+reading&toolId=120104',
    );
    expect(saved.status).toBe(200);
    const items = (await client.get(LIST)).data.components[0].items;
    expect(items).toEqual([
      { id: expect.any(Number), value: 'Walk the dog', active: true, type: 'user' },
      { id: 310102, value: 'Mind reading', active: true, type: 'suggestion' },
    ]);
    const sort = (await client.get(SORT)).data.components[0];
    // The sort and reflect tools hold no copy of the entries: they read the saved list at each
    // request, so they must match it exactly, new id included.
    expect(sort.items).toEqual(items);
    expect(sort).toMatchObject({ linked_component_id: 3101, categories: [{ id: 31021 }, { id: 31022 }, { id: 31023 }] });
    const reflect = (await client.get(REFLECT)).data.components[0];
    expect(reflect.items).toEqual(items);
    expect(reflect.categories.map((c: { title: string }) => c.title)).toEqual(['At work', 'At home', 'With friends']);
  });

  // The sort is posted under its own tool, 120105, but to the id of the linked list, 3101. "Mine"
  // is sent without an id and is found by its text, 310101 by its id. "Mind reading" is not sent
  // and must stay in the list unchanged.
  it('puts a sort onto the linked list, matching entries by id or text, leaving the rest alone', async () => {
    const { client } = await signedIn();
    await client.post(
      LIST,
      listBody([
        { value: 'Mine', active: 'true', type: 'user' },
        { id: '310101', value: 'Catastrophising', active: 'true' },
        { id: '310102', value: 'Mind reading', active: 'false' },
      ]),
    );
    const sorted = await client.post(
      'json/user/tool/skill_step_id/120105/component/3101',
      form({
        componentId: '3101',
        toolId: '120105',
        'input[items][0][value]': 'Mine',
        'input[items][0][category_id]': '31022',
        'input[items][0][color]': 'brightSkyBlue',
        'input[items][1][id]': '310101',
        'input[items][1][value]': 'Catastrophising',
      }),
    );
    expect(sorted.status).toBe(200);
    const items = (await client.get(LIST)).data.components[0].items;
    // The category comes back as the number 31022 although the form sent text; an entry posted
    // without a category has no such property.
    expect(items.map((i: Record<string, unknown>) => [i.value, i.category_id, i.color])).toEqual([
      ['Mine', 31022, 'brightSkyBlue'],
      ['Catastrophising', undefined, undefined],
      ['Mind reading', undefined, undefined],
    ]);
  });

  it('keeps answers newest first; a save without text changes nothing, an empty text replaces', async () => {
    const { client } = await signedIn();
    // Leaving `text` out of the form and sending it empty are different cases, so the helper omits
    // the field when called without an argument.
    const answer = (text?: string) =>
      client.post(REFLECT, form({ componentId: '3103', toolId: '120106', ...(text === undefined ? {} : { 'input[text]': text }) }));
    await answer('First & [one]');
    await answer('Second');
    await answer();
    // The third save sent no text, so only two answers are kept, and the `&` and brackets of the
    // first survive the form encoding.
    expect((await client.get(REFLECT)).data.components[0].user_inputs).toEqual(['Second', 'First & [one]']);
    await answer('');
    expect((await client.get(REFLECT)).data.components[0].user_inputs[0]).toBe('');
  });

  // Both members use one simulator; with two, the second member's empty answers would prove
  // nothing.
  it('keeps each member to their own answers', async () => {
    const sim = createServiceSim();
    const { client } = await signedIn('member@evenkeel.example', sim);
    await client.post(REFLECT, form({ componentId: '3103', toolId: '120106', 'input[text]': 'Maya wrote this' }));
    const { client: other } = await signedIn('newcomer@evenkeel.example', sim);
    expect((await other.get(REFLECT)).data.components[0].user_inputs).toEqual([]);
  });

  // A tool that is not found gives 400 here, where the same id gives 404 on a read. Component 3102
  // is a real part of its tool but accepts no direct save, hence a different message than for
  // 3202. The last case sends JSON, so it also runs the branch that does not use the form parser.
  it.each([
    [
      'an unknown tool',
      'json/user/tool/skill_step_id/999/component/3101',
      form({ componentId: '3101', toolId: '999' }),
      TOOL_MESSAGES.unknownTool,
    ],
    [
      'a component the tool does not hold',
      'json/user/tool/skill_step_id/120104/component/3202',
      form({ componentId: '3202', toolId: '120104' }),
      TOOL_MESSAGES.unknownComponent,
    ],
    [
      'a sort component addressed directly',
      'json/user/tool/skill_step_id/120105/component/3102',
      form({ componentId: '3102', toolId: '120105' }),
      TOOL_MESSAGES.noInput,
    ],
    ['ids that differ from the path', LIST, form({ componentId: '3101', toolId: '1' }), TOOL_MESSAGES.mismatch],
    ['items that are not a list', LIST, form({ componentId: '3101', toolId: '120104', 'input[items]': 'x' }), TOOL_MESSAGES.badInput],
    [
      'an entry without a text',
      LIST,
      form({ componentId: '3101', toolId: '120104', 'input[items][0][active]': 'true' }),
      TOOL_MESSAGES.badInput,
    ],
    ['a text that is a record', REFLECT, form({ componentId: '3103', toolId: '120106', 'input[text][a]': 'x' }), TOOL_MESSAGES.badInput],
    ['an input that is a text', REFLECT, JSON.stringify({ componentId: 3103, toolId: 120106, input: 'x' }), TOOL_MESSAGES.badInput],
  ])('answers 400 with an error for %s', async (_name, path, body, error) => {
    const { client } = await signedIn();
    const answer = await client.post(path, body);
    expect(answer).toMatchObject({ status: 400, data: { error } });
  });
});
