import type { SharedContent, ShareOutcome, SharePort } from '@/platform/ports';

/** Records what was shared; `outcome` is what the next share ends with, `null` a failure. */
export class FakeShare implements SharePort {
  readonly shared: SharedContent[] = [];
  outcome: ShareOutcome | null = 'shared';

  async share(content: SharedContent): Promise<ShareOutcome> {
    this.shared.push({ ...content });
    if (this.outcome === null) throw new Error('Nothing on this device can share or copy');
    return this.outcome;
  }
}
