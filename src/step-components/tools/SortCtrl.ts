/*
 * Keeps two views of the same entries in step: the category_id and color on each entry, and the
 * sortedItems list of each category. Loading builds the lists from the entries' ids, and sorting
 * then changes both together. The entries come from a list handed over in listSort if there is
 * one, otherwise from the component's own active items. Saving sends all entries to the linked
 * list component.
 */
import { colourAt, colourCategories, type CategoryColour } from './Categories';
import { lastOfType, limit } from './toolLoad';
import { ToolCtrl } from './ToolCtrl';
import type { Id, ToolCategory, ToolItem } from './types';

/** The sort tool: choose a category's paintbrush, then tap entries to paint them into it. */
export class SortCtrl extends ToolCtrl {
  entries: ToolItem[] = [];
  /**
   * Null means no brush. A brush with an undefined colour is still active and sorts entries
   * without colouring them.
   */
  active: { id: Id; colour: CategoryColour | undefined } | null = null;

  load(): Promise<void> {
    return this.readComponent(
      (record) => lastOfType(record, 'sort'),
      (component) => {
        component.categories ??= [];
        this.component = component;
        // The categories getter reads this.component, so it must be set by now. Lists and colours
        // must be ready before the entries are placed below.
        for (const category of this.categories) {
          category.sortedItems = [];
          category.expanded = false;
        }
        colourCategories(this.categories);

        const linked = component.linked_component_id ?? undefined;
        const handed = this.deps.listSort.fromList(linked);
        if (handed) {
          // A new array over the same records: category_id and color written here are seen by
          // whoever else holds them.
          this.entries = [...handed];
        } else {
          this.entries = (component.items ?? []).filter((item) => item.active === true);
          this.deps.listSort.set(this.entries, { listId: linked, skillId: this.deps.skillId });
        }
        for (const entry of this.entries) {
          const category = this.categoryOf(entry);
          if (!category) continue;
          entry.color = category.color;
          category.sortedItems!.unshift(entry);
        }
      },
    );
  }

  get categories(): ToolCategory[] {
    return this.component?.categories ?? [];
  }

  categoryOf(entry: ToolItem): ToolCategory | undefined {
    if (entry.category_id === undefined || entry.category_id === null) return undefined;
    // Strict comparison, so a category_id of "2" does not find category 2.
    return this.categories.find((category) => category.id === entry.category_id);
  }

  isActive(category: ToolCategory): boolean {
    return this.active !== null && this.active.id === category.id;
  }

  /** The paintbrush of the category at a position. */
  choose(position: number): void {
    const category = this.categories[position];
    if (!category) return;
    this.active = this.isActive(category) ? null : { id: category.id, colour: colourAt(position) };
  }

  toggleOpen(category: ToolCategory): void {
    category.expanded = !category.expanded;
  }

  sort(entry: ToolItem): void {
    // Looked up before category_id changes, or the old category could not be found for the removal
    // at the end.
    const current = this.categoryOf(entry);
    const target = this.active ? this.categories.find((category) => category.id === this.active!.id) : undefined;
    if (target && target !== current) {
      const max = limit(target.capacity?.max);
      // A full category refuses the entry silently; it stays where it was.
      if (max !== undefined && (target.sortedItems ?? []).length >= max) return;
      entry.category_id = target.id;
      // The old colour has to go when the new category has none, or the entry would keep the
      // previous category's.
      if (this.active!.colour) entry.color = this.active!.colour;
      else delete entry.color;
      (target.sortedItems ??= []).push(entry);
    } else {
      delete entry.category_id;
      delete entry.color;
    }
    if (current?.sortedItems) {
      const index = current.sortedItems.indexOf(entry);
      // Without the check, an index of -1 would make splice remove the last entry.
      if (index >= 0) current.sortedItems.splice(index, 1);
    }
  }

  /** Run when the member leaves the step: the sort goes to the list it is linked to. */
  save(): void {
    const linked = this.component?.linked_component_id;
    // An id of 0 still counts as linked, since its text is "0".
    if (linked === undefined || linked === null || String(linked) === '') return;
    void this.deps.tools.saveToolComponentContent(this.address.toolId, linked, { items: this.entries });
  }
}
