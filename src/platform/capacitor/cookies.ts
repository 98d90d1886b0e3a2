import type { CookiePort, SessionCookie } from '@/platform/ports';
import type { CapacitorPlugins } from './plugins';

// RFC 6265 cookie names and values: nothing here can end the cookie early and add attributes of its own.
const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const COOKIE_VALUE = /^[!#-+\--:<-[\]-~]*$/;
const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i;

/**
 * Puts a restored session cookie into the native cookie store, which the
 * shell's requests use (CapacitorHttp sends them natively).
 *
 * Android turns the options into one Set-Cookie header, so the attributes
 * ride after the value: the cookie goes to the domain and all its
 * subdomains, over https only, and no page script can read it. It must say
 * `SameSite=None`: the web view takes a cookie without it as Lax, which a
 * request from the app's own origin (another site) would not carry, and it
 * would replace the service's own cookie of that name with that Lax copy.
 *
 * iOS percent-encodes the value before it builds the header, so there the
 * attributes end up in a garbled attribute name and are ignored: the value
 * still comes through whole, as a cookie of the url's host alone. The iOS
 * start-up never restores a cookie; it signs in again with the password.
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
      value: `${cookie.value}; Domain=${host}; Secure; HttpOnly; SameSite=None`,
      path: '/',
    });
  }
}
