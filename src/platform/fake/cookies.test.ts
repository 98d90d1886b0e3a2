/*
 * Checks the fake platform's `fetch` and cookie port, which work on one shared jar. Each test puts
 * a small in-process service underneath, sends requests through `platform.fetch`, and compares the
 * cookies that reached the service. The order of requests matters, since a cookie can only go with
 * requests made after it was stored.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from './index';

/** A service that sets a session cookie at sign-in and echoes the cookies it receives. */
function service() {
  const received: { url: string; cookie: string }[] = [];
  const fetch: typeof globalThis.fetch = async (input, init) => {
    const request = new Request(input, init);
    // Records an absent Cookie header as an empty text, so a request without cookies still has its
    // place in the list.
    received.push({ url: request.url, cookie: request.headers.get('cookie') ?? '' });
    const headers = new Headers();
    if (new URL(request.url).pathname.endsWith('/signin')) {
      // Neither cookie names a Domain, so both belong to the answering host alone; the two paths
      // let a test see path matching.
      headers.append('set-cookie', 'SESS1=abc; Path=/; HttpOnly');
      headers.append('set-cookie', 'pref=dark; Path=/json');
    }
    return new Response('{}', { headers });
  };
  return { fetch, received };
}

describe('the fake platform’s cookies', () => {
  it('sends the cookies a service set back with later requests, as a browser does', async () => {
    const sim = service();
    const platform = createFakePlatform({ fetch: sim.fetch });
    await platform.fetch('https://api.evenkeel.test/json/signin', { method: 'POST' });
    await platform.fetch('https://api.evenkeel.test/json/user');
    await platform.fetch('https://api.evenkeel.test/other');
    await platform.fetch('https://elsewhere.test/json/user');
    // The sign-in itself goes out bare. `/json/user` matches both paths, and the longer path comes
    // first; `/other` matches only `/`; the other host gets nothing.
    expect(sim.received.map((r) => r.cookie)).toEqual(['', 'pref=dark; SESS1=abc', 'SESS1=abc', '']);
    expect((await platform.jar.getCookies('https://api.evenkeel.test/')).map((c) => c.key)).toEqual(['SESS1']);
  });

  it('hides the cookie headers from the caller, as a browser does: no Set-Cookie to read, no Cookie of its own sent', async () => {
    const sim = service();
    const platform = createFakePlatform({ fetch: sim.fetch });
    const signIn = await platform.fetch('https://api.evenkeel.test/json/signin', { method: 'POST' });
    expect(signIn.headers.get('set-cookie')).toBeNull();
    // The service's Response carries no url, so this value is the one the fetch wrapper fills in
    // and copies onto the answer it rebuilds without Set-Cookie.
    expect(signIn.url).toBe('https://api.evenkeel.test/json/signin');
    expect(await signIn.json()).toEqual({});

    await platform.fetch('https://api.evenkeel.test/other', { headers: { Cookie: 'SESS1=forged', Accept: 'application/json' } });
    // Here the forged cookie sits in a Request object rather than in `init`, which the wrapper
    // strips by a separate branch.
    await platform.fetch(new Request('https://elsewhere.test/a', { headers: { cookie: 'SESS1=forged' } }));
    expect(sim.received.slice(1).map((r) => r.cookie)).toEqual(['SESS1=abc', '']);
  });

  it('takes relative addresses as addresses of its origin', async () => {
    const sim = service();
    const platform = createFakePlatform({ fetch: sim.fetch, origin: 'http://localhost:4173' });
    await platform.fetch('/service/json/signin');
    await platform.fetch('/service/json/user');
    expect(sim.received.map((r) => [r.url, r.cookie])).toEqual([
      ['http://localhost:4173/service/json/signin', ''],
      ['http://localhost:4173/service/json/user', 'SESS1=abc'],
    ]);
  });

  it('in the native shell puts a restored cookie in for the domain and its subdomains', async () => {
    const sim = service();
    const platform = createFakePlatform({ fetch: sim.fetch, native: true });
    expect(platform.cookies.managesCookies).toBe(true);
    await platform.cookies.set({ name: 'SESS9', value: 'x=y' }, '.evenkeel.test');
    for (const url of [
      'https://evenkeel.test/a',
      'https://api.evenkeel.test/a',
      'http://api.evenkeel.test/a',
      'https://evenkeel.example/a',
    ]) {
      await platform.fetch(url);
    }
    // The leading dot is dropped and the domain set explicitly, so the subdomain matches too. The
    // cookie is not marked Secure, so plain http gets it as well.
    expect(sim.received.map((r) => r.cookie)).toEqual(['SESS9=x=y', 'SESS9=x=y', 'SESS9=x=y', '']);
  });

  it('on the web leaves cookies to the browser: a restored cookie goes nowhere', async () => {
    const sim = service();
    const platform = createFakePlatform({ fetch: sim.fetch });
    expect(platform.cookies.managesCookies).toBe(false);
    await platform.cookies.set({ name: 'SESS9', value: 'v' }, 'evenkeel.test');
    await platform.fetch('https://evenkeel.test/a');
    expect(sim.received[0].cookie).toBe('');
  });
});
