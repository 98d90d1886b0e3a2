import type { EventChannel } from '@/core/events';
import type { UsageLog } from '@/core/usage';
import type { STATE } from '@/core/stateNames';

export const BADGES_PAGE = 1;

export interface ProgressCtrlDeps {
  events: EventChannel;
  usage: UsageLog;
  /** The member's profile; the screen asks for it as the profile and review screens do. */
  profile: { get(): unknown };
  timeline: { refresh(): Promise<void> };
  badges: { refresh(): Promise<void> };
  nav: { go(name: string, params?: Record<string, string>, direction?: 'forward' | 'back' | 'root'): unknown };
}

/** The progress screen around its two pages: the timeline and the badges. */
export class ProgressCtrl {
  constructor(private d: ProgressCtrlDeps) {
    d.profile.get();
  }

  /** Every entry lays the timeline out again. */
  entered(): void {
    this.d.events.emit('updatetimeline');
  }

  /** The timeline from its first page and the badges, both afresh. */
  async refresh(): Promise<void> {
    await Promise.all([this.d.timeline.refresh(), this.d.badges.refresh()]);
  }

  /** From an empty page to where its entries come from: the Activities tab or Home. */
  goTo(tab: typeof STATE.activities | typeof STATE.home): void {
    void this.d.nav.go(tab, {}, 'root');
  }

  /** Reaching the badges page is reported each time; going back to the timeline is not. */
  pageChanged(index: number): void {
    if (index === BADGES_PAGE) this.d.usage.el2('progress_badges_view');
  }
}
