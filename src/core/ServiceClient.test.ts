/*
 * Drives the service client against a simulated service, or against a hand-written transport where
 * the connection itself must fail. The simulator logs the requests that reach it and takes faults
 * by path, so a typical test sets a fault, sends a request and compares the answer with the log.
 * Timeouts and the retry pause run on fake time, and the expected moments are worked out from
 * them. The named caches sit on the test app's storage and take their clock from the test, so the
 * age of an entry can be set exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServiceSim } from '../../service-sim/app';
import { EventChannel } from './events';
import { LoadingOverlay } from './LoadingOverlay';
import { ResponseCaches, CACHE_MAX_AGE_MS } from './responseCaches';
import { EnvPrefix, RETRY_PAUSE_MS, sendAhead, ServiceClient } from './ServiceClient';
import { createTestApp, signInAs, TEST_BASE_URL } from '@/app/testing/testHarness';

/**
 * Joins a simulator, an event channel and a client, so that a test can set faults and read the log
 * on one side while it calls the other. No timeout is passed, so the client's default wait
 * applies.
 */
function clientOnSim() {
  const sim = createServiceSim();
  const events = new EventChannel();
  const client = new ServiceClient(sim.fetch, new EnvPrefix(TEST_BASE_URL), events);
  return { sim, events, client };
}

afterEach(() => vi.useRealTimers());

describe('what goes over the wire', () => {
  // Each row gives the method, the body, the content type expected and the body text expected. A
  // string goes out unchanged and an object as JSON. A POST is labelled form-encoded even when its
  // body is JSON, while PUT and DELETE are labelled JSON; without a body there is no content type
  // at all.
  it.each([
    ['GET', undefined, undefined, ''],
    ['POST', undefined, undefined, ''],
    ['POST', 'event=a%26b&data=1', 'application/x-www-form-urlencoded', 'event=a%26b&data=1'],
    ['POST', { skillId: 5, list: [1] }, 'application/x-www-form-urlencoded', '{"skillId":5,"list":[1]}'],
    ['PUT', { a: 1 }, 'application/json;charset=utf-8', '{"a":1}'],
    ['DELETE', { a: 1 }, 'application/json;charset=utf-8', '{"a":1}'],
  ] as const)('%s with %j', async (method, body, contentType, sent) => {
    const { sim, client } = clientOnSim();
    await client.request(method, 'json/user/event-log', { body });
    const [request] = sim.log;
    expect(request.method).toBe(method);
    expect(request.headers['x-evk-app-id']).toBe('mobile');
    expect(request.headers['x-evk-app-version']).toBe('3.1.0');
    expect(request.headers.accept).toBe('application/json, text/plain, */*');
    expect(request.headers['content-type']).toBe(contentType);
    expect(request.body).toBe(sent);
  });

  it('joins base and path as given, so a leading "/" doubles', async () => {
    const { sim, client } = clientOnSim();
    expect(client.envPrefix.prefixUrl('json/user')).toBe('http://localhost/service/json/user');
    await client.get('/json/user');
    // A request for 'json/user' is logged without a slash, so the one seen here is the second of
    // the doubled pair.
    expect(sim.log[0].path).toBe('/json/user');
  });

  it('sends the session cookie back once the service has set it', async () => {
    const app = createTestApp();
    await signInAs(app, 'member@evenkeel.example');
    // Drops whatever the sign-in sent, so that entry 0 of the log is the read below.
    app.sim.clearLog();
    const answer = await app.services.client.get('json/user');
    // The log shows that the cookie was sent; the email in the answer shows that the service knew
    // the member by it.
    expect(app.sim.log[0].cookie).toBe('evk_session=***');
    expect(answer.data).toMatchObject({ email: 'member@evenkeel.example' });
  });
});

describe('a request sent ahead', () => {
  it('holds its answer once it has come, for a look that waits no turn', async () => {
    const sim = createServiceSim();
    const ahead = sendAhead((input, init) => sim.fetch(input, init), { baseUrl: TEST_BASE_URL, requestTimeoutMs: 1000 }, 'json/user');
    expect(ahead.settled).toBeUndefined();
    const answer = await ahead.answer;
    // settled can be read without awaiting: it is undefined until the answer has come, then the
    // very object the promise resolves to, not a copy.
    expect(ahead.settled).toBe(answer);
    expect(answer).toMatchObject({ ok: true, data: { isSSOUser: false } });
  });
});

describe('answers', () => {
  it('tells success by status and parses JSON by content type or shape', async () => {
    const { sim, client } = clientOnSim();
    sim.fault({ path: 'json/user', status: 503 });
    const failed = await client.get('json/user');
    // ok follows the status, yet the body of a failure is still parsed and handed on, so a caller
    // can read the error in it.
    expect(failed).toMatchObject({ ok: false, status: 503, data: { error: 'Simulated failure' } });

    const texts = new ServiceClient(
      async () => new Response('[1,2]', { status: 200, headers: { 'content-type': 'text/plain' } }),
      new EnvPrefix(TEST_BASE_URL),
      new EventChannel(),
    );
    // The content type says plain text, so it is the look of the body that gets it parsed.
    expect((await texts.get('x')).data).toEqual([1, 2]);
  });

  it('turns a body that claims JSON but does not parse into a failure, never a throw', async () => {
    const { sim, client } = clientOnSim();
    sim.fault({ path: 'json/user', malformed: true });
    // The status stays 200, so a caller must go by ok and not by the status; malformed tells this
    // case from other failures.
    await expect(client.get('json/user')).resolves.toMatchObject({ ok: false, status: 200, malformed: true, data: undefined });
  });

  // The last two columns are the time until the client gives up and the number of requests sent by
  // then. A POST gets a single wait of 20,000 ms. A GET gets two of them with a pause of 1000
  // between, which makes 41,000 and two requests.
  it.each([
    ['a GET', 'GET', 'json/user', 41_000, 2],
    ['a POST', 'POST', 'json/user/login', 20_000, 1],
  ] as const)(
    'a stalled service: %s counts as failed (status 0) once its wait runs out, and its late answer changes nothing',
    async (_name, method, path, givesUpAfter, sent) => {
      vi.useFakeTimers();
      const { sim, events, client } = clientOnSim();
      const seen: string[] = [];
      events.on('loading:hide', () => seen.push('hide'));
      // Longer than a single wait, so the client gives up on each try before its answer comes.
      sim.fault({ path, delayMs: 60_000 });
      let settled: unknown = 'pending';
      // The outcome goes into a variable, since awaiting it here would hang while fake time stands
      // still.
      void client.request(method, path, { cache: true }).then((a) => (settled = a));
      await vi.advanceTimersByTimeAsync(givesUpAfter - 1);
      expect(settled).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toEqual({ ok: false, status: 0, data: undefined });
      expect(sim.log).toHaveLength(sent);
      // Runs past the arrival of the late answers. The GET's second try goes out at 21,000 and
      // would be answered at 81,000, and this stops at 101,000. A hide notice by then would mean
      // that an abandoned answer still counted as a success.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(seen).toEqual([]);
      sim.clearFaults();
      // Nothing of the abandoned answer was kept: the next request goes to the service.
      await client.request(method, path, { cache: true });
      expect(sim.log).toHaveLength(sent + 1);
    },
  );

  it('the wait covers a body that stops half-way, and follows the timeout setting', async () => {
    vi.useFakeTimers();
    // The headers and a first piece of JSON come at once, then nothing more: the stream is never
    // closed, so reading the body would never end by itself. A wait that stopped at the headers
    // would not catch this.
    const stalled = async () =>
      new Response(new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{"a":')) }), {
        headers: { 'content-type': 'application/json' },
      });
    const client = new ServiceClient(stalled, new EnvPrefix(TEST_BASE_URL), new EventChannel(), 5000);
    let settled: unknown = 'pending';
    void client.get('json/user').then((a) => (settled = a));
    // Two tries of 5 s with the pause between them.
    await vi.advanceTimersByTimeAsync(2 * 5000 + RETRY_PAUSE_MS - 1);
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ ok: false, status: 0, data: undefined });
  });

  it('reports a dead transport as a failure with status 0', async () => {
    vi.useFakeTimers();
    const client = new ServiceClient(
      async () => {
        throw new TypeError('Failed to fetch');
      },
      new EnvPrefix(TEST_BASE_URL),
      new EventChannel(),
    );
    const answer = client.get('json/user');
    // Each try fails at once, so the pause between the two is all the time that has to pass.
    await vi.advanceTimersByTimeAsync(RETRY_PAUSE_MS);
    await expect(answer).resolves.toEqual({ ok: false, status: 0, data: undefined });
  });
});

describe('a read that found no service is tried once more', () => {
  /** A transport that loses the connection as often as asked, then passes requests to the simulated service. */
  function flakyClient(networkFailures: number) {
    const sim = createServiceSim();
    const tries: string[] = [];
    const transport: typeof fetch = async (input, init) => {
      // Counts the tries lost so far, so the first networkFailures tries throw and later ones go
      // through: with 1, the first is lost and the second sent.
      const lost = tries.filter((t) => t === 'lost').length < networkFailures;
      // Noted before the throw, because a lost try leaves no trace in the simulator's log.
      tries.push(lost ? 'lost' : 'sent');
      if (lost) throw new TypeError('Failed to fetch');
      return sim.fetch(input, init);
    };
    return { sim, tries, client: new ServiceClient(transport, new EnvPrefix(TEST_BASE_URL), new EventChannel()) };
  }

  it('a GET whose first try lost the connection is sent again after the pause, and its answer is the one given', async () => {
    vi.useFakeTimers();
    const { sim, tries, client } = flakyClient(1);
    let settled: unknown = 'pending';
    void client.get('json/user').then((a) => (settled = a));
    await vi.advanceTimersByTimeAsync(RETRY_PAUSE_MS - 1);
    expect(settled).toBe('pending');
    expect(tries).toEqual(['lost']);
    await vi.advanceTimersByTimeAsync(1);
    // The simulator's answer may need more promise turns than the advance has run, so the check is
    // repeated until it holds.
    await vi.waitFor(() => expect(settled).toMatchObject({ ok: true, status: 200, data: { isSSOUser: false } }));
    expect(tries).toEqual(['lost', 'sent']);
    // Two tries but one logged request, as the lost one never got that far.
    expect(sim.log.map((r) => `${r.method} ${r.path}`)).toEqual(['GET json/user']);
  });

  it('only once: a second lost connection is the answer', async () => {
    vi.useFakeTimers();
    // Five losses are on offer and only two are used up: the client stops after its second try
    // instead of going on until the connection is back.
    const { tries, client } = flakyClient(5);
    const answer = client.get('json/user');
    await vi.advanceTimersByTimeAsync(10 * RETRY_PAUSE_MS);
    await expect(answer).resolves.toEqual({ ok: false, status: 0, data: undefined });
    expect(tries).toEqual(['lost', 'lost']);
  });

  // A lost connection does not tell whether the service had already acted, so sending a write
  // again could carry it out twice.
  it.each(['POST', 'PUT', 'DELETE'] as const)('a %s that lost the connection is never sent again', async (method) => {
    vi.useFakeTimers();
    const { sim, tries, client } = flakyClient(1);
    const answer = client.request(method, 'json/user/event-log', { body: { a: 1 } });
    await vi.advanceTimersByTimeAsync(10 * RETRY_PAUSE_MS);
    await expect(answer).resolves.toMatchObject({ ok: false, status: 0 });
    expect(tries).toEqual(['lost']);
    expect(sim.log).toHaveLength(0);
  });

  // In both cases the service did answer, however badly, and the second try is only for a read
  // that got no answer.
  it.each([
    ['a failure status', { status: 500 }],
    ['a malformed body', { malformed: true }],
  ])('a GET answered with %s is not sent again', async (_name, fault) => {
    vi.useFakeTimers();
    const { sim, client } = clientOnSim();
    sim.fault({ path: 'json/user', ...fault });
    const answer = client.get('json/user');
    await vi.advanceTimersByTimeAsync(10 * RETRY_PAUSE_MS);
    await expect(answer).resolves.toMatchObject({ ok: false });
    expect(sim.log).toHaveLength(1);
  });
});

describe('loading notices', () => {
  it('shows before every request and hides after successes only', async () => {
    const { sim, events, client } = clientOnSim();
    const seen: string[] = [];
    events.on('loading:show', () => seen.push('show'));
    events.on('loading:hide', () => seen.push('hide'));
    await client.get('json/user');
    sim.fault({ path: 'json/user', status: 500, times: 1 });
    await client.get('json/user');
    // The success gives show and hide, the failure only show, which leaves the overlay to its own
    // timeout.
    expect(seen).toEqual(['show', 'hide', 'show']);
  });

  it('the first success hides the one overlay while another request is still out; a failure leaves it 5 s', async () => {
    vi.useFakeTimers();
    const { sim, events, client } = clientOnSim();
    const overlay = new LoadingOverlay();
    events.on('loading:show', () => overlay.show());
    events.on('loading:hide', () => overlay.hide());
    // The fault has no limit on its uses, so it applies to both logout requests below.
    sim.fault({ path: 'json/user/logout', delayMs: 3000, status: 500 });
    const slow = client.post('json/user/logout');
    const fast = client.get('json/user');
    await vi.advanceTimersByTimeAsync(10);
    await fast;
    // Both requests have shown the overlay, yet the first success hides it while the slow one is
    // still out, because shows are not counted.
    expect(overlay.state.visible).toBe(false);

    const failing = client.post('json/user/logout');
    await vi.advanceTimersByTimeAsync(3000);
    await Promise.all([slow, failing]);
    expect(overlay.state.visible).toBe(true);
    // The last show came at 10 ms with the failing request, so the overlay's 5000 ms run out at
    // 5010, exactly where this advance ends (10 + 3000 + 2000).
    await vi.advanceTimersByTimeAsync(2000);
    expect(overlay.state.visible).toBe(false);
  });
});

describe('caches', () => {
  it('memory cache: one request per address per run, failures never kept', async () => {
    const { sim, client } = clientOnSim();
    sim.fault({ path: 'json/user', status: 500, times: 1 });
    expect((await client.get('json/user', { cache: true })).ok).toBe(false);
    expect((await client.get('json/user', { cache: true })).ok).toBe(true);
    await client.get('json/user', { cache: true });
    await client.get('json/user?cache=true', { cache: true });
    // Four reads make three requests. The first fails and is not kept, the second is kept and
    // answers the third, and the address with a query string is an entry of its own.
    expect(sim.log.map((r) => `${r.path}?${new URLSearchParams(r.query)}`)).toEqual(['json/user?', 'json/user?', 'json/user?cache=true']);
  });

  it('a storage that refuses writes drops the cache entry, never the answer', async () => {
    const app = createTestApp();
    const caches = new ResponseCaches(app.platform.storage, () => Date.now());
    // The name has the form DataSrc uses, member id, colon, source path, which keeps the answers
    // of different members apart.
    const cache = caches.open('12:json/user/skill/5');
    vi.spyOn(app.platform.storage, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const answer = await app.services.client.get('json/user', { cache });
    expect(answer).toMatchObject({ ok: true, status: 200, data: { isSSOUser: false } });
    await app.services.client.get('json/user', { cache });
    // The failed write left nothing behind, so the second read with the same cache goes to the
    // service again.
    expect(app.wire('json/user')).toHaveLength(2);
  });

  it('a storage that cannot be read sends the request to the service', async () => {
    const app = createTestApp();
    const cache = new ResponseCaches(app.platform.storage, () => Date.now()).open('x');
    // Only reading is broken here; the error has to count as a miss and must not reach the caller.
    vi.spyOn(app.platform.storage, 'getItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await expect(app.services.client.get('json/user', { cache })).resolves.toMatchObject({ ok: true });
  });

  it.each([
    ['stamped a minute ahead', 60_000],
    ['stamped a year ahead', 365 * 86_400_000],
  ])('an entry %s counts as expired and is dropped', async (_name, ahead) => {
    const now = Date.UTC(2026, 2, 7);
    const app = createTestApp();
    const cache = new ResponseCaches(app.platform.storage, () => now).open('12:json/user/skill/5');
    const address = 'http://localhost/service/json/user';
    // Plants an entry straight in storage, in the form the cache reads: one JSON record per cache
    // name, its entries keyed by full address. The stale flag tells the planted answer from a real
    // one.
    app.platform.storage.setItem(
      cache.storageKey,
      JSON.stringify({ [address]: { storedAt: now + ahead, answer: { status: 200, data: { stale: true } } } }),
    );
    // An entry stamped 60,000 ms ahead has an age of -60,000, which a check against the maximum
    // age alone would let through.
    expect(cache.read(address)).toBeUndefined();
    // The planted entry was the only one under this name, so the whole storage item goes with it.
    expect(app.platform.storage.getItem(cache.storageKey)).toBeNull();
    expect((await app.services.client.get('json/user', { cache })).data).toEqual({ isSSOUser: false });
    expect(app.wire('json/user')).toHaveLength(1);
  });

  it('named caches answer for 7 days, drop an expired entry when next read, keep successes only', async () => {
    // The caches read this variable through a closure, so changing it moves their clock without
    // fake timers.
    let now = Date.UTC(2026, 2, 7);
    const app = createTestApp();
    const caches = new ResponseCaches(app.platform.storage, () => now);
    const cache = caches.open('12:json/user/skill/5');
    const { client } = app.services;
    app.sim.fault({ path: 'json/user', status: 500, times: 1 });
    await client.get('json/user', { cache });
    await client.get('json/user', { cache });
    await client.get('json/user', { cache });
    // The first read fails and is not kept, the second is stored, and the third is answered from
    // the cache.
    expect(app.wire('json/user')).toHaveLength(2);
    expect(cache.read('http://localhost/service/json/user')).toBeDefined();

    // The entry was stored at the starting time. One millisecond short of the maximum age it still
    // answers; at exactly the maximum it has expired.
    now += CACHE_MAX_AGE_MS - 1;
    await client.get('json/user', { cache });
    expect(app.wire('json/user')).toHaveLength(2);
    now += 1;
    expect(cache.read('http://localhost/service/json/user')).toBeUndefined();
    expect(app.platform.storage.getItem(cache.storageKey)).toBeNull();
    await client.get('json/user', { cache });
    expect(app.wire('json/user')).toHaveLength(3);
  });
});
