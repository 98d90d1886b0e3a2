/*
 * Checks how the earned badges are fetched, filtered, kept and reset. Some tests use the test
 * app's own service and count its requests to `json/badge`; the others build a `Badges` over a
 * client with a fixed answer. The list is one array emptied and refilled in place, so several
 * tests hold on to it across fetches instead of asking again.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, signInAs, type TestApp } from '@/app/testing/testHarness';
import type { ServiceClient } from '@/core/ServiceClient';
import { Badges } from './Badges';
import { settle } from '@/app/testing/settle';

/**
 * The log is cleared after the sign-in, so the request counts below start from zero.
 */
async function signedIn(email = 'history@evenkeel.example'): Promise<TestApp> {
  const app = createTestApp();
  await signInAs(app, email);
  app.sim.clearLog();
  return app;
}

/** A client whose GET answers `data` with 200 (or fails with `status`). */
function answering(app: TestApp, data: unknown, status = 200): ServiceClient {
  // The new object inherits the rest of the app's client and overrides `get` on itself alone,
  // leaving the app's own client as it was.
  const client = Object.create(app.services.client) as ServiceClient;
  client.get = async <T>() => ({ ok: status < 300, status, data: data as T });
  return client;
}

describe('Badges', () => {
  it('holds the earned badges from json/badge in one list for the run; one request however often it is asked', async () => {
    const app = await signedIn();
    const badges = app.services.badges;
    const list = badges.get();
    badges.get();
    // `refresh` sets `busy` before its first await, so the flag is up as soon as `get` returns.
    expect(badges.requestInProcess()).toBe(true);
    await settle();
    await settle();
    expect(app.wire('json/badge')).toHaveLength(1);
    expect(list.map((b) => b.name)).toEqual(['Sleep Reset', 'Meaning at Work']);
    expect(badges.get()).toBe(list);
    expect(badges.requestInProcess()).toBe(false);
  });

  // Only a null or undefined `completed_at` means unearned: the empty object of D and the number 1
  // of E both count as earned. An entry without a text `name` is skipped whatever else it carries.
  it.each([
    {
      case: 'unearned badges are left out',
      answer: {
        badges: [
          { name: 'A', completed_at: { date: 'x' } },
          { name: 'B', completed_at: null },
          { name: 'C' },
          { name: 'D', completed_at: {} },
        ],
      },
      held: ['A', 'D'],
    },
    {
      case: 'a second badge of the same name keeps the first',
      answer: {
        badges: [
          { name: 'A', completed_at: { date: '1' } },
          { name: 'A', completed_at: { date: '2' } },
        ],
      },
      held: ['A'],
    },
    {
      case: 'entries that are not badges are skipped',
      answer: { badges: [null, 7, { completed_at: {} }, { name: 'E', completed_at: 1 }] },
      held: ['E'],
    },
  ])('$case', async ({ answer, held }) => {
    const app = await signedIn();
    const badges = new Badges(answering(app, answer));
    await badges.refresh();
    expect(badges.list.map((b) => b.name)).toEqual(held);
  });

  it.each([
    ['a failure', undefined, 500],
    ['an answer without a list', { error: 'no' }, 200],
  ])('keeps what it holds after %s', async (_case, data, status) => {
    const app = await signedIn();
    const badges = new Badges(app.services.client);
    await badges.refresh();
    // A copy is needed: the list is changed in place, so comparing it with itself would pass even
    // after it had been emptied.
    const before = [...badges.list];
    // `refresh` reads the client at the time of the call, so swapping it gives the same `Badges`,
    // with its list already filled, a different second answer.
    (badges as unknown as { client: ServiceClient }).client = answering(app, data, status);
    await badges.refresh();
    expect([...badges.list]).toEqual(before);
    expect(badges.requestInProcess()).toBe(false);
  });

  // What counts is a readable list, not an earned badge: `answered` is set before the entries are
  // filtered, so a list holding only unearned ones still turns it true.
  it.each([
    ['an answer with no badge', { badges: [] }, 200, true],
    ['an answer with only unearned badges', { badges: [{ name: 'A', completed_at: null }] }, 200, true],
    ['a failure', undefined, 500, false],
    ['an answer without a list', { error: 'no' }, 200, false],
  ])('after %s, it says answered: %s', async (_case, data, status, answered) => {
    const app = await signedIn();
    const badges = new Badges(answering(app, data, status));
    expect(badges.state.answered).toBe(false);
    await badges.refresh();
    expect(badges.state.answered).toBe(answered);
    badges.reset();
    expect(badges.state.answered).toBe(false);
  });

  it('asks once per reset: a member with nothing earned is not asked about again until the next reset', async () => {
    const app = await signedIn('newcomer@evenkeel.example');
    const badges = app.services.badges;
    badges.get();
    await settle();
    await settle();
    // The list is still empty here and nothing is under way, so only the spent attempt keeps this
    // call from sending a second request.
    badges.get();
    await settle();
    expect(app.wire('json/badge')).toHaveLength(1);
    badges.reset();
    badges.get();
    await settle();
    expect(app.wire('json/badge')).toHaveLength(2);
  });

  it('is emptied when another member signs in, and the next get fetches theirs', async () => {
    const app = await signedIn();
    const list = app.services.badges.get();
    await settle();
    await settle();
    expect(list.length).toBe(2);
    // Signing in resets the member's data, and the badges join that reset; the old list must be
    // empty before anyone asks for the new one.
    await signInAs(app, 'newcomer@evenkeel.example');
    expect(list.length).toBe(0);
    app.services.badges.get();
    await settle();
    await settle();
    expect(list.length).toBe(0);
    expect(app.wire('json/badge')).toHaveLength(2);
  });
});
