/*
 * Checks the cookie twice over: as the options given to the plugin, and as what a cookie jar fed
 * by the recording plugin would then send with a request. The jar shows the effect of the
 * attributes, which the option text alone cannot. The last cases check that malformed input is
 * rejected before the plugin is called.
 */
import { CookieJar } from 'tough-cookie';
import { describe, expect, it } from 'vitest';
import { NativeCookies } from './cookies';
import { RecordingCookies } from './testing/recordingPlugins';

describe('NativeCookies', () => {
  it('puts the session cookie into the native store for the cookie domain and its subdomains', async () => {
    const jar = new CookieJar();
    const plugin = new RecordingCookies(jar);
    const cookies = new NativeCookies(plugin);
    expect(cookies.managesCookies).toBe(true);
    // The leading dot is stripped, so the url and the Domain attribute both carry the bare host.
    await cookies.set({ name: 'evk_session', value: 'abc123' }, '.evenkeel.example');
    expect(plugin.calls).toEqual([
      [
        'setCookie',
        {
          url: 'https://evenkeel.example/',
          key: 'evk_session',
          value: 'abc123; Domain=evenkeel.example; Secure; HttpOnly; SameSite=None',
          path: '/',
        },
      ],
    ]);
    // Depends on the Domain attribute: without it the cookie would belong to the exact host and
    // this subdomain would get nothing.
    expect(await jar.getCookieString('https://api.evenkeel.example/json/user')).toBe('evk_session=abc123');
    expect(await jar.getCookieString('https://evenkeel.example/')).toBe('evk_session=abc123');
    expect(await jar.getCookieString('http://api.evenkeel.example/json/user')).toBe('');
    // Domains match from their right-hand end, so a host that merely begins with the cookie domain
    // gets nothing.
    expect(await jar.getCookieString('https://evenkeel.example.attacker.test/')).toBe('');
  });

  // The app's origin (https://localhost, capacitor://localhost) is another site than the service's.
  // iOS ignores the attributes, so there the cookie belongs to the url's host alone.
  it.each([
    ['android', 'https://api.evenkeel.example/json/user', 'evk_session=abc123'],
    ['ios', 'https://evenkeel.example/json/user', 'evk_session=abc123'],
    ['ios', 'https://api.evenkeel.example/json/user', ''],
  ] as const)('on %s a request from the app to %s carries %j', async (platformName, address, sent) => {
    const jar = new CookieJar();
    await new NativeCookies(new RecordingCookies(jar, platformName)).set({ name: 'evk_session', value: 'abc123' }, 'evenkeel.example');
    // The context `none` makes this a cross-site request, for which the jar withholds Lax and
    // Strict cookies.
    expect(await jar.getCookieString(address, { sameSiteContext: 'none' })).toBe(sent);
  });

  it("on Android restoring over the service's own cookie keeps it one that cross-site requests carry", async () => {
    const jar = new CookieJar();
    await jar.setCookie('evk_session=old; Domain=evenkeel.example; Secure; HttpOnly; SameSite=None', 'https://evenkeel.example/');
    await new NativeCookies(new RecordingCookies(jar, 'android')).set({ name: 'evk_session', value: 'abc123' }, 'evenkeel.example');
    // Name, domain and path are the same, so the new cookie replaces the old one and a single pair
    // is sent.
    expect(await jar.getCookieString('https://evenkeel.example/json/user', { sameSiteContext: 'none' })).toBe('evk_session=abc123');
  });

  // Each row breaks one pattern: a semicolon and space in the value, a space in the name, a slash
  // in the domain.
  it.each([
    [{ name: 'evk_session', value: 'abc; Domain=attacker.test' }, 'evenkeel.example'],
    [{ name: 'evk session', value: 'abc' }, 'evenkeel.example'],
    [{ name: 'evk_session', value: 'abc' }, 'evenkeel.example/; x'],
  ])('refuses %j for %s, which would add attributes of its own', async (cookie, domain) => {
    const plugin = new RecordingCookies();
    await expect(new NativeCookies(plugin).set(cookie, domain)).rejects.toThrow(TypeError);
    expect(plugin.calls).toEqual([]);
  });
});
