import { markRaw } from 'vue';
import { colourCategories } from './Categories';
import { firstOfType, type ToolAddress, type ToolDeps, type ToolState } from './toolLoad';
import type { ToolCategory, ToolComponent, ToolItem } from './types';

/** The reflect tool: the sorted entries by category, and a written reflection on them. */
export class ReflectCtrl {
  state: ToolState = 'loading';
  component: ToolComponent | undefined = undefined;
  entries: ToolItem[] = [];
  text = '';

  private deps: ToolDeps;

  constructor(
    deps: ToolDeps,
    readonly address: ToolAddress,
  ) {
    // The services stay plain objects when the logic is made reactive.
    this.deps = markRaw(deps);
  }

  async load(): Promise<void> {
    try {
      const record = await this.deps.tools.getToolContent(this.address.toolId, this.address.componentId);
      const component = firstOfType(record, 'reflect');
      if (!component) throw new Error('no reflect component');
      if (component.categories) colourCategories(component.categories);
      this.component = component;
      this.text = component.user_inputs?.[0] ?? '';
      const handed = this.deps.listSort.get();
      if (handed) {
        this.entries = handed;
      } else {
        this.entries = (component.items ?? []).filter((item) => item.active === true && item.category_id !== 'null');
        this.deps.listSort.set(this.entries);
      }
      this.state = 'done';
    } catch {
      this.state = 'error';
    }
  }

  get categories(): ToolCategory[] {
    return this.component?.categories ?? [];
  }

  /** One paragraph of sentences, whether the service sent one text or a list. */
  get instructions(): string[] {
    const given = this.component?.input?.instructions;
    if (given === undefined || given === null) return [];
    return (Array.isArray(given) ? given : [given]).filter((text): text is string => typeof text === 'string');
  }

  entriesOf(category: ToolCategory): ToolItem[] {
    return this.entries.filter((entry) => entry.category_id === category.id);
  }

  /** An empty text saves nothing, so an answer erased completely stays stored as it was. */
  save(): void {
    const component = this.component;
    if (!component || this.text.length === 0) return;
    void this.deps.tools.saveToolComponentContent(this.address.toolId, component.id, { text: this.text });
  }
}
