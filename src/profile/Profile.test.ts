/*
 * Drives the profile service inside a test app with a simulated server. `get` hands out one
 * reactive record at once and starts the fetch behind it; `settle` lets the answer arrive, after
 * which the same object holds the data. The cases hold on to that object through resets, a new
 * sign-in and failed fetches.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, signInAs } from '@/app/testing/testHarness';
import { settle } from '@/app/testing/settle';

const MEMBER = 'member@evenkeel.example';

async function signedIn() {
  const app = createTestApp();
  await signInAs(app, MEMBER);
  await settle();
  // Drops the sign-in traffic, so the log holds what the case itself causes.
  app.sim.clearLog();
  return app;
}

describe('Profile', () => {
  it('fetches once on the first get and fills the one record in place', async () => {
    const app = await signedIn();
    const { profile } = app.services;
    const record = profile.get();
    expect(record).toEqual({ factors: [], personality: {} });
    expect(profile.requestInProcess()).toBe(true);
    expect(profile.get()).toBe(record);
    await settle();
    expect(profile.requestInProcess()).toBe(false);
    expect(record.factors).toHaveLength(18);
    expect(record.personality.name).toBe('Problem Solver');
    expect(profile.get()).toBe(record);
    // Three calls of `get` made one request: the second found the fetch under way, the third a
    // filled factor list.
    expect(app.wire('json/user/profile').map((r) => [r.method, r.body])).toEqual([['GET', '']]);
  });

  it('empties the same record on reset, fetches again on the next get, and is reset by a sign-in', async () => {
    const app = await signedIn();
    const { profile } = app.services;
    const record = profile.get();
    await settle();
    profile.reset();
    expect(profile.get()).toBe(record);
    await settle();
    expect(record.score).toBeTypeOf('number');
    await signInAs(app, 'newcomer@evenkeel.example');
    // No explicit reset here: signing in clears member data, and the profile is emptied with it.
    expect(record).toEqual({ factors: [], personality: {} });
    profile.get();
    await settle();
    expect(record.personality.name).toBe('Adventurer');
  });

  it.each([
    ['fails', { status: 500 }],
    ['answers garbage', { malformed: true }],
    ['answers an error in band', { body: '{"status":"error"}' }],
    ['answers null', { body: 'null' }],
  ])('stays empty, counts as failed and does not ask again until reset when the fetch %s', async (_, fault) => {
    const app = await signedIn();
    // The fault is limited to one request.
    app.sim.fault({ path: 'json/user/profile', times: 1, ...fault });
    const { profile } = app.services;
    const record = profile.get();
    await settle();
    profile.get();
    await settle();
    expect(record).toEqual({ factors: [], personality: {} });
    expect([profile.lastFetchFailed(), profile.hasLoaded()]).toEqual([true, false]);
    // The failed fetch used up the single attempt, so the second `get` returns the empty record
    // without asking; `reset` sets the count back.
    expect(app.wire('json/user/profile')).toHaveLength(1);
  });

  it('keeps an empty factor list when the answer has none of its own', async () => {
    const app = await signedIn();
    app.sim.fault({ path: 'json/user/profile', times: 1, status: 200 });
    const record = app.services.profile.get();
    await settle();
    expect(Array.isArray(record.factors)).toBe(true);
  });

  it('finds a factor by its id as number or text, prepared for display', async () => {
    const app = await signedIn();
    app.services.profile.get();
    await settle();
    // Ids are compared as text, so '12' matches 12. The fetched factor has no icon yet, and the
    // lookup prepares it on the way out.
    const found = app.services.factorLookup.getFactorById('12');
    expect(found).toMatchObject({
      id: 12,
      name: 'Connection to Work',
      icon: 'connection-to-work-icon',
      dimension: 'surroundings',
      scoreDiff: '+3',
    });
    expect(app.services.factorLookup.getFactorById(99)).toBe(false);
  });
});
