import type { CookiePort } from '@/platform/ports';

/** The browser's own jar keeps the service's session cookie; a script could not set an http-only one anyway. */
export class BrowserCookies implements CookiePort {
  readonly managesCookies = false;

  async set(): Promise<void> {}
}
