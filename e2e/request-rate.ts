import type { BrowserContext } from '@playwright/test';

/** More requests than this for one service path within the window is a loop, not a member. */
export const BURST_LIMIT = 20;
export const BURST_WINDOW_MS = 5000;

export interface RequestBurst {
  /** Method and service path, without the query. */
  path: string;
  count: number;
  /** From the first to the last request of the burst. */
  withinMs: number;
}

/**
 * Watches every request the pages of a context send to the service, so that a
 * journey fails where a loop starts (a failed page asked for again at once, a
 * retry without end), not only where its effects show. The test controls are
 * not the app's requests and are left out.
 */
export class RequestRateWatch {
  private readonly times = new Map<string, number[]>();
  private worst: RequestBurst | null = null;

  constructor(context: BrowserContext, now: () => number = () => performance.now()) {
    context.on('request', (request) => {
      const url = new URL(request.url());
      if (!url.pathname.startsWith('/service/') || url.pathname.startsWith('/service/__sim/')) return;
      this.record(`${request.method()} ${url.pathname.slice('/service/'.length)}`, now());
    });
  }

  record(path: string, at: number): void {
    const times = this.times.get(path) ?? [];
    times.push(at);
    while (times.length > 0 && at - times[0] > BURST_WINDOW_MS) times.shift();
    this.times.set(path, times);
    if (times.length > BURST_LIMIT && (this.worst === null || times.length > this.worst.count))
      this.worst = { path, count: times.length, withinMs: Math.round(at - times[0]) };
  }

  /** The largest burst over the limit seen so far, or null. */
  get burst(): RequestBurst | null {
    return this.worst;
  }
}
