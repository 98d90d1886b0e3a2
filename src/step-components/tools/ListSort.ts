import type { Id, ToolItem } from './types';

/** Where a hand-over was made: the list component it holds the entries of, and the skill open then. */
export interface HandOverOrigin {
  listId?: Id;
  skillId?: Id;
}

const same = (a: Id | undefined, b: Id | undefined) => a !== undefined && b !== undefined && String(a) === String(b);

/**
 * The list selection handed from a list tool to the sort and reflect tools
 * after it. The list itself is shared, not copied, so the sort changes the
 * very records the list tool handed over. A hand-over outlives its skill, so
 * each tool takes it only from the list it belongs with.
 */
export class ListSort {
  private list: ToolItem[] | undefined;
  private origin: HandOverOrigin = {};

  set(list: ToolItem[], origin: HandOverOrigin = {}): void {
    this.list = list;
    this.origin = { ...origin };
  }

  get(): ToolItem[] | undefined {
    return this.list;
  }

  /** The sort's: handed over from the list component it is linked to. */
  fromList(listId: Id | undefined): ToolItem[] | undefined {
    return same(this.origin.listId, listId) ? this.list : undefined;
  }

  /** The reflect's: handed over in its own skill (the reflect names no list of its own). */
  fromSkill(skillId: Id | undefined): ToolItem[] | undefined {
    const bothOutside = skillId === undefined && this.origin.skillId === undefined;
    return bothOutside || same(this.origin.skillId, skillId) ? this.list : undefined;
  }

  reset(): void {
    this.list = undefined;
    this.origin = {};
  }
}
