import type { EventChannel } from '@/core/events';
import type { UsageLog } from '@/core/usage';

export const BADGES_PAGE = 1;

/** The progress screen around its two pages: the timeline and the badges. */
export class ProgressCtrl {
  constructor(private d: { events: EventChannel; usage: UsageLog }) {}

  /** Every entry lays the timeline out again. */
  entered(): void {
    this.d.events.emit('updatetimeline');
  }

  /** Reaching the badges page is reported each time; going back to the timeline is not. */
  pageChanged(index: number): void {
    if (index === BADGES_PAGE) this.d.usage.el2('progress_badges_view');
  }
}
