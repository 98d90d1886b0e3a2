import type { ToolItem } from './types';

/**
 * The list selection handed from a list tool to the sort and reflect tools
 * after it. The list itself is shared, not copied, so the sort changes the
 * very records the list tool handed over.
 */
export class ListSort {
  private list: ToolItem[] | undefined;

  set(list: ToolItem[]): void {
    this.list = list;
  }

  get(): ToolItem[] | undefined {
    return this.list;
  }

  reset(): void {
    this.list = undefined;
  }
}
