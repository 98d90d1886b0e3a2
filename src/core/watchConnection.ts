import type { DialogsPort, NetworkPort, SplashPort } from '@/platform/ports';
import type { LoadingOverlay } from './LoadingOverlay';

export const OFFLINE_ALERT_DELAY_MS = 5000;
export const OFFLINE_MESSAGE = 'You need to be connected to the internet to use Evenkeel. Please connect and try again';

/** Alerts the member once the device has stayed offline for five seconds. */
export class ConnectionWatch {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private alertOpen = false;
  private started = false;

  constructor(
    private network: NetworkPort,
    private dialogs: DialogsPort,
    private overlay: LoadingOverlay,
    private splash: SplashPort,
  ) {}

  watchConnection(): void {
    if (this.started) return;
    this.started = true;
    this.network.onOffline(() => this.onOffline());
    this.network.onOnline(() => this.onOnline());
  }

  private onOffline(): void {
    if (this.network.isOnline()) {
      this.onOnline();
      return;
    }
    if (this.alertOpen) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.showAlert(), OFFLINE_ALERT_DELAY_MS);
  }

  private showAlert(): void {
    this.timer = undefined;
    this.alertOpen = true;
    this.overlay.show();
    // An alert that could not open counts as closed at once: the watch asks again 5 s later while still offline,
    // and never stays convinced an alert is up.
    void this.dialogs
      .alert(OFFLINE_MESSAGE, 'Disconnected', 'Try again')
      .catch(() => undefined)
      .then(() => {
        this.alertOpen = false;
        this.onOffline();
      });
  }

  private onOnline(): void {
    // An alert whose code could not come while offline gets it now, for the next drop.
    this.dialogs.prepare();
    clearTimeout(this.timer);
    this.timer = undefined;
    this.overlay.hide();
    this.splash.hide();
  }
}
