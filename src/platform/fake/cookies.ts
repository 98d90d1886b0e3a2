import fetchCookie from 'fetch-cookie';
import { Cookie, type CookieJar } from 'tough-cookie';
import type { CookiePort, SessionCookie } from '@/platform/ports';

/**
 * A native shell puts a restored session cookie into its request layer's jar;
 * the web build leaves cookies to the browser (`managesCookies` false), so
 * there `set` does nothing, as in `BrowserCookies`.
 */
export class FakeCookies implements CookiePort {
  constructor(
    readonly managesCookies: boolean,
    private readonly jar: CookieJar,
  ) {}

  /** For the domain and all its subdomains. */
  async set(cookie: SessionCookie, domain: string): Promise<void> {
    if (!this.managesCookies) return;
    const host = domain.replace(/^\./, '');
    await this.jar.setCookie(new Cookie({ key: cookie.name, value: cookie.value, domain: host, path: '/' }), `https://${host}/`);
  }
}

function absolute(input: RequestInfo | URL, origin: string): RequestInfo | URL {
  return typeof input === 'string' ? new URL(input, origin).href : input;
}

// A page's script can neither send a Cookie header of its own nor read a
// Set-Cookie: the browser drops the one and hides the other.

function withoutCookieHeader(input: RequestInfo | URL, init?: RequestInit): [RequestInfo | URL, RequestInit | undefined] {
  if (input instanceof Request && input.headers.has('cookie')) {
    input = new Request(input);
    input.headers.delete('cookie');
  }
  if (init?.headers) {
    const headers = new Headers(init.headers);
    headers.delete('cookie');
    init = { ...init, headers };
  }
  return [input, init];
}

function withoutSetCookie(response: Response): Response {
  if (!response.headers.has('set-cookie')) return response;
  const headers = new Headers(response.headers);
  headers.delete('set-cookie');
  const seen = new Response(response.body, { status: response.status, statusText: response.statusText, headers });
  Object.defineProperty(seen, 'url', { value: response.url });
  return seen;
}

/**
 * `fetchImpl` with a browser's cookie behaviour: cookies that answers set are
 * kept in `jar` and sent back with later requests that they match, and the
 * caller sees neither header. Relative addresses are taken as addresses of
 * `origin`, as a page there would.
 */
export function fetchWithCookieJar(fetchImpl: typeof fetch, jar: CookieJar, origin: string): typeof fetch {
  // An in-process service answers with Responses that carry no url; the jar needs one to file cookies under.
  const addressed: typeof fetch = async (input, init) => {
    const response = await fetchImpl(input, init);
    if (!response.url) {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      Object.defineProperty(response, 'url', { value: url });
    }
    return response;
  };
  const withCookies = fetchCookie(addressed, jar);
  return async (input, init) => withoutSetCookie(await withCookies(...withoutCookieHeader(absolute(input, origin), init)));
}
