import { colourCategories } from './Categories';
import { firstOfType } from './toolLoad';
import { ToolCtrl } from './ToolCtrl';
import type { ToolCategory, ToolItem } from './types';

/** The reflect tool: the sorted entries by category, and a written reflection on them. */
export class ReflectCtrl extends ToolCtrl {
  entries: ToolItem[] = [];
  text = '';

  load(): Promise<void> {
    return this.readComponent(
      (record) => firstOfType(record, 'reflect'),
      (component) => {
        if (component.categories) colourCategories(component.categories);
        this.component = component;
        this.text = component.user_inputs?.[0] ?? '';
        const handed = this.deps.listSort.fromSkill(this.deps.skillId);
        if (handed) {
          this.entries = handed;
        } else {
          this.entries = (component.items ?? []).filter((item) => item.active === true && item.category_id !== 'null');
          this.deps.listSort.set(this.entries, { skillId: this.deps.skillId });
        }
      },
    );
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
