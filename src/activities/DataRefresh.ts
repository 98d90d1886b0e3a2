import type { EventChannel } from '@/core/events';
import type { AppShellPort, Unsubscribe } from '@/platform/ports';
import type { TimelineToday } from './TimelineToday';

export const RESUME_GAP_MS = 60_000;
export const CHECK_EVERY_MS = 500;
export const MAX_CHECKS = 21;

export interface DataRefreshDeps {
  shell: Pick<AppShellPort, 'onResume'>;
  splash: { show(): void; hide(): void };
  pendingLink: { follow(): boolean };
  usage: { eventLogger(name: string): void };
  activities: { refresh(): unknown; requestInProcess(): boolean };
  timeline: () => TimelineToday;
  events: EventChannel;
  now: () => number;
}

/**
 * Reloads the activities and the timeline when the app comes back to the
 * foreground, at most once a minute, under the splash screen. It listens
 * from the first showing of the progress timeline for the rest of the run.
 */
export class DataRefresh {
  private stopListening: Unsubscribe | null = null;
  private lastRefresh = 0;
  private checker: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly d: DataRefreshDeps) {}

  /** Called by the progress timeline each time it is shown; only the first call counts. */
  start(): void {
    if (this.stopListening) return;
    this.lastRefresh = this.d.now();
    this.stopListening = this.d.shell.onResume(() => this.resumed());
  }

  get refreshing(): boolean {
    return this.checker !== undefined;
  }

  private resumed(): void {
    this.d.pendingLink.follow();
    const now = this.d.now();
    if (now - this.lastRefresh < RESUME_GAP_MS) return;
    this.lastRefresh = now;
    const timeline = this.d.timeline();
    this.d.usage.eventLogger('APP_RESUME');
    void this.d.activities.refresh();
    void timeline.refresh();
    this.d.splash.show();
    this.watch(timeline);
  }

  private watch(timeline: TimelineToday): void {
    clearInterval(this.checker);
    let checks = 0;
    this.checker = setInterval(() => {
      checks++;
      const done = !this.d.activities.requestInProcess() && !timeline.requestInProcess();
      if (!done && checks < MAX_CHECKS) return;
      clearInterval(this.checker);
      this.checker = undefined;
      if (done) this.d.events.emit('updatetimeline');
      this.d.splash.hide();
    }, CHECK_EVERY_MS);
  }
}
