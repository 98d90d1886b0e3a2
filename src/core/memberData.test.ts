/*
 * Exercises the member's data from cache clearing to a full reset, using a test app whose
 * simulated service records requests. Assertions look at three places: device storage, the live
 * record objects and the requests on the wire. Work that is started without being awaited needs
 * settle or waitFor before its result is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp, signInAs } from '@/app/testing/testHarness';
import { settle } from '@/app/testing/settle';

describe('clearSkillStepsCache', () => {
  // Only the boolean true triggers clearing, so the string "true" is ignored, and null is rejected
  // before its field is read.
  it.each([[{}], [{ clearSkillStepsCache: false }], [{ clearSkillStepsCache: 'true' }], [null]])(
    'does nothing and sends nothing for %j',
    async (answer) => {
      const { services, platform, sim } = createTestApp({ storage: { 'evk-cache:json/old': '{}' } });
      services.skillStepsCache.clearSkillStepsCache(answer);
      await settle();
      expect(sim.log).toEqual([]);
      expect(platform.storage.getItem('evk-cache:json/old')).toBe('{}');
    },
  );

  it('drops opened caches and stored "json/" caches, keeps unopened member caches, and tells the service', async () => {
    const { services, platform, wire } = createTestApp({
      storage: { 'evk-cache:json/skills-v2': '{}', 'evk-cache:99:json/user/skill/5': '{}', other: 'kept' },
    });
    // This key starts with "12:", not "json/", so the prefix removal would miss it; it goes
    // because it was opened in this run. The stored "99:" entry matches neither rule and stays.
    const opened = services.caches.open('12:json/user/skill/7');
    // The path is irrelevant here: the request only puts an answer into the opened cache, so that
    // its removal can be observed.
    await services.client.get('json/user', { cache: opened });
    expect(platform.storage.getItem(opened.storageKey)).not.toBeNull();

    services.skillStepsCache.clearSkillStepsCache({ clearSkillStepsCache: true });
    await settle();
    expect(platform.storage.getItem(opened.storageKey)).toBeNull();
    expect(platform.storage.getItem('evk-cache:json/skills-v2')).toBeNull();
    expect(platform.storage.getItem('evk-cache:99:json/user/skill/5')).toBe('{}');
    expect(platform.storage.getItem('other')).toBe('kept');
    expect(wire('json/user/event-log').map((r) => r.body)).toEqual(['event=skill-step-cache-clear']);
  });
});

describe('User', () => {
  it('fetches once per run on get; refresh makes a new record; reset empties in place', async () => {
    const { services, wire } = createTestApp();
    const { user } = services;
    const first = user.get();
    expect(user.requestInProcess()).toBe(true);
    // A second get during the fetch returns the same object, which is later filled in place, so
    // early holders see the answer too.
    expect(user.get()).toBe(first);
    await vi.waitFor(() => expect(user.requestInProcess()).toBe(false));
    expect(first).toEqual({ isSSOUser: false });
    user.reset();
    expect(first).toEqual({});
    // A reset does not count as never fetched: get sends nothing here, and only refresh makes the
    // second request.
    user.get();
    expect(wire('json/user')).toHaveLength(1);
    await user.refresh();
    expect(user.get()).not.toBe(first);
    expect(wire('json/user')).toHaveLength(2);
  });

  it('a failed fetch leaves an empty record and is not retried by get', async () => {
    const { services, sim, wire } = createTestApp();
    sim.fault({ path: 'json/user', status: 500 });
    const record = services.user.get();
    await vi.waitFor(() => expect(services.user.requestInProcess()).toBe(false));
    // The failed fetch still counts as this run's fetch, so the get below adds no request.
    expect(record).toEqual({});
    services.user.get();
    expect(wire('json/user')).toHaveLength(1);
  });

  it('getUserDetails asks with cache=true', async () => {
    const { services, wire } = createTestApp();
    await services.userDetails.getUserDetails();
    expect(wire('json/user')[0].query).toEqual({ cache: 'true' });
  });
});

describe('clearAllUserData', () => {
  it('leaves nothing in device storage but the user record with email "" and reloads the member record', async () => {
    const app = createTestApp({
      storage: { timelineTooltip: 'true', 'evk-cache:12:json/user/skill/5': '{}', user: '{"email":"a@b.c","cookie":null}' },
    });
    const order: string[] = [];
    // Joined out of order on purpose: the expected sequence shows that the stage decides when a
    // reset runs, not the order of joining.
    app.services.memberData.join('memberState', () => order.push('memberState'));
    app.services.memberData.join('sharedServices', () => order.push('sharedServices'));
    app.services.memberData.join('reload', () => order.push('reload'));
    // Drops earlier requests from the log, so the single json/user counted at the end belongs to
    // the reset.
    app.sim.clearLog();
    app.services.memberData.clearAllUserData();
    // Checked before settle, because the storage wipe and the joined resets run synchronously
    // inside clearAllUserData.
    expect([...app.platform.storage.map.entries()]).toEqual([['user', '{"email":""}']]);
    expect(app.services.loginVars.email).toBe('');
    expect(order).toEqual(['sharedServices', 'memberState', 'reload']);
    await settle();
    expect(app.wire('json/user')).toHaveLength(1);
  });

  it('a sign-in clears the previous member and keeps only the new e-mail; the web build stores no cookie', async () => {
    const app = createTestApp({ storage: { timelineTooltip: 'true' } });
    await signInAs(app, 'member@evenkeel.example');
    // The seeded tooltip flag is gone, which shows that signing in wipes earlier device data
    // before the new e-mail is written.
    expect([...app.platform.storage.map.entries()]).toEqual([['user', '{"email":"member@evenkeel.example"}']]);
    expect(app.platform.secureStore.entries.size).toBe(0);
  });
});
