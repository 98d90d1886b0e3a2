// How the shell's requests reach the service, as each platform makes them.
// The app's origin (capacitor://localhost, https://localhost) is another site
// than the service's, so the web view's own requests meet its third-party
// cookie rules; CapacitorHttp's native requests use the native cookie store,
// the one that CapacitorCookies writes, and no such rules.
import type { CookieJar } from 'tough-cookie';

export interface ShellTransportOptions {
  platformName: 'ios' | 'android';
  /** The shell's CapacitorHttp setting: requests leave through the native HTTP layer. */
  nativeHttp: boolean;
}

/**
 * The transport of the shell's requests over `nativeStore`, the device's
 * native cookie store: natively it takes and sends every cookie that matches;
 * iOS's web view keeps no cookie of another site; Android's web view is backed
 * by the native store but sends another site only its `SameSite=None` cookies.
 */
export function shellTransport(
  service: typeof fetch,
  nativeStore: CookieJar,
  { platformName, nativeHttp }: ShellTransportOptions,
): typeof fetch {
  if (nativeHttp) return withCookies(service, nativeStore);
  return platformName === 'ios' ? withCookies(service, null) : withCookies(service, nativeStore, 'none');
}

function withCookies(service: typeof fetch, jar: CookieJar | null, sameSiteContext?: 'none'): typeof fetch {
  const rules = sameSiteContext ? { sameSiteContext } : {};
  return async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    const headers = new Headers(init?.headers);
    headers.delete('cookie');
    const cookie = jar ? await jar.getCookieString(url, rules) : '';
    if (cookie) headers.set('cookie', cookie);
    const response = await service(url, { ...init, headers });
    // A cross-site answer cannot set a SameSite=Lax cookie either; the store drops it, as a browser does.
    for (const header of response.headers.getSetCookie()) await jar?.setCookie(header, url, { ...rules, ignoreError: true });
    // The page sees no Set-Cookie, whichever layer made the request.
    const seen = new Headers(response.headers);
    seen.delete('set-cookie');
    return new Response(response.body, { status: response.status, statusText: response.statusText, headers: seen });
  };
}
