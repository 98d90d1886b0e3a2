/*
 * Checks the limits and refusals around the service: sign-in lockout, session lifetime and count,
 * body type and size, masking in the request log, and which origins may call. Most tests call the
 * simulation in memory, and those about time move a clock of their own instead of waiting. The
 * last group starts a standalone server, because its origin check stands in front of the
 * simulation. Expected log texts are written out in full, so a change to the masking shows up
 * here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServiceSim } from './app.ts';
import { MAX_BODY_BYTES } from './bodies.ts';
import { maskBody, maskCookies } from './masking.ts';
import { allowedOrigins, ORIGIN_REFUSED } from './origins.ts';
import { MAX_SESSIONS_PER_MEMBER, SESSION_IDLE_MS } from './sessions.ts';
import { ATTEMPT_WINDOW_MS, LOCKOUT_ERROR } from './sign-in-limits.ts';
import { startStandalone, type RunningSim } from './standalone.ts';
import { APP_HEADERS, SimClient } from './test-support.ts';

const MEMBER = 'member@evenkeel.example';
const MINUTE = 60_000;

function clockedSim() {
  // Month 10 is November, as months count from 0. The simulation asks for the time through the
  // closure, so each call of pass takes effect at its next look at the clock.
  let now = Date.UTC(2026, 10, 2, 9, 0);
  const sim = createServiceSim({ now: () => new Date(now) });
  return { sim, pass: (ms: number) => (now += ms) };
}

async function tryPassword(client: SimClient, password: string) {
  // Posts the login form directly, so that a test can choose the password and read a refusal.
  return client.post('json/user/login', SimClient.loginBody(MEMBER, password));
}

describe('sign-in limits', () => {
  it('ten wrong passwords in 15 minutes lock the account, the right password too, until 15 minutes have passed', async () => {
    const { sim, pass } = clockedSim();
    const client = new SimClient(sim);
    // The tries fall at minutes 0 to 9, and the clock stands at minute 10 after the loop. The
    // tenth wrong password still gets the ordinary answer; the lock shows from the next try on.
    for (let i = 1; i <= 10; i++) {
      expect((await tryPassword(client, `wrong-${i}`)).data).toEqual({ status: 'invalid_credentials' });
      pass(MINUTE);
    }
    const refused = await tryPassword(client, 'resilience');
    expect(refused).toMatchObject({ status: 429, data: { error: LOCKOUT_ERROR } });
    // The right password opens no session while the account is locked.
    expect(refused.headers.get('set-cookie')).toBeNull();
    // The tenth wrong password came a minute ago; tries during the lockout do not extend it.
    pass(ATTEMPT_WINDOW_MS - 2 * MINUTE);
    // Minute 23: the earliest tries are now older than the window, yet the account stays locked,
    // because the lockout runs from the tenth try at minute 9.
    expect((await tryPassword(client, 'wrong')).status).toBe(429);
    pass(MINUTE);
    // Minute 24, exactly 15 minutes after the tenth try. The two refused tries in between did not
    // count.
    expect((await tryPassword(client, 'resilience')).data.status).toBe('success');
  });

  it('wrong passwords spread wider than the window, or broken by a success, never lock', async () => {
    const { sim, pass } = clockedSim();
    const client = new SimClient(sim);
    for (let i = 1; i <= 12; i++) {
      await tryPassword(client, 'wrong');
      // With two minutes between tries, a 15-minute window holds at most 8 of them, below the
      // limit of 10, although 12 are made in all.
      pass(2 * MINUTE);
    }
    expect((await tryPassword(client, 'resilience')).data.status).toBe('success');
    // Nine tries at one moment, one short of the limit; the success that follows has to clear
    // them.
    for (let i = 1; i <= 9; i++) await tryPassword(client, 'wrong');
    await tryPassword(client, 'resilience');
    expect((await tryPassword(client, 'wrong')).data.status).toBe('invalid_credentials');
    // This is the telling check. A tenth wrong password is also answered with invalid_credentials,
    // so only a right password afterwards shows whether the account was locked.
    expect((await tryPassword(client, 'resilience')).data.status).toBe('success');
  });

  it('counts per account, whatever the case of the e-mail; the e-mail step and unknown accounts keep their answers', async () => {
    const { sim } = clockedSim();
    const client = new SimClient(sim);
    // Five tries in each spelling: neither reaches ten alone, so the lock below shows that they
    // are counted together.
    for (let i = 0; i < 10; i++) await client.post('json/user/login', SimClient.loginBody(i % 2 ? MEMBER.toUpperCase() : MEMBER, 'x'));
    // An empty password only asks which step comes next, and gets its usual answer even while the
    // account is locked.
    expect((await client.post('json/user/login', SimClient.loginBody(MEMBER, ''))).data).toEqual({ status: 'needs_password' });
    expect((await tryPassword(client, 'resilience')).status).toBe(429);
    expect((await client.post('json/user/login', SimClient.loginBody('newcomer@evenkeel.example', 'resilience'))).data.status).toBe(
      'success',
    );
    // With 13 tries in all, an account that does not exist still answers 401 and never 429.
    for (let i = 0; i < 12; i++) await client.post('json/user/login', SimClient.loginBody('nobody@evenkeel.example', 'x'));
    expect((await client.post('json/user/login', SimClient.loginBody('nobody@evenkeel.example', 'x'))).status).toBe(401);
  });

  it('a reset of the service lifts a lockout', async () => {
    const { sim } = clockedSim();
    const client = new SimClient(sim);
    for (let i = 0; i < 10; i++) await tryPassword(client, 'wrong');
    // The clock has not moved since the wrong tries, so only the reset can have lifted the lock.
    sim.reset();
    expect((await tryPassword(client, 'resilience')).data.status).toBe('success');
  });
});

describe('sessions', () => {
  it('end after 30 days unused; each use keeps one alive', async () => {
    const { sim, pass } = clockedSim();
    const kept = new SimClient(sim);
    const idle = new SimClient(sim);
    await kept.signIn(MEMBER);
    await idle.signIn(MEMBER);
    for (let day = 0; day < 4; day++) {
      // Four steps of 10 days make 40 in all. One client uses its session at each step, while the
      // other leaves its own unused past the 30-day limit.
      pass(SESSION_IDLE_MS / 3);
      expect((await kept.get('json/user')).data.user_id).toBe(1001);
    }
    expect((await idle.get('json/user')).data).toEqual({ isSSOUser: false });
    // One millisecond short of the limit, counted from the last use and not from sign-in.
    pass(SESSION_IDLE_MS - 1);
    expect((await kept.get('json/user')).data.user_id).toBe(1001);
  });

  it(`a member keeps at most ${MAX_SESSIONS_PER_MEMBER} live sessions: a new one ends the oldest`, async () => {
    const { sim, pass } = clockedSim();
    // Two more than the limit, so the first two to sign in must lose their sessions.
    const clients = Array.from({ length: MAX_SESSIONS_PER_MEMBER + 2 }, () => new SimClient(sim));
    const other = new SimClient(sim);
    // The oldest session of all, but another member's: a limit counted across members would end
    // this one first.
    await other.signIn('newcomer@evenkeel.example');
    for (const client of clients) {
      await client.signIn(MEMBER);
      // Gives each session its own time, so that it is clear which one is oldest.
      pass(1000);
    }
    // Promise.all keeps the order of the clients, so the results line up with the order of
    // sign-in.
    const signedIn = await Promise.all(clients.map(async (c) => (await c.get('json/user')).data.user_id === 1001));
    expect(signedIn).toEqual([false, false, ...Array<boolean>(MAX_SESSIONS_PER_MEMBER).fill(true)]);
    expect((await other.get('json/user')).data.email).toBe('newcomer@evenkeel.example');
  });
});

describe('picture addresses', () => {
  it.each([
    ['feed thumbnails', 'json/feed/evK', (data: { mobile_thumbnail: string }[]) => data.map((e) => e.mobile_thumbnail)],
    ['calendar icons', 'json/schedule/calendar?title=a&description=b', (data: { icon: string }[]) => data.map((e) => e.icon)],
  ])('%s lie on the configured origin, whatever Host the request names', async (_name, path, pictures) => {
    const sim = createServiceSim({ origin: () => 'https://service.example' });
    const client = new SimClient(sim);
    await client.signIn(MEMBER);
    // Fetched directly in order to name a foreign host; the client's cookie therefore has to be
    // passed by hand.
    const response = await sim.fetch(`http://evil.invalid/service/${path}`, {
      headers: { ...APP_HEADERS, Host: 'evil.invalid', Cookie: client.cookie },
    });
    const addresses = pictures(await response.json());
    // An empty list would let the loop below pass without checking anything.
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) expect(address).toMatch(/^https:\/\/service\.example\/service\/images\//);
  });
});

describe('a repeat sign-in', () => {
  it('from the same browser ends the session it had', async () => {
    const sim = createServiceSim();
    const browser = new SimClient(sim);
    await browser.signIn(MEMBER);
    const earlier = browser.cookie;
    // The same client sends its earlier cookie along with this sign-in, which tells the service
    // which session to end. It ends even though another member signs in.
    await browser.signIn('newcomer@evenkeel.example');
    expect(browser.cookie).not.toBe(earlier);
    // A new client carrying the old cookie shows that the service itself dropped the session, not
    // merely that the browser replaced its cookie.
    const stale = new SimClient(sim);
    stale.cookie = earlier;
    expect((await stale.get('json/user')).data).toEqual({ isSSOUser: false });
    expect((await browser.get('json/user')).data.email).toBe('newcomer@evenkeel.example');
  });

  it('leaves the member’s sessions in other browsers alone', async () => {
    const sim = createServiceSim();
    // Separate clients hold separate cookies, so the tablet's sign-in names no earlier session.
    const [phone, tablet] = [new SimClient(sim), new SimClient(sim)];
    await phone.signIn(MEMBER);
    await tablet.signIn(MEMBER);
    expect((await phone.get('json/user')).data.email).toBe(MEMBER);
  });
});

describe('request bodies', () => {
  // Leaving out the type is not enough to send none: a string body is labelled text/plain by the
  // platform. That is why the case without a type sends a Blob that has none.
  const send = (sim: ReturnType<typeof createServiceSim>, body: BodyInit, type?: string) =>
    sim.fetch('/service/json/user/event-log', {
      method: 'POST',
      headers: { ...APP_HEADERS, ...(type ? { 'Content-Type': type } : {}) },
      body,
    });

  it.each([
    ['form', 'application/x-www-form-urlencoded', 'event=a'],
    ['form with a charset', 'application/x-www-form-urlencoded; charset=UTF-8', 'event=a'],
    ['JSON', 'application/json;charset=utf-8', '{"event":"a"}'],
  ])('reads %s', async (_name, type, body) => {
    expect((await send(createServiceSim(), body, type)).status).toBe(200);
  });

  it.each([
    ['plain text', 'text/plain', 'event=a'],
    ['multipart', 'multipart/form-data; boundary=x', '--x\r\n'],
    ['XML', 'application/xml', '<event>a</event>'],
    ['no type at all', undefined, new Blob(['event=a'])],
  ])('refuses %s with 415 and changes nothing', async (_name, type, body) => {
    const sim = createServiceSim();
    const response = await send(sim, body, type);
    expect(response.status).toBe(415);
    expect(await response.json()).toEqual({ error: 'The request must be sent as a form or as JSON.' });
    // A refused request is still logged, with the status it was given.
    expect(sim.log[0].status).toBe(415);
  });

  it('refuses a body over 1 MB with 413, announced or not, and keeps none of it', async () => {
    const sim = createServiceSim();
    // The field name and "=" add 6 bytes, so this body is 6 bytes over the limit.
    const big = `event=${'a'.repeat(MAX_BODY_BYTES)}`;
    const announced = await send(sim, big, 'application/x-www-form-urlencoded');
    expect(announced.status).toBe(413);
    expect(await announced.json()).toEqual({ error: 'The request is too large.' });
    const chunk = new TextEncoder().encode('a'.repeat(64 * 1024));
    let sent = 0;
    const streamed = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Read to the end, the stream would give 41 chunks of 64 KiB, about 2.6 MB.
        if (sent++ > 40) controller.close();
        else controller.enqueue(chunk);
      },
    });
    // A stream has no known length, so the limit can only be noticed while reading. Node requires
    // duplex "half" for a stream body, and the cast lets that option through the type check.
    const unannounced = await sim.fetch('/service/json/user/event-log', {
      method: 'POST',
      headers: { ...APP_HEADERS, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: streamed,
      duplex: 'half',
    } as RequestInit);
    expect(unannounced.status).toBe(413);
    // The limit of 1 MB is reached after about 16 chunks, so fewer than 20 pulls means that
    // reading stopped soon after it.
    expect(sent).toBeLessThan(20);
    expect(sim.log.map((r) => [r.status, r.body])).toEqual([
      [413, ''],
      [413, ''],
    ]);
    // The 6 bytes of "event=" bring this body to exactly the limit, which is still accepted.
    expect((await send(sim, `event=${'a'.repeat(MAX_BODY_BYTES - 6)}`, 'application/x-www-form-urlencoded')).status).toBe(200);
  });
});

describe('request log', () => {
  it('keeps no password and no cookie value, in any body form', async () => {
    const sim = createServiceSim();
    const client = new SimClient(sim);
    await client.signIn(MEMBER);
    await client.post('json/user/login', { login: { email: MEMBER, password: 'resilience' } });
    await client.post('json/user/login', { 'login[email]': MEMBER, 'login[password]': 'resilience' });
    await client.post('json/user/login', 'login%5Bemail%5D=a&login%5Bpassword%5D=resilience');
    // Cut off inside the password, so it cannot be parsed and no field can be masked on its own.
    await client.post('json/user/login', '{"login[password]":"resilience');
    await client.get('json/user');
    const text = JSON.stringify(sim.log);
    expect(text).not.toContain('resilience');
    // The part after "=" is the session's value, which would let a reader of the log use the
    // session.
    expect(text).not.toContain(client.cookie.split('=')[1]);
    // Four of the five bodies are compared word for word. Each keeps the form it was sent in, and
    // only the password is replaced; the broken fifth is covered by the search above.
    expect(sim.log.map((r) => r.body).slice(0, 4)).toEqual([
      'login[email]=member%40evenkeel.example&login[password]=***',
      '{"login":{"email":"member@evenkeel.example","password":"***"}}',
      '{"login[email]":"member@evenkeel.example","login[password]":"***"}',
      'login%5Bemail%5D=a&login%5Bpassword%5D=***',
    ]);
    // The cookie appears twice in an entry, in its own field and among the headers, and both must
    // be masked.
    expect(sim.log.at(-1)).toMatchObject({ cookie: 'evk_session=***', headers: { cookie: 'evk_session=***' } });
  });

  it.each([
    ['a form body under the JSON type in capitals', 'APPLICATION/JSON', 'login[email]=a%40b.co&login[password]=resilience', '***'],
    ['a form body under the JSON type', 'application/json; charset=utf-8', 'login[password]=resilience', '***'],
    ['broken JSON with an escaped key', 'application/json', '{"login\\u005bpassword]":"resilience"', '***'],
    ['broken JSON under the form type', 'application/x-www-form-urlencoded', '{"login":{"password":"resilience"', '***'],
    ['a body under a type the service does not read', 'text/plain', 'login[password]=resilience', '***'],
    ['JSON with an escaped key', 'application/json', '{"login\\u005bpassword]":"resilience"}', '{"login[password]":"***"}'],
    [
      'a JSON list of sign-ins',
      'application/json',
      '[{"login[password]":"resilience"},{"login":{"password":"resilience"}}]',
      '[{"login[password]":"***"},{"login":{"password":"***"}}]',
    ],
    ['the form type in capitals', 'Application/X-WWW-Form-Urlencoded', 'login[password]=resilience', 'login[password]=***'],
    ['JSON without a password, as it came', 'application/json', '{ "event": "a" }', '{ "event": "a" }'],
  ])('masks %s as the service reads it', (_name, type, body, logged) => {
    expect(maskBody(body, type)).toBe(logged);
  });

  it.each([
    [
      'a form body under the JSON type in capitals',
      'APPLICATION/JSON',
      'login[email]=member%40evenkeel.example&login[password]=resilience',
    ],
    ['a form body under the JSON type', 'application/json', 'login[email]=member%40evenkeel.example&login[password]=resilience'],
    ['broken JSON with an escaped key', 'application/json', '{"login\\u005bpassword]":"resilience"'],
  ])('refuses %s with 400: no session, nothing of it in the log', async (_name, type, body) => {
    // The service has to refuse what the masking could not read. If it accepted such a body,
    // reading and masking would disagree about where the password is.
    const sim = createServiceSim();
    const response = await sim.fetch('/service/json/user/login', {
      method: 'POST',
      headers: { ...APP_HEADERS, 'Content-Type': type },
      body,
    });
    expect(response.status).toBe(400);
    expect(response.headers.get('set-cookie')).toBeNull();
    expect(sim.log.map((r) => [r.status, r.body])).toEqual([[400, '***']]);
  });

  // A blank password marks the e-mail step and stays as it is, and a field named just "password"
  // is not the sign-in field. An encoded %26 or %3D belongs to the value, so the mask reaches to
  // the next real "&".
  it.each([
    ['the e-mail step', 'login[email]=a%40b.co&login[password]=%20', 'login[email]=a%40b.co&login[password]=%20'],
    ['other fields', 'k=42&password=x', 'k=42&password=x'],
    ['a password with separators', 'login[password]=a%26b%3Dc&x=1', 'login[password]=***&x=1'],
    ['a repeated field', 'login[password]=a&login[password]=b', 'login[password]=***&login[password]=***'],
  ])('form bodies: %s', (_name, body, logged) => {
    expect(maskBody(body, 'application/x-www-form-urlencoded')).toBe(logged);
  });

  // The name ends at the first "=", so "a=b" is masked as one value. An empty value has nothing to
  // hide and stays empty.
  it.each([
    ['', ''],
    ['evk_session=abc', 'evk_session=***'],
    ['pref=dark; evk_session=a=b', 'pref=***; evk_session=***'],
    ['evk_session=', 'evk_session='],
  ])('cookies %j are logged as %j', (header, logged) => {
    expect(maskCookies(header)).toBe(logged);
  });
});

describe('origins', () => {
  it('by default allows localhost on the app ports; a setting replaces the list', () => {
    expect(allowedOrigins({})).toEqual(['http://localhost:5173', 'http://localhost:4173']);
    // A port of its own goes first, and both default ports stay allowed.
    expect(allowedOrigins({ PORT: '5300' })).toEqual(['http://localhost:5300', 'http://localhost:5173', 'http://localhost:4173']);
    // The trailing slash and the spaces are removed, because a browser's Origin header has
    // neither; the javascript: entry is left out.
    expect(allowedOrigins({ SIM_ALLOWED_ORIGINS: 'https://app.example/, javascript:x, http://a.test:8' })).toEqual([
      'https://app.example',
      'http://a.test:8',
    ]);
  });

  it('the test controls refuse a cross-site page however the service is mounted', async () => {
    const sim = createServiceSim();
    const crossing: Record<string, string>[] = [
      { Origin: 'https://evil.example' },
      { 'Sec-Fetch-Site': 'cross-site' },
      { 'Sec-Fetch-Site': 'same-site' },
    ];
    // Called without a server in between, so the refusal comes from the simulation itself. Even
    // "same-site" is refused: another port or subdomain counts as the same site without being the
    // same origin.
    for (const headers of crossing) {
      const response = await sim.fetch('http://localhost/service/__sim/log', { headers });
      expect(response.status).toBe(403);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    }
    expect((await sim.fetch('http://localhost/service/__sim/log', { headers: { Origin: 'http://localhost' } })).status).toBe(200);
    expect((await sim.fetch('http://localhost/service/__sim/log', { headers: { 'Sec-Fetch-Site': 'same-origin' } })).status).toBe(200);
  });

  describe('over HTTP, run alone', () => {
    let running: RunningSim;
    const allowed = 'http://localhost:5173';
    beforeAll(async () => {
      // Port 0 lets the system choose a free port; the address actually in use is then read from
      // running.url.
      running = await startStandalone({ port: 0, hostname: '127.0.0.1', allowedOrigins: [allowed] });
    });
    afterAll(() => running.close());

    // The paths carry no leading "/", which would replace the path part of running.url instead of
    // adding to it.
    const call = (path: string, init: RequestInit = {}) => fetch(new URL(path, running.url), init);

    it('an allowed origin signs in with credentials and reads its own session', async () => {
      // A browser sends this request first, because the x-evk-app-id header takes the POST out of
      // the simple cross-origin requests.
      const preflight = await call('json/user/login', {
        method: 'OPTIONS',
        headers: { Origin: allowed, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'x-evk-app-id' },
      });
      expect(preflight.status).toBe(204);
      // The origin has to be named exactly: browsers reject "*" for requests with credentials.
      expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
      expect(preflight.headers.get('access-control-allow-credentials')).toBe('true');
      const login = await call('json/user/login', {
        method: 'POST',
        headers: { ...APP_HEADERS, Origin: allowed, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: SimClient.loginBody(MEMBER, 'resilience'),
      });
      expect(login.headers.get('access-control-allow-origin')).toBe(allowed);
      expect((await login.json()).status).toBe('success');
    });

    // A sandboxed page sends the word "null" as its origin, so that text must not pass for a
    // missing header.
    it.each([
      ['another site', 'https://evil.example'],
      ['another port of localhost', 'http://localhost:9999'],
      ['a sandboxed page', 'null'],
    ])('%s is refused before the service sees it', async (_name, origin) => {
      // Starts from an empty log, so that the empty log at the end shows that neither request got
      // as far as the simulation.
      running.sim.clearLog();
      for (const method of ['OPTIONS', 'POST']) {
        const response = await call('json/user/login', {
          method,
          headers: { ...APP_HEADERS, Origin: origin, 'Content-Type': 'application/x-www-form-urlencoded' },
          body: method === 'POST' ? SimClient.loginBody(MEMBER, 'resilience') : undefined,
        });
        expect(response.status).toBe(403);
        expect(response.headers.get('access-control-allow-origin')).toBeNull();
        expect(await response.json()).toEqual({ error: ORIGIN_REFUSED });
      }
      expect(running.sim.log).toEqual([]);
    });

    it('the test controls answer no other origin, allowed ones included, and their log holds no secret', async () => {
      // The allowed origin may sign in, as tested above, but it gets no further here than a
      // foreign one.
      for (const origin of [allowed, 'https://evil.example']) {
        for (const [method, path] of [
          ['GET', '__sim/log'],
          ['POST', '__sim/reset'],
          ['OPTIONS', '__sim/log'],
        ]) {
          const response = await call(path, { method, headers: { Origin: origin } });
          expect(response.status, `${method} ${path} from ${origin}`).toBe(403);
          expect(response.headers.get('access-control-allow-origin')).toBeNull();
        }
      }
      // Sent without an Origin header, as a test or a command-line tool would send it, and
      // therefore answered.
      const log = await call('__sim/log');
      expect(log.status).toBe(200);
      expect(await log.text()).not.toContain('resilience');
    });
  });
});
