/*
 * Exercises injected failures through a simulated service: a test adds rules with sim.fault, sends
 * requests through SimClient, then looks at the answers, the log and the state left behind. Rules
 * are tried in the order they were added; path, method, spared paths, uses left and share decide
 * which one answers. The closing tests check that reset and clearLog empty the log array in place,
 * so a reference taken earlier stays current. Each test builds its own simulation, so rules,
 * sessions and log entries do not carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServiceSim } from './app.ts';
import { SimClient } from './test-support.ts';

describe('fault injection', () => {
  afterEach(() => {
    // Some tests install fake timers; left in place, they would stall delays in the tests that
    // follow.
    vi.useRealTimers();
  });

  it('answers a status with the simulated failure and leaves state alone', async () => {
    const sim = createServiceSim();
    const client = new SimClient(sim);
    await client.signIn('member@evenkeel.example');
    sim.fault({ path: 'json/user/skill/1206/reference', status: 503 });

    const answer = await client.post('json/user/skill/1206/reference', { skillId: 1206 });
    expect(answer).toMatchObject({ status: 503, data: { error: 'Simulated failure' } });
    // Skill 1201 still comes first, so the failed request never reached the code that makes 1206
    // the reference skill.
    expect((await client.get('json/user/skills?output_format=hydra')).data[0].id).toBe(1201);
    // The skills request above is the last entry, so the failed POST sits one before it: injected
    // answers are logged too.
    expect(sim.log.at(-2)?.status).toBe(503);
  });

  it('answers malformed JSON with status 200', async () => {
    const sim = createServiceSim();
    sim.fault({ path: 'json/user', malformed: true });
    // The client rejects when it cannot parse the cut-off body; catch turns that rejection into a
    // value to examine.
    const response = await new SimClient(sim).request('GET', 'json/user').catch((e: Error) => e);
    expect(response).toBeInstanceOf(SyntaxError);

    // The client gives no status when parsing fails, so the raw response is fetched. The rule has
    // no times limit and therefore applies a second time.
    const raw = await sim.fetch('/service/json/user', { headers: { 'X-Evk-App-Id': 'mobile', 'X-Evk-App-Version': '1' } });
    expect(raw.status).toBe(200);
    expect(raw.headers.get('content-type')).toBe('application/json');
    await expect(raw.json()).rejects.toThrow();
  });

  it('delays the real answer', async () => {
    // Must come before the request, so that the delay is set on the fake clock.
    vi.useFakeTimers();
    const sim = createServiceSim();
    sim.fault({ path: 'json/user', delayMs: 5000 });
    let settled = false;
    const pending = new SimClient(sim).get('json/user').then((a) => {
      settled = true;
      return a;
    });
    // One millisecond short of the 5000 asked for: the answer must still be pending, and the next
    // single millisecond releases it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).data).toEqual({ isSSOUser: false });
  });

  it('delays, then fails, when both are asked for', async () => {
    vi.useFakeTimers();
    const sim = createServiceSim();
    sim.fault({ path: 'json/user', delayMs: 100, status: 500 });
    const pending = new SimClient(sim).get('json/user');
    await vi.advanceTimersByTimeAsync(100);
    expect((await pending).status).toBe(500);
  });

  it('applies a rule only the given number of times', async () => {
    const sim = createServiceSim();
    const client = new SimClient(sim);
    sim.fault({ path: 'json/user', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await client.get('json/user')).status);
    // The second use brings the rule's remaining count to 0 and removes it, so the third request
    // gets the real answer.
    expect(statuses).toEqual([500, 500, 200]);
  });

  it.each([
    ['exact path', { path: 'json/user' }, 'GET', 'json/user', true],
    ['exact path, longer request', { path: 'json/user' }, 'GET', 'json/user/skills', false],
    ['prefix', { path: 'json/user/*' }, 'GET', 'json/user/skills', true],
    ['prefix, other family', { path: 'json/user/*' }, 'GET', 'json/skill/1201/steps', false],
    ['doubled slash in the request', { path: 'json/skill/1201/steps' }, 'GET', '/json/skill/1201/steps', true],
    ['leading slash in the rule', { path: '/json/user' }, 'GET', 'json/user', true],
    ['method matches, any case', { path: 'json/user/logout', method: 'post' }, 'POST', 'json/user/logout', true],
    ['method differs', { path: 'json/user', method: 'POST' }, 'GET', 'json/user', false],
    ['query is not part of the path', { path: 'json/user/skills' }, 'GET', 'json/user/skills?output_format=hydra', true],
  ])('matches by %s', async (_, rule, method, path, hit) => {
    const sim = createServiceSim();
    sim.fault({ ...rule, status: 418 });
    const answer = await new SimClient(sim).request(method, path);
    // The status 418 marks a hit: ServiceError does not allow it, so it can be told apart from the
    // service's own failures, such as a 401 for a signed-out client.
    expect(answer.status === 418).toBe(hit);
  });

  it('leaves the paths a rule spares alone', async () => {
    const sim = createServiceSim();
    sim.fault({ path: 'json/*', except: ['json/user/login', 'json/skill/*'], status: 500 });
    const client = new SimClient(sim);
    expect((await client.get('json/user')).status).toBe(500);
    expect((await client.signIn('member@evenkeel.example')).status).toBe(200);
    expect((await client.get('json/skill/1201/steps')).status).toBe(200);
  });

  it('applies a rule with a share to about that share of requests, the same ones for the same seed', async () => {
    const statuses = async (seed: number) => {
      // A new simulation per run starts the rule's draws again from the seed, which makes two runs
      // comparable.
      const sim = createServiceSim();
      sim.fault({ path: 'json/user', status: 500, share: 0.3, seed });
      const client = new SimClient(sim);
      const seen: number[] = [];
      for (let i = 0; i < 200; i += 1) seen.push((await client.get('json/user')).status);
      return seen;
    };
    const first = await statuses(7);
    const failed = first.filter((s) => s === 500).length;
    // A share of 0.3 over 200 requests gives about 60 failures. The bounds leave room for chance,
    // and the fixed seed gives the same count on every run.
    expect(failed).toBeGreaterThan(40);
    expect(failed).toBeLessThan(80);
    expect(first.every((s) => s === 500 || s === 200)).toBe(true);
    expect(await statuses(7)).toEqual(first);
    expect(await statuses(8)).not.toEqual(first);
  });

  it('a request a share rule passes over may meet the next rule', async () => {
    const sim = createServiceSim();
    // Draws lie in [0, 1) and must be below the share, so a share of 0 never applies and a share
    // of 1 always does.
    sim.fault({ path: 'json/user', status: 500, share: 0 });
    sim.fault({ path: 'json/user', status: 503, share: 1 });
    expect((await new SimClient(sim).get('json/user')).status).toBe(503);
  });

  it('uses the first matching rule', async () => {
    const sim = createServiceSim();
    // Matches json/user as well, and wins while it lasts because it was added first; after its
    // single use the 504 rule is reached.
    sim.fault({ path: 'json/*', status: 502, times: 1 });
    sim.fault({ path: 'json/user', status: 504 });
    const client = new SimClient(sim);
    expect((await client.get('json/user')).status).toBe(502);
    expect((await client.get('json/user')).status).toBe(504);
    sim.clearFaults();
    expect((await client.get('json/user')).status).toBe(200);
  });
});

describe('reset', () => {
  it('goes back to the seed: progress, sessions, flags, log and faults', async () => {
    const sim = createServiceSim();
    const log = sim.log;
    const client = new SimClient(sim);
    await client.signIn('member@evenkeel.example');
    await client.post('json/user/skill/1206/reference', { skillId: 1206 });
    sim.setMemberFlag('member@evenkeel.example', 'clearSkillStepsCache', true);
    sim.fault({ path: 'json/user/login', status: 500 });

    sim.reset();

    expect(log).toHaveLength(0);
    expect(sim.log).toBe(log);
    // The client still sends its old cookie, but the session behind it is gone.
    expect((await client.get('json/user')).data).toEqual({ isSSOUser: false });
    // This also shows that the login fault was cleared, since the 500 answer would carry no member
    // data.
    const again = await client.signIn('member@evenkeel.example');
    expect(again.data.clearSkillStepsCache).toBe(false);
    expect((await client.get('json/user/skills?output_format=hydra')).data[0].id).toBe(1201);
  });

  it('empties the log in place', async () => {
    const sim = createServiceSim();
    const log = sim.log;
    await new SimClient(sim).get('json/user');
    sim.clearLog();
    expect(log).toHaveLength(0);
    await new SimClient(sim).get('json/user');
    // The entry shows up in the array taken before clearLog, so the simulation still writes to
    // that same array.
    expect(log).toHaveLength(1);
  });
});
