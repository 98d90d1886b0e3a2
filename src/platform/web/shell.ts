import type { AppShellPort, Unsubscribe } from '@/platform/ports';
import { LinkInbox } from '@/platform/shared/link-inbox';
import { osVersionFromUserAgent } from './user-agent';

/** What another page of the site (or a test) dispatches on window to hand the running app a link. */
export const LINK_EVENT = 'evenkeel:link';
/** The launch address's query parameter that carries a link, e.g. `/?link=evenkeel%3A%2F%2Flibrary%2F12`. */
export const LINK_PARAM = 'link';

/**
 * The web build's app shell. It reports "web" as its platform, as Capacitor
 * does in a browser: the app's "ios" and "android" paths use the native
 * shell's plugins (keychain, keyboard), which a phone's browser does not have.
 */
export class WebShell implements AppShellPort {
  private readonly links = new LinkInbox();

  constructor(private readonly win: Window) {
    this.takeLaunchLink();
    win.addEventListener(LINK_EVENT, (event) => this.links.deliver((event as CustomEvent<unknown>).detail));
  }

  ready(): Promise<void> {
    const doc = this.win.document;
    if (doc.readyState !== 'loading') return Promise.resolve();
    return new Promise((resolve) => doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }

  platformName(): string {
    return 'web';
  }

  platformVersion(): number {
    return osVersionFromUserAgent(this.win.navigator.userAgent);
  }

  isNative(): boolean {
    return false;
  }

  onResume(listener: () => void): Unsubscribe {
    const doc = this.win.document;
    const handler = () => {
      if (doc.visibilityState === 'visible') listener();
    };
    doc.addEventListener('visibilitychange', handler);
    return () => doc.removeEventListener('visibilitychange', handler);
  }

  /** A hidden page may never be shown again, and an unloading one fires no later event. */
  onPause(listener: () => void): Unsubscribe {
    const doc = this.win.document;
    const onHidden = () => {
      if (doc.visibilityState === 'hidden') listener();
    };
    doc.addEventListener('visibilitychange', onHidden);
    this.win.addEventListener('pagehide', listener);
    return () => {
      doc.removeEventListener('visibilitychange', onHidden);
      this.win.removeEventListener('pagehide', listener);
    };
  }

  onIncomingLink(listener: (url: string) => void): Unsubscribe {
    return this.links.listen(listener);
  }

  /** The parameter is taken off the address, so a reload does not follow the link again. */
  private takeLaunchLink(): void {
    const address = new URL(this.win.location.href);
    const link = address.searchParams.get(LINK_PARAM);
    if (link === null) return;
    this.links.deliver(link);
    address.searchParams.delete(LINK_PARAM);
    this.win.history.replaceState(this.win.history.state, '', address.pathname + address.search + address.hash);
  }
}
