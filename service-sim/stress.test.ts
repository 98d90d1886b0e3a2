/*
 * Checks the stress-level post through a signed-in client, and the seeded readings directly on a
 * SimState without any request. The central rule is that the day sent by the app decides where a
 * reading is filed, while the service clock supplies only the time of day.
 */
import { describe, expect, it } from 'vitest';
import { createServiceSim } from './app.ts';
import { Catalogue } from './catalogue.ts';
import { defaultSeed } from './content/seed.ts';
import { SimState } from './state.ts';
import { STRESS_MESSAGES } from './stress.ts';
import { SimClient } from './test-support.ts';

/**
 * Already 8 March in UTC, while the tests post for 7 March, as an app west of UTC would in the
 * evening. Filing by the clock's day would therefore fail.
 */
const NOW = new Date('2026-03-08T01:15:00Z');

async function signedIn() {
  const sim = createServiceSim({ now: () => NOW });
  const client = new SimClient(sim);
  await client.signIn('newcomer@evenkeel.example');
  return { sim, client };
}

describe('stress readings', () => {
  it('keeps a reading under the local day the app sent, not the service clock’s day', async () => {
    const { client } = await signedIn();
    const answer = await client.post('json/user/stress-level?date=2026-03-07&source=web&stress_level=3', {
      stress_level: 3,
      date: '2026-03-07',
    });
    expect(answer.status).toBe(200);
    // The day comes from the request and 01:15:00 from the clock.
    expect(answer.data).toMatchObject({ stress_level: 3, created: { date: '2026-03-07 01:15:00.000000' }, tags: [] });
    const second = await client.post('json/user/stress-level?date=2026-03-07&source=web&stress_level=5', {
      stress_level: 5,
      date: '2026-03-07',
    });
    // Ids count up per member, so a second reading on the same day is added beside the first and
    // does not replace it.
    expect(second.data.id).toBe(answer.data.id + 1);
  });

  it('seeds the demo member’s readings by local day, each member with their own', () => {
    const seed = defaultSeed();
    const state = new SimState(seed, new Catalogue(seed));
    const maya = state.member('member@evenkeel.example')!;
    expect(maya.stressReadings.get('2026-11-02')?.map((r) => [r.stress_level, r.created.date])).toEqual([
      [2, '2026-11-02 09:20:00.000000'],
      [3, '2026-11-02 17:45:00.000000'],
    ]);
    const theo = state.member('newcomer@evenkeel.example')!;
    expect(theo.stressReadings.size).toBe(0);
    // Uses a day on which the other member has readings too, so a shared map or list would raise
    // her count from two to three.
    theo.addStressReading('2026-11-02', {
      id: theo.nextStressReadingId(),
      stress_level: 1,
      created: { date: '2026-11-02 08:00:00.000000', timezone_type: 3, timezone: 'UTC' },
      tags: [],
      source: 'web',
    });
    expect(maya.stressReadings.get('2026-11-02')).toHaveLength(2);
  });

  // Each row has a single bad field. The level is checked before the date, so a row with both
  // wrong would only ever show the level message. 30 February has the right shape and fails as a
  // day, while the added time breaks the shape itself.
  it.each([
    ['a level of 0', 'date=2026-03-07&stress_level=0', STRESS_MESSAGES.badLevel],
    ['a level of 6', 'date=2026-03-07&stress_level=6', STRESS_MESSAGES.badLevel],
    ['a level of 2.5', 'date=2026-03-07&stress_level=2.5', STRESS_MESSAGES.badLevel],
    ['no level', 'date=2026-03-07', STRESS_MESSAGES.badLevel],
    ['no date', 'stress_level=3', STRESS_MESSAGES.badDate],
    ['a day that does not exist', 'date=2026-02-30&stress_level=3', STRESS_MESSAGES.badDate],
    ['a date with a time', 'date=2026-03-07T10:00&stress_level=3', STRESS_MESSAGES.badDate],
  ])('refuses %s with 400 and an error', async (_name, query, error) => {
    const { client } = await signedIn();
    // The empty body matters for the rows with a missing field: the route falls back to the body,
    // which must not supply it.
    expect(await client.post(`json/user/stress-level?${query}&source=web`, {})).toMatchObject({ status: 400, data: { error } });
  });

  it('needs a session', async () => {
    const client = new SimClient(createServiceSim());
    expect((await client.post('json/user/stress-level?date=2026-03-07&source=web&stress_level=3', {})).status).toBe(401);
  });
});
