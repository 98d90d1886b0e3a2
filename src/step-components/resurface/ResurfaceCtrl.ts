import { markRaw } from 'vue';
import type { ToolAPIService } from '../tools/ToolAPIService';
import type { LoadState } from '@/core/loadState';
import type { ToolCategory, ToolComponent, ToolItem } from '../tools/types';
import { parseComponentKey } from './componentKey';

export interface ResurfaceDeps {
  tools: ToolAPIService;
}

/** One earlier tool component, read by its component key; the embedded question also saves. */
export class ResurfaceCtrl {
  state: LoadState = 'loading';
  component: ToolComponent | undefined = undefined;
  /** The embedded question's box; undefined while it never held a text. */
  text: string | undefined = undefined;
  private deps: ResurfaceDeps;

  constructor(
    deps: ResurfaceDeps,
    readonly componentKey: string | undefined,
  ) {
    this.deps = markRaw(deps);
  }

  get address() {
    return parseComponentKey(this.componentKey);
  }

  async load(): Promise<void> {
    this.state = 'loading';
    try {
      const record = await this.deps.tools.getToolContent(this.address.toolId, this.address.componentId);
      // Whatever its type: the first component of the answer.
      this.component = record.components[0];
      this.text = this.component?.user_inputs?.[0];
      this.state = this.component ? 'done' : 'error';
    } catch {
      this.state = 'error';
    }
  }

  get userInputs(): string[] {
    return this.component?.user_inputs ?? [];
  }

  get selected(): ToolItem[] {
    return (this.component?.items ?? []).filter((item) => item.active === true);
  }

  /** The categories a sort summary shows: all of them, or only the one named when it is a whole number other than 0. */
  summaryCategories(category: string | undefined): { categories: ToolCategory[]; headings: boolean } {
    const all = this.component?.categories ?? [];
    const wanted = parseInt(category ?? '', 10);
    if (Number.isNaN(wanted) || wanted === 0) return { categories: all, headings: true };
    return { categories: all.filter((c) => String(c.id) === String(wanted)), headings: false };
  }

  sortedInto(category: ToolCategory): ToolItem[] {
    return this.selected.filter((item) => item.category_id === category.id);
  }

  /**
   * The embedded question's save: to the key's ids, not the record's. An
   * emptied box sends "" so an earlier answer can be cleared; a box that
   * never held a text sends no text at all; a failed read sends nothing.
   */
  save(): void {
    if (!this.component) return;
    const { toolId, componentId } = this.address;
    // A key without a component id names no component to save to: the record's own id stands in.
    const target = componentId ?? this.component.id;
    void this.deps.tools.saveToolComponentContent(toolId, target, this.text === undefined ? {} : { text: this.text });
  }
}
