import { lastOfType, limit } from './toolLoad';
import { ToolCtrl } from './ToolCtrl';
import type { ToolItem } from './types';

/** The list tool: pick entries offered, add entries of one's own, within the component's limits. */
export class ListCtrl extends ToolCtrl {
  /** Selected items, set on arrival and then kept up by add, toggle and delete. */
  count = 0;
  /** Taken exactly as typed, spaces kept. */
  text = '';

  load(): Promise<void> {
    return this.readComponent(
      (record) => lastOfType(record, 'list'),
      (component) => {
        component.items ??= [];
        this.component = component;
        this.count = component.items.filter((item) => item.active === true).length;
      },
    );
  }

  get items(): ToolItem[] {
    return this.component?.items ?? [];
  }

  /** Present only when the member may type entries of their own. */
  get maxSize(): number | undefined {
    const size = limit(this.component?.input?.max_size);
    return size !== undefined && size > 0 ? size : undefined;
  }

  get charsLeft(): number {
    return (this.maxSize ?? 0) - this.text.length;
  }

  add(): void {
    const capacity = limit(this.component?.capacity?.max);
    if (!this.component || this.text.length === 0 || capacity === undefined || this.count >= capacity) return;
    this.count += 1;
    this.items.unshift({ type: 'user', active: true, value: this.text });
    this.text = '';
  }

  toggle(item: ToolItem): void {
    if (item.active === true) {
      item.active = false;
      this.count -= 1;
      return;
    }
    const max = limit(this.component?.selection?.max);
    if (max !== undefined && this.count >= max) return;
    item.active = true;
    this.count += 1;
  }

  canDelete(item: ToolItem): boolean {
    return item.type === 'user';
  }

  remove(item: ToolItem): void {
    if (!this.canDelete(item)) return;
    const index = this.items.indexOf(item);
    if (index < 0) return;
    if (item.active === true) this.count -= 1;
    this.items.splice(index, 1);
  }

  /** Run when the member leaves the step. */
  save(): void {
    const component = this.component;
    if (!component) return;
    const min = limit(component.selection?.min);
    if (min && this.count < min) return;
    this.deps.listSort.set(
      this.items.filter((item) => item.active === true),
      { listId: component.id, skillId: this.deps.skillId },
    );
    void this.deps.tools.saveToolComponentContent(this.address.toolId, component.id, { items: this.items });
  }
}
