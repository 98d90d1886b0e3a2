/*
 * Records the addresses opened through the browser port, with the way each was opened, after the
 * same shared check for both ways.
 */
import type { BrowserPort } from '@/platform/ports';
import { openableAddress, refusedAddress } from '@/platform/shared/addresses';

export interface OpenedAddress {
  url: string;
  how: 'system' | 'inApp';
}

/** Refuses the same addresses as the real browsers do. */
export class FakeBrowser implements BrowserPort {
  readonly opened: OpenedAddress[] = [];

  constructor(private readonly origin: string) {}

  async openSystem(url: string): Promise<void> {
    this.open(url, 'system');
  }

  async openInApp(url: string): Promise<void> {
    this.open(url, 'inApp');
  }

  private open(url: string, how: OpenedAddress['how']): void {
    // The check runs before the push, so a refused address rejects the caller's promise and leaves
    // `opened` unchanged.
    const address = openableAddress(url, this.origin);
    if (address === null) throw refusedAddress(url);
    this.opened.push({ url: address, how });
  }
}
