import type { SharedContent, ShareOutcome, SharePort } from '@/platform/ports';
import type { CapacitorPlugins } from './plugins';

/** Both platforms' plugins reject a closed share sheet with a message saying it was cancelled. */
const CANCELLED = /cancel/i;

/** The device's share sheet; where it has none, the web view copies the address. */
export class NativeShare implements SharePort {
  constructor(
    private readonly plugin: CapacitorPlugins['share'],
    private readonly copy: (url: string) => Promise<ShareOutcome>,
  ) {}

  async share({ title, url }: SharedContent): Promise<ShareOutcome> {
    const { value } = await this.plugin.canShare().catch(() => ({ value: false }));
    if (!value) return this.copy(url);
    try {
      await this.plugin.share({ title, url, dialogTitle: title });
      return 'shared';
    } catch (reason) {
      const message = reason instanceof Error ? reason.message : String((reason as { message?: unknown } | null)?.message ?? '');
      if (CANCELLED.test(message)) return 'cancelled';
      return this.copy(url);
    }
  }
}
