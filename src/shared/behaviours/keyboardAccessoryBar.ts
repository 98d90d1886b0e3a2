import type { KeyboardPort } from '@/platform/ports';

/** The previous/next/done bar some devices put above the keyboard. Without a keyboard port both do nothing. */
export class KeyboardAccessoryBar {
  constructor(private readonly keyboard?: KeyboardPort) {}

  show(): void {
    this.keyboard?.setAccessoryBarVisible(true);
  }

  hide(): void {
    this.keyboard?.setAccessoryBarVisible(false);
  }
}
