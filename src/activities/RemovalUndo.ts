import { reactive } from 'vue';
import type { Activity } from './types';

/** How long "Undo" stays offered after a removal. */
export const UNDO_MS = 5000;

export const UNDO_TEXT = { removed: 'Activity removed', undo: 'Undo' } as const;

export interface RemovalUndoDeps {
  add(activity: Activity): Promise<boolean>;
  /** The catalogue as it is now: a fetch since the removal may have brought new records. */
  current(id: number): Activity | undefined;
}

/**
 * The offer to put back the activity removed last, for `UNDO_MS`. Putting it
 * back is the member's own add, request and confirmation included. A newer
 * removal replaces the offer and its time starts again.
 */
export class RemovalUndo {
  readonly state = reactive({ removed: null as Activity | null });
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly d: RemovalUndoDeps) {}

  offer(activity: Activity): void {
    this.state.removed = activity;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.close(), UNDO_MS);
  }

  close(): void {
    clearTimeout(this.timer);
    this.state.removed = null;
  }

  async undo(): Promise<boolean> {
    const removed = this.state.removed;
    this.close();
    if (!removed) return false;
    const activity = this.d.current(removed.id) ?? removed;
    if (activity.added) return false;
    return this.d.add(activity);
  }
}
