/*
 * Drives the test controls under `/service/__sim/` over HTTP against an in-process service, then
 * checks their effect with ordinary requests from a `SimClient`. A case creates its own service,
 * so the log, faults and member state it changes do not reach the next one. Refused faults are
 * followed by a normal request, which shows that nothing was stored.
 */
import { describe, expect, it } from 'vitest';
import { createServiceSim } from './app.ts';
import { MAX_BODY_BYTES } from './bodies.ts';
import { SimClient } from './test-support.ts';

/**
 * Sends no app headers, because the control routes answer ahead of the app check. Without a body
 * it also leaves out the content type.
 */
const admin = (sim: ReturnType<typeof createServiceSim>, method: string, path: string, body?: object) =>
  sim.fetch(`/service/__sim/${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });

describe('admin controls over HTTP', () => {
  it('lists and clears the log, without logging itself', async () => {
    const sim = createServiceSim();
    await new SimClient(sim).get('json/user');
    const listed = await (await admin(sim, 'GET', 'log')).json();
    // `toMatchObject` also compares array length, so the single entry proves that listing the log
    // did not log itself.
    expect(listed).toMatchObject([{ method: 'GET', path: 'json/user', status: 200 }]);

    expect((await admin(sim, 'DELETE', 'log')).status).toBe(200);
    // `sim.log` is one array handed out at creation, so this passes only if clearing empties that
    // array in place.
    expect(sim.log).toHaveLength(0);
    expect(await (await admin(sim, 'GET', 'log')).json()).toEqual([]);
  });

  it('adds and clears faults', async () => {
    const sim = createServiceSim();
    const client = new SimClient(sim);
    expect((await admin(sim, 'POST', 'fault', { path: 'json/user', status: 500, times: 1 })).status).toBe(200);
    expect((await client.get('json/user')).status).toBe(500);
    // `times: 1` was used up by the request above, so this one reaches the real route.
    expect((await client.get('json/user')).status).toBe(200);

    // No request is sent between adding and clearing this rule, so the 200 below rests on the
    // DELETE alone.
    await admin(sim, 'POST', 'fault', { path: 'json/*', status: 502 });
    await admin(sim, 'DELETE', 'fault');
    expect((await client.get('json/user')).status).toBe(200);
  });

  // One broken field per row. 42 is a whole number and passes the first check but lies below 100;
  // -1 already fails the whole-number check.
  it.each([
    ['no path', { status: 500 }],
    ['a status out of range', { path: 'json/user', status: 42 }],
    ['a negative delay', { path: 'json/user', delayMs: -1 }],
    ['a text for malformed', { path: 'json/user', malformed: 'yes' }],
    ['an object for body', { path: 'json/user', body: { status: 'error' } }],
  ])('refuses a fault with %s', async (_, rule) => {
    const sim = createServiceSim();
    expect((await admin(sim, 'POST', 'fault', rule)).status).toBe(400);
    expect((await new SimClient(sim).get('json/user')).status).toBe(200);
  });

  it.each(['', 'null', '{"status":"error"}'])('answers the fault body %j as it is, with status 200', async (text) => {
    const sim = createServiceSim();
    expect((await admin(sim, 'POST', 'fault', { path: 'json/user', body: text, times: 1 })).status).toBe(200);
    // Fetched directly so that the raw text can be compared: the JSON text `null` must come back
    // as those four characters.
    const response = await sim.fetch('/service/json/user', { headers: { 'X-Evk-App-Id': 'mobile', 'X-Evk-App-Version': '3.1.0' } });
    expect([response.status, await response.text()]).toEqual([200, text]);
  });

  it.each(['fault', 'member-flag'])('reads a %s body no larger than the service reads any', async (path) => {
    const sim = createServiceSim();
    // The padding alone fills the limit of 1,048,576 bytes, so the JSON around it takes the body
    // over. Path and status would make a valid fault, so the later 200 shows that size stopped it.
    const huge = JSON.stringify({ path: 'json/user', status: 500, pad: 'x'.repeat(MAX_BODY_BYTES) });
    const response = await sim.fetch(`/service/__sim/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: huge,
    });
    expect(response.status).toBe(413);
    expect((await new SimClient(sim).get('json/user')).status).toBe(200);
  });

  it('raises a member flag and resets to the seed', async () => {
    const sim = createServiceSim();
    const client = new SimClient(sim);
    const flag = { email: 'member@evenkeel.example', flag: 'clearSkillStepsCache', value: true };
    expect((await admin(sim, 'POST', 'member-flag', flag)).status).toBe(200);
    expect((await client.signIn('member@evenkeel.example')).data.clearSkillStepsCache).toBe(true);

    expect((await admin(sim, 'POST', 'reset')).status).toBe(200);
    // Reset empties the session store too, so the client that was signed in is now answered as a
    // visitor.
    expect((await client.get('json/user')).data).toEqual({ isSSOUser: false });
    expect((await client.signIn('member@evenkeel.example')).data.clearSkillStepsCache).toBe(false);
  });

  // The unknown member has a valid flag and value, so it passes the shape check and fails only at
  // the lookup, hence 404 instead of 400.
  it.each([
    ['an unknown member', { email: 'nobody@x.example', flag: 'clearSkillStepsCache', value: true }, 404],
    ['an unknown flag', { email: 'member@evenkeel.example', flag: 'isAdmin', value: true }, 400],
    ['a value that is not true or false', { email: 'member@evenkeel.example', flag: 'clearSkillStepsCache', value: 'yes' }, 400],
  ])('refuses a member flag for %s', async (_, body, status) => {
    expect((await admin(createServiceSim(), 'POST', 'member-flag', body)).status).toBe(status);
  });
});
