/*
 * Holds a connection state that a test switches by hand, and tells the listeners of each change.
 */
import type { NetworkPort, Unsubscribe } from '@/platform/ports';
import { Listeners } from '@/platform/shared/listeners';
import { offlineListener } from '@/platform/shared/offline-notice';

export class FakeNetwork implements NetworkPort {
  private readonly offline = new Listeners();
  private readonly online = new Listeners();

  constructor(private state: boolean) {}

  isOnline(): boolean {
    return this.state;
  }

  onOffline(listener: () => void): Unsubscribe {
    // The helper also gets this port, so it can read the current state as well as subscribe.
    return offlineListener(this, listener, (l) => this.offline.add(l));
  }

  onOnline(listener: () => void): Unsubscribe {
    return this.online.add(listener);
  }

  /** Changes the state and sends the notice, even when the state was already offline. */
  goOffline(): void {
    // Set before the notice, so a listener that calls `isOnline` reads the new state.
    this.state = false;
    this.offline.emit();
  }

  goOnline(): void {
    this.state = true;
    this.online.emit();
  }
}
