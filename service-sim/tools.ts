/*
 * Serves the exercise tools and stores what members enter in them. Reads combine the fixed seed of
 * a tool with the member's saved input, both looked up by component id, and put the requested
 * component first. A save accepts JSON or a bracketed form, checks it against the path, and then
 * replaces a list, adds an answer or merges a sort into its linked list. Saved input lives in the
 * member's state, so the next read of any tool that shares the list shows the change.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import { TOOLS, type ToolComponentSeed, type ToolSeed } from './content/tools.ts';
import { idParam, readBody, requireMember, ServiceError, isRecord } from './http.ts';
import type { MemberState, SavedToolInput, StoredToolItem, ToolItemFields } from './state.ts';
import { parseBracketForm } from './tool-form.ts';
import type { SimDeps, SimEnv } from './types.ts';

export const TOOL_MESSAGES = {
  unknownTool: 'This exercise could not be found.',
  unknownComponent: 'This part of the exercise could not be found.',
  noInput: 'This part of the exercise takes no input.',
  badInput: 'Your answer could not be saved. Please try again.',
  mismatch: 'The answer was sent to the wrong exercise.',
} as const;

/**
 * Per component and member; when an eleventh answer arrives, the oldest is dropped.
 */
const KEPT_ANSWERS = 10;

/**
 * Looks up seeded tools and components, and overlays a member's saved input on them. It holds no
 * member data itself; the member is passed in on each call.
 */
export class ToolBook {
  private readonly tools = new Map<number, ToolSeed>();
  private readonly components = new Map<number, ToolComponentSeed>();

  constructor(seeds: ToolSeed[] = TOOLS) {
    for (const tool of seeds) {
      this.tools.set(tool.toolId, tool);
      for (const component of tool.components) {
        // Saved input is stored under the component id alone, without the tool, so a repeated id
        // would make two components share one member's entries.
        if (this.components.has(component.id)) throw new Error(`Tool component ${component.id} is seeded twice`);
        this.components.set(component.id, component);
      }
    }
  }

  tool(toolId: number): ToolSeed | undefined {
    return this.tools.get(toolId);
  }

  component(id: number): ToolComponentSeed | undefined {
    return this.components.get(id);
  }

  /** The entries of a list component as the member last saved them, or as offered. */
  itemsOf(member: MemberState, listId: number): StoredToolItem[] {
    // A saved empty list is also returned here, so a member who removed every entry does not get
    // the offered ones back. This is the stored array itself, not a copy: clone it before changing
    // it.
    const saved = member.toolInputs.get(listId)?.items;
    if (saved) return saved;
    // The ids are computed, not stored, so they come out the same at each read: the second entry
    // of list 3101 gets 3101 * 100 + 1 + 1 = 310102. Reordering the seed would move ids to other
    // entries.
    return (this.component(listId)?.items ?? []).map((item, i) => ({
      id: listId * 100 + i + 1,
      value: item.value,
      active: item.active ?? false,
      type: 'suggestion',
    }));
  }

  /** The component as the service sends it to this member. */
  view(member: MemberState, seed: ToolComponentSeed): Record<string, unknown> {
    // The two `…From` references and the seed's own entries are taken out; the entries are added
    // back below in the member's version.
    const { itemsFrom, categoriesFrom, items: _offered, ...fields } = seed;
    const view: Record<string, unknown> = structuredClone(fields);
    if (seed.type === 'list') view.items = structuredClone(this.itemsOf(member, seed.id));
    // Borrowed entries are read at the moment of the request, which is how a sort or reflect
    // component follows the latest save of its list.
    if (itemsFrom !== undefined) view.items = structuredClone(this.itemsOf(member, itemsFrom));
    if (categoriesFrom !== undefined) view.categories = structuredClone(this.component(categoriesFrom)?.categories ?? []);
    view.user_inputs = [...(member.toolInputs.get(seed.id)?.userInputs ?? [])];
    return view;
  }
}

/**
 * Returns the live record, so callers save by assigning to it. A new record has no `items`, which
 * leaves the offered entries in force until a list is stored.
 */
function savedInput(member: MemberState, componentId: number): SavedToolInput {
  let saved = member.toolInputs.get(componentId);
  if (!saved) member.toolInputs.set(componentId, (saved = { userInputs: [] }));
  return saved;
}

/** An id sent as text: digits become a number again, "null" and "" mean none. */
function readId(value: unknown): number | string | null {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value === '' || value === 'null') return null;
  // "31022" becomes 31022; text that is not all digits is passed on as it is, so callers must
  // expect both types.
  return /^\d+$/.test(value) ? Number(value) : value;
}

/** A posted entry; one the member has just typed has no id yet. */
interface PostedItem extends ToolItemFields {
  id: number | null;
}

/** One posted entry, typed again after the form's texts. */
function readItem(raw: unknown): PostedItem {
  if (!isRecord(raw) || typeof raw.value !== 'string') throw new ServiceError(400, TOOL_MESSAGES.badInput);
  // Fields not named here travel along in `rest` and are stored with a list entry.
  const { id, value, active, type, category_id, color, ...rest } = raw;
  const item: PostedItem = {
    ...rest,
    id: typeof readId(id) === 'number' ? (readId(id) as number) : null,
    value: value as string,
    active: active === true || active === 'true',
    type: typeof type === 'string' ? type : 'user',
  };
  // An absent, empty or "null" category leaves the property off the entry, which a sort later
  // reads as "no category".
  const category = readId(category_id);
  if (category !== null) item.category_id = category;
  if (typeof color === 'string' && color !== '') item.color = color;
  return item;
}

/**
 * One unreadable entry refuses the whole save, so a list is never stored in part.
 */
function postedItems(input: Record<string, unknown>): PostedItem[] {
  // An empty list adds nothing to the form, so a list without entries has no `items`.
  if (input.items === undefined) return [];
  if (!Array.isArray(input.items)) throw new ServiceError(400, TOOL_MESSAGES.badInput);
  return input.items.map(readItem);
}

/** Tool records, and the member's saves to them. */
export function toolRoutes(_deps: SimDeps): Hono<SimEnv> {
  const routes = new Hono<SimEnv>();
  const book = new ToolBook();
  // Entry ids of typed entries continue after every offered one.
  let nextItemId = 900000;

  // The caller picks the status for an unknown tool: 404 for reads, 400 for saves.
  const toolOf = (c: Context<SimEnv>, status: 400 | 404) => {
    const tool = book.tool(idParam(c, 'toolId'));
    if (!tool) throw new ServiceError(status, TOOL_MESSAGES.unknownTool);
    return tool;
  };

  const answer = (c: Context<SimEnv>, member: MemberState, tool: ToolSeed, first?: ToolComponentSeed) => {
    // Leaving out `first` by identity works because it was found in this same `components` array.
    const ordered = first ? [first, ...tool.components.filter((s) => s !== first)] : tool.components;
    return c.json({ tool_id: tool.toolId, components: ordered.map((seed) => book.view(member, seed)) });
  };

  routes.get('/json/user/tool/skill_step_id/:toolId', (c) => {
    const member = requireMember(c);
    return answer(c, member, toolOf(c, 404));
  });

  routes.get('/json/user/tool/skill_step_id/:toolId/component/:componentId', (c) => {
    const member = requireMember(c);
    const tool = toolOf(c, 404);
    const id = idParam(c, 'componentId');
    const component = tool.components.find((s) => s.id === id);
    if (!component) throw new ServiceError(404, TOOL_MESSAGES.unknownComponent);
    return answer(c, member, tool, component);
  });

  routes.post('/json/user/tool/skill_step_id/:toolId/component/:componentId', (c) => {
    const member = requireMember(c);
    const tool = toolOf(c, 400);
    const componentId = idParam(c, 'componentId');
    const raw = c.get('rawBody').trim();
    // The first character alone decides the format, whatever content type was declared.
    const body = raw.startsWith('{') ? readBody(c) : parseBracketForm(raw);
    if (!isRecord(body)) throw new ServiceError(400, TOOL_MESSAGES.badInput);
    // Compared as texts, so 3101 from JSON and "3101" from a form are equal. An id missing from
    // the body is accepted, and the path then decides.
    const named = (field: string) => (body[field] === undefined ? undefined : String(body[field]));
    if (
      (named('toolId') ?? String(tool.toolId)) !== String(tool.toolId) ||
      (named('componentId') ?? String(componentId)) !== String(componentId)
    ) {
      throw new ServiceError(400, TOOL_MESSAGES.mismatch);
    }
    const input = body.input === undefined ? {} : body.input;
    if (!isRecord(input)) throw new ServiceError(400, TOOL_MESSAGES.badInput);

    const own = tool.components.find((s) => s.id === componentId);
    // A sort is saved under the id of the list it sorts, which need not be among this tool's
    // components; `own` is then undefined and this finds the sort that links to it.
    const sortOf = tool.components.find((s) => s.type === 'sort' && s.linked_component_id === componentId);
    if (own?.type === 'list') {
      // Collected before the list is replaced, since only ids the member's current list holds may
      // be kept. With the offered entries 310101 and 310102, a posted 310102 stays, while an entry
      // with no id or an unknown one gets the next number from 900000 on.
      const known = new Set(book.itemsOf(member, componentId).map((item) => item.id));
      savedInput(member, componentId).items = postedItems(input).map((item): StoredToolItem => ({
        ...item,
        id: item.id !== null && known.has(item.id) ? item.id : nextItemId++,
      }));
    } else if (own && (own.type === 'reflect' || own.type === 'question')) {
      // A box that never held a text sends no `text`: nothing changes.
      if (input.text !== undefined) {
        if (typeof input.text !== 'string') throw new ServiceError(400, TOOL_MESSAGES.badInput);
        const saved = savedInput(member, componentId);
        saved.userInputs.unshift(input.text);
        // `Math.min` matters: setting a plain 10 would stretch a shorter array with empty slots.
        saved.userInputs.length = Math.min(saved.userInputs.length, KEPT_ANSWERS);
      }
    } else if (sortOf) {
      mergeSort(member, book.itemsOf(member, componentId), componentId, postedItems(input));
    } else if (own) {
      throw new ServiceError(400, TOOL_MESSAGES.noInput);
    } else {
      throw new ServiceError(400, TOOL_MESSAGES.unknownComponent);
    }
    return c.json({ status: 'saved' });
  });

  return routes;
}

/**
 * A sort carries only the entries it shows: their categories go onto the
 * list's entries (matched by id, else by text), the others stay as they are.
 */
function mergeSort(member: MemberState, current: StoredToolItem[], listId: number, posted: PostedItem[]): void {
  // Works on a copy, so the stored list and its entries stay untouched until the merged one is
  // assigned at the end.
  const items = structuredClone(current);
  // Holds the entries not yet taken, so two posted entries with the same text land on two
  // different list entries instead of both on the first.
  const unmatched = new Set(items);
  for (const entry of posted) {
    const match =
      (entry.id !== null ? items.find((item) => item.id === entry.id && unmatched.has(item)) : undefined) ??
      items.find((item) => unmatched.has(item) && item.value === entry.value);
    // A sort cannot add to the list: a posted entry that matches nothing is dropped.
    if (!match) continue;
    unmatched.delete(match);
    // No category posted means the entry was taken out of its category, so the old value is
    // removed, not kept.
    if (entry.category_id === undefined) delete match.category_id;
    else match.category_id = entry.category_id;
    if (entry.color === undefined) delete match.color;
    else match.color = entry.color;
  }
  // Stored even if the member had never saved the list; from then on the offered entries count as
  // saved ones, with the same ids.
  savedInput(member, listId).items = items;
}
