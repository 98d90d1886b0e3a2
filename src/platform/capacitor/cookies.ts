import type { CookiePort, SessionCookie } from '@/platform/ports';
import type { CapacitorPlugins } from './plugins';

// RFC 6265 cookie names and values: nothing here can end the cookie early and add attributes of its own.
const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const COOKIE_VALUE = /^[!#-+\--:<-[\]-~]*$/;
const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i;

/**
 * Puts a restored session cookie into the native cookie store that the web
 * view's requests use (the shell enables CapacitorCookies). Both platforms
 * turn the options into one Set-Cookie header, so the domain attribute rides
 * after the value: the cookie then goes to the domain and all its
 * subdomains, over https only, and no page script can read it.
 */
export class NativeCookies implements CookiePort {
  readonly managesCookies = true;

  constructor(private readonly plugin: CapacitorPlugins['cookies']) {}

  async set(cookie: SessionCookie, domain: string): Promise<void> {
    const host = domain.trim().replace(/^\./, '').toLowerCase();
    if (!HOST.test(host)) throw new TypeError(`"${domain}" is not a cookie domain`);
    if (!TOKEN.test(cookie.name) || !COOKIE_VALUE.test(cookie.value)) {
      throw new TypeError(`The session cookie "${cookie.name}" is not a well-formed cookie`);
    }
    await this.plugin.setCookie({
      url: `https://${host}/`,
      key: cookie.name,
      value: `${cookie.value}; Domain=${host}; Secure; HttpOnly`,
      path: '/',
    });
  }
}
