import type { BrowserPort } from '@/platform/ports';
import { openableAddress, refusedAddress } from '@/platform/shared/addresses';

/** A browser has no window "over the app": both kinds open a new tab, without a handle back to the app. */
export class WindowBrowser implements BrowserPort {
  constructor(private readonly win: Pick<Window, 'open' | 'location'>) {}

  async openSystem(url: string): Promise<void> {
    this.open(url);
  }

  async openInApp(url: string): Promise<void> {
    this.open(url);
  }

  private open(url: string): void {
    const address = openableAddress(url, this.win.location.href);
    if (address === null) throw refusedAddress(url);
    this.win.open(address, '_blank', 'noopener');
  }
}
