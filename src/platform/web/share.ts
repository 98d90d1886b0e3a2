import type { SharedContent, ShareOutcome, SharePort } from '@/platform/ports';

type ShareWindow = { navigator: Pick<Navigator, 'clipboard'> & { share?: Navigator['share'] } };

/**
 * The browser's share sheet where it has one (mostly phones), and the address
 * copied to the clipboard otherwise, or when the sheet itself fails.
 */
export class WebShare implements SharePort {
  constructor(private readonly win: ShareWindow) {}

  async share({ title, url }: SharedContent): Promise<ShareOutcome> {
    const { navigator } = this.win;
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, url });
        return 'shared';
      } catch (reason) {
        if (reason instanceof Error && reason.name === 'AbortError') return 'cancelled';
      }
    }
    return this.copy(url);
  }

  async copy(url: string): Promise<ShareOutcome> {
    const clipboard = this.win.navigator.clipboard;
    if (!clipboard || typeof clipboard.writeText !== 'function') throw new Error('Nothing on this device can share or copy');
    await clipboard.writeText(url);
    return 'copied';
  }
}
