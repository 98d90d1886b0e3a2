import type { ScreenAnnouncerPort } from '@/platform/ports';

/** Records the screens announced, by their fallback titles. */
export class FakeScreenAnnouncer implements ScreenAnnouncerPort {
  readonly shown: string[] = [];

  screenShown(fallback: string): void {
    this.shown.push(fallback);
  }
}
