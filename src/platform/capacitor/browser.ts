import type { BrowserPort } from '@/platform/ports';
import { openableAddress, refusedAddress } from '@/platform/shared/addresses';
import type { CapacitorPlugins } from './plugins';
import { asError } from './errors';

const WEB = /^https?:/i;

/**
 * Web pages open in a browser window over the app or in the system browser;
 * mail and phone addresses go to the device's mail and phone apps, which a
 * browser window cannot show.
 */
export class NativeBrowser implements BrowserPort {
  constructor(
    private readonly browser: CapacitorPlugins['browser'],
    private readonly launcher: CapacitorPlugins['appLauncher'],
    /** What relative addresses are resolved against. */
    private readonly base?: string,
  ) {}

  async openSystem(url: string): Promise<void> {
    await this.launch(this.address(url));
  }

  async openInApp(url: string): Promise<void> {
    const address = this.address(url);
    if (!WEB.test(address)) return this.launch(address);
    try {
      await this.browser.open({ url: address });
    } catch (reason) {
      throw asError(reason, `"${address}" could not be opened`);
    }
  }

  private address(url: string): string {
    const address = openableAddress(url, this.base);
    if (address === null) throw refusedAddress(url);
    return address;
  }

  private async launch(address: string): Promise<void> {
    let completed: boolean;
    try {
      ({ completed } = await this.launcher.openUrl({ url: address }));
    } catch (reason) {
      throw asError(reason, `"${address}" could not be opened`);
    }
    if (!completed) throw new Error(`No app on this device opens "${address}"`);
  }
}
