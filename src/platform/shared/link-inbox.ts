import type { Unsubscribe } from '@/platform/ports';
import { Listeners } from './listeners';

export const APP_LINK_SCHEME = 'evenkeel://';

export function isAppLink(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith(APP_LINK_SCHEME);
}

/**
 * Incoming app links. A link that arrives while nobody listens (the launch
 * link, above all) is kept and handed to the first listener, because start-up
 * subscribes only after the platform reports ready.
 */
export class LinkInbox {
  private readonly listeners = new Listeners<[string]>();
  private held: string[] = [];

  /** Anything that is not an app link is dropped. */
  deliver(url: unknown): void {
    if (!isAppLink(url)) return;
    if (this.listeners.size === 0) this.held.push(url);
    else this.listeners.emit(url);
  }

  listen(listener: (url: string) => void): Unsubscribe {
    const unsubscribe = this.listeners.add(listener);
    if (this.held.length > 0) {
      const held = this.held;
      this.held = [];
      // Asynchronously, as a shell event would come, so the caller has its unsubscribe first.
      queueMicrotask(() => {
        for (const url of held) {
          if (this.listeners.has(listener)) listener(url);
          else this.deliver(url);
        }
      });
    }
    return unsubscribe;
  }
}
