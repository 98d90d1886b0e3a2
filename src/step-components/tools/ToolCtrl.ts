import { markRaw } from 'vue';
import type { LoadState } from '@/core/loadState';
import type { ToolAddress, ToolDeps } from './toolLoad';
import type { ToolComponent, ToolRecord } from './types';

/** What the list, sort and reflect tools share: their services, their address and the read of their component. */
export abstract class ToolCtrl {
  /** A failed read shows the frame only. */
  state: LoadState = 'loading';
  component: ToolComponent | undefined = undefined;

  protected deps: ToolDeps;

  constructor(
    deps: ToolDeps,
    readonly address: ToolAddress,
  ) {
    // The services stay plain objects when the logic is made reactive.
    this.deps = markRaw(deps);
  }

  /**
   * Reads the tool and hands `take` the component `pick` finds in it. Call on
   * the reactive proxy, so that the record arrives reactive. A failed read, a
   * record without the component or a component `take` cannot use leaves the
   * tool in its error state.
   */
  protected async readComponent(
    pick: (record: ToolRecord) => ToolComponent | undefined,
    take: (component: ToolComponent) => void,
  ): Promise<void> {
    this.state = 'loading';
    try {
      const record = await this.deps.tools.getToolContent(this.address.toolId, this.address.componentId);
      const component = pick(record);
      if (!component) throw new Error(`no component of this tool in tool ${String(this.address.toolId)}`);
      take(component);
      this.state = 'done';
    } catch {
      this.state = 'error';
    }
  }
}
