import type { NetworkPort, Unsubscribe } from '@/platform/ports';
import { offlineListener } from '@/platform/shared/offline-notice';

export class WebNetwork implements NetworkPort {
  constructor(private readonly win: Window) {}

  isOnline(): boolean {
    return this.win.navigator.onLine;
  }

  onOffline(listener: () => void): Unsubscribe {
    return offlineListener(this, listener, (l) => this.on('offline', l));
  }

  onOnline(listener: () => void): Unsubscribe {
    return this.on('online', listener);
  }

  private on(type: 'online' | 'offline', listener: () => void): Unsubscribe {
    const handler = () => listener();
    this.win.addEventListener(type, handler);
    return () => this.win.removeEventListener(type, handler);
  }
}
