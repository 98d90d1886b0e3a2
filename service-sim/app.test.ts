/*
 * Checks the rules that hold across the service whatever the route: the app headers, path
 * handling, JSON 404s, the request log and how bodies are read. Requests go through `SimClient`
 * where a session or the usual headers are wanted, and straight through `sim.fetch` where a test
 * needs control over the headers or address. The log tests read `sim.log`, which the service fills
 * as requests arrive.
 */
import { describe, expect, it } from 'vitest';
import { createServiceSim } from './app.ts';
import { APP_HEADERS, SimClient } from './test-support.ts';

describe('service conventions', () => {
  // Both headers are needed, the id must be exactly `mobile`, and the version is trimmed first, so
  // a single space counts as missing.
  it.each([
    ['no headers', {}],
    ['app id only', { 'X-Evk-App-Id': 'mobile' }],
    ['version only', { 'X-Evk-App-Version': '3.1.0' }],
    ['another app id', { 'X-Evk-App-Id': 'web', 'X-Evk-App-Version': '3.1.0' }],
    ['blank version', { 'X-Evk-App-Id': 'mobile', 'X-Evk-App-Version': ' ' }],
  ])('refuses a request with %s', async (_, headers) => {
    const sim = createServiceSim();
    const response = await sim.fetch('/service/json/user', { headers });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: 'This app is not recognised. Please update Evenkeel.' });
  });

  it('serves pictures without app headers', async () => {
    const sim = createServiceSim();
    // No headers are passed: paths under `images/` skip the app check.
    const response = await sim.fetch('/service/images/skills/mobile/1201.jpg');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    // A JPEG starts with its start-of-image marker.
    expect([...new Uint8Array(await response.arrayBuffer()).slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it('answers a doubled slash as the same path and logs the path as received', async () => {
    const sim = createServiceSim();
    const client = new SimClient(sim);
    await client.signIn('member@evenkeel.example');
    // The extra slash gives `/service//json/skill/1201/steps`. Cutting `/service/` off the front
    // leaves the leading slash in the log, while routing treats both forms alike.
    const doubled = await client.get('/json/skill/1201/steps');
    const single = await client.get('json/skill/1201/steps');
    expect(doubled.status).toBe(200);
    expect(doubled.data).toEqual(single.data);
    // Only the last two entries are compared, because the sign-in was logged before them.
    expect(sim.log.map((r) => r.path).slice(-2)).toEqual(['/json/skill/1201/steps', 'json/skill/1201/steps']);
  });

  it('answers unknown paths and methods with a JSON 404', async () => {
    const client = new SimClient(createServiceSim());
    // `json/user` exists for GET, so the DELETE row shows that a wrong method gets the same 404 as
    // an unknown path, not a 405.
    for (const [method, path] of [
      ['GET', 'json/nowhere'],
      ['DELETE', 'json/user'],
      ['GET', 'images/skills/999.jpg'],
    ]) {
      const answer = await client.request(method, path);
      expect(answer.status, `${method} ${path}`).toBe(404);
      expect(answer.data).toEqual({ error: 'Not found' });
    }
  });

  it('logs method, path, query, headers, raw body, cookie and status; never a password or a cookie value', async () => {
    const sim = createServiceSim();
    const client = new SimClient(sim);
    await client.signIn('member@evenkeel.example');
    await client.post('json/el2/blog_post', 'k=42');
    await client.get('json/user/skills?output_format=hydra');

    // Entries stand in the order the requests arrived, so they can be unpacked by position.
    const [login, usage, skills] = sim.log;
    expect(login).toMatchObject({ method: 'POST', path: 'json/user/login', cookie: '', status: 200 });
    // Only the password value is masked. The rest keeps the form it was sent in, with `%40` still
    // encoded.
    expect(login.body).toBe('login[email]=member%40evenkeel.example&login[password]=***');
    // The cookie keeps its name and loses its value, so a test can see that a session was sent but
    // not which one.
    expect(usage).toMatchObject({ path: 'json/el2/blog_post', body: 'k=42', cookie: 'evk_session=***', status: 200 });
    expect(usage.headers).toMatchObject({
      'x-evk-app-id': 'mobile',
      'x-evk-app-version': '3.1.0',
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(skills).toMatchObject({ method: 'GET', path: 'json/user/skills', query: { output_format: 'hydra' }, body: '' });
  });

  it('logs a request before it is answered', async () => {
    const sim = createServiceSim();
    // A fault with only a delay gives no answer of its own: the request waits 20 ms and then goes
    // on to the real route.
    sim.fault({ path: 'json/user', delayMs: 20 });
    const pending = sim.fetch('/service/json/user', { headers: APP_HEADERS });
    // Looks 5 ms into the 20 ms delay, when the request has been logged but not answered.
    await new Promise((r) => setTimeout(r, 5));
    // Status 0 marks an entry that is still waiting for its answer.
    expect(sim.log).toMatchObject([{ path: 'json/user', status: 0 }]);
    await pending;
    // The waiting entry itself is updated; no second one is added.
    expect(sim.log[0].status).toBe(200);
  });

  it('reads structured bodies sent as JSON text under the form content type', async () => {
    const client = new SimClient(createServiceSim());
    // The leading brace makes the service parse this as JSON although the content type says form.
    const answer = await client.post('json/user/login', {
      'login[email]': 'member@evenkeel.example',
      'login[password]': 'resilience',
    });
    expect(answer.data.status).toBe('success');
  });

  it('refuses a body that starts like JSON but is not', async () => {
    const client = new SimClient(createServiceSim());
    // Because of the leading brace the text is not tried as form pairs once JSON parsing fails; it
    // is refused.
    const answer = await client.post('json/user/login', '{"login[email]":');
    expect(answer.status).toBe(400);
    expect(typeof answer.data.error).toBe('string');
  });

  it('refuses garbled JSON also on paths that do not read their body, and changes nothing', async () => {
    const sim = createServiceSim();
    const client = new SimClient(sim);
    await client.signIn('member@evenkeel.example');
    const form = 'application/x-www-form-urlencoded';
    // The check runs before the routes, so these are refused even where a route has no use for the
    // body. The last row also shows that a `charset` parameter does not hide the JSON type.
    const garbled: [string, string, string][] = [
      ['POST', 'json/user/skill/1206/reference', form],
      ['POST', 'json/user/skills/1201/current-step/120104', form],
      ['POST', 'json/user/skill/complete/1201', form],
      ['POST', 'json/el2/blog_post', form],
      ['POST', 'json/user/logout', 'application/json; charset=utf-8'],
    ];
    for (const [method, path, type] of garbled) {
      const response = await sim.fetch(`/service/${path}`, {
        method,
        headers: { ...APP_HEADERS, Cookie: client.cookie, 'Content-Type': type },
        body: '{"skillId":',
      });
      expect(response.status, `${method} ${path}`).toBe(400);
      expect(await response.json()).toEqual({ error: 'The request could not be read.' });
    }
    // Had a refused request taken effect, skill 1201 would be completed, its current step would be
    // 120104, or the logout would have ended the session these reads depend on.
    const [first] = (await client.get('json/user/skills?output_format=hydra')).data;
    expect(first).toMatchObject({ id: 1201, completed_at: null });
    expect((await client.get('json/user/skill/1201')).data.current_step_id).toBe(120102);
  });

  it('resolves relative and absolute addresses alike', async () => {
    const sim = createServiceSim();
    // The relative address is resolved against localhost. The host of an absolute one plays no
    // part in routing, so `x.test` gets the same answer.
    for (const address of ['/service/json/user', 'http://localhost/service/json/user', new URL('http://x.test/service/json/user')]) {
      const response = await sim.fetch(address, { headers: APP_HEADERS });
      expect(await response.json()).toEqual({ isSSOUser: false });
    }
  });
});
