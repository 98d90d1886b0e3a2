import type { NetworkPort, Unsubscribe } from '@/platform/ports';
import { Listeners } from '@/platform/shared/listeners';
import { offlineListener } from '@/platform/shared/offline-notice';
import type { CapacitorPlugins } from './plugins';

type Network = CapacitorPlugins['network'];

/**
 * The Network plugin, with the last known state kept in memory for the
 * port's synchronous query. Notices go out when the connection is lost or
 * found again, not when one network replaces another.
 */
export class PluginNetwork implements NetworkPort {
  private readonly offline = new Listeners();
  private readonly online = new Listeners();

  private constructor(private connected: boolean) {}

  /** A device that cannot tell its state counts as online: the requests themselves then show what holds. */
  static async create(plugin: Network): Promise<PluginNetwork> {
    const connected = await plugin
      .getStatus()
      .then((status) => status.connected)
      .catch(() => true);
    const network = new PluginNetwork(connected);
    await plugin.addListener('networkStatusChange', (status) => network.update(status.connected)).catch(() => undefined);
    return network;
  }

  isOnline(): boolean {
    return this.connected;
  }

  onOffline(listener: () => void): Unsubscribe {
    return offlineListener(this, listener, (l) => this.offline.add(l));
  }

  onOnline(listener: () => void): Unsubscribe {
    return this.online.add(listener);
  }

  private update(connected: boolean): void {
    if (connected === this.connected) return;
    this.connected = connected;
    if (connected) this.online.emit();
    else this.offline.emit();
  }
}
