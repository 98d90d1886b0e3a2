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
    await cookies.set({ name: 'evk_session', value: 'abc123' }, '.evenkeel.example');
    expect(plugin.calls).toEqual([
      [
        'setCookie',
        { url: 'https://evenkeel.example/', key: 'evk_session', value: 'abc123; Domain=evenkeel.example; Secure; HttpOnly', path: '/' },
      ],
    ]);
    expect(await jar.getCookieString('https://api.evenkeel.example/json/user')).toBe('evk_session=abc123');
    expect(await jar.getCookieString('https://evenkeel.example/')).toBe('evk_session=abc123');
    expect(await jar.getCookieString('http://api.evenkeel.example/json/user')).toBe('');
    expect(await jar.getCookieString('https://evenkeel.example.attacker.test/')).toBe('');
  });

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
