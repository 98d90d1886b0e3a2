/*
 * Checks the day-by-day history and the badge list of the simulated service by sending requests
 * through a client: a test signs in, marks activities done or posts stress readings, and reads the
 * result back as JSON. The clock is pinned to one local noon, which is what lets dates, page
 * borders and day counts be written as fixed values. Day names are checked by calling the function
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { createServiceSim } from './app.ts';
import { SimClient } from './test-support.ts';
import { daysBack, dayName } from './timeline.ts';

// Local noon, so that "today" is the same calendar day whatever the zone.
const NOW = new Date(2026, 11, 1, 12, 0);
/**
 * Without `start` this takes in every day less than 99999 days back, so recent test data fits in
 * one page.
 */
const PAGE = 'json/user/timeline?limit=99999';

/**
 * Builds a new simulator on each call, so calling it twice gives two separate starts to compare.
 */
async function signedIn(email = 'member@evenkeel.example') {
  const sim = createServiceSim({ now: () => NOW });
  const client = new SimClient(sim);
  await client.signIn(email);
  return { sim, client };
}

const markDone = (client: SimClient, id: number, date: string) =>
  client.post(`json/user/activity/${id}`, `source=mobile&add_dates[]=${date}`);

describe('timeline days', () => {
  it('are built from what the member did: activities marked done and stress readings', async () => {
    const { client } = await signedIn('newcomer@evenkeel.example');
    // The account starts without days, so those found further down come from the two posts in
    // between.
    expect((await client.get(PAGE)).data).toEqual([]);

    expect((await markDone(client, 93, '2026-12-01')).status).toBe(200);
    expect(
      (await client.post('json/user/stress-level?date=2026-11-30&source=web&stress_level=4', { stress_level: 4, date: '2026-11-30' }))
        .status,
    ).toBe(200);

    const days = (await client.get(PAGE)).data as any[];
    expect(days.map((d) => d.date.val)).toEqual(['2026-12-01', '2026-11-30']);
    // `toMatchObject` compares array lengths too, so exactly one activity may appear here.
    expect(days[0]).toMatchObject({
      date: { name: 'Tue, Dec 1' },
      stressRecords: null,
      activities: [{ id: 93, short_desc: expect.any(String) }],
    });
    // A day with only a reading is still listed; its `activities` is an empty list, whereas
    // missing readings are null.
    expect(days[1].activities).toEqual([]);
    expect(days[1].stressRecords).toMatchObject([{ stress_level: 4, created: { date: expect.stringMatching(/^2026-11-30 /) } }]);
  });

  it('page by start and limit, counted in days back from today, and say where the next data lies', async () => {
    const { client } = await signedIn('newcomer@evenkeel.example');
    // These dates lie 0, 11, 100990 and 338549 days before the pinned today, on either side of the
    // page borders used below.
    for (const date of ['2026-12-01', '2026-11-20', '1750-06-01', '1100-01-01']) await markDone(client, 90, date);
    const back1750 = daysBack(NOW, '1750-06-01');
    const back1100 = daysBack(NOW, '1100-01-01');

    const vals = async (path: string) => ((await client.get(path)).data as any[]).map((d) => d.date.val);
    expect(await vals(PAGE)).toEqual(['2026-12-01', '2026-11-20']);
    expect(await vals('json/user/timeline?limit=5&start=0')).toEqual(['2026-12-01']);
    // Covers 100000 to 199998 days back, because the end `start + limit` is exclusive, so 1750 is
    // inside. The next page, 199999 to 299997, stops short of 1100 and comes back empty.
    expect(await vals(`${PAGE}&start=100000`)).toEqual(['1750-06-01']);
    expect(await vals(`${PAGE}&start=199999`)).toEqual([]);

    // The position itself counts: from 199999 the answer jumps to 1100, from the very day in 1750
    // it is that day, and one day beyond the oldest entry it is false.
    expect((await client.get('json/user/timeline/next-available-data-point/199999')).data).toBe(back1100);
    expect((await client.get(`json/user/timeline/next-available-data-point/${back1750}`)).data).toBe(back1750);
    expect((await client.get(`json/user/timeline/next-available-data-point/${back1100 + 1}`)).data).toBe(false);
  });

  // `limit` is required, and both values must be plain digits, so the minus sign already fails the
  // pattern.
  it.each([
    ['json/user/timeline', 400],
    ['json/user/timeline?limit=ten', 400],
    ['json/user/timeline?limit=10&start=-3', 400],
  ])('refuses %s', async (path, status) => {
    const { client } = await signedIn();
    const answer = await client.get(path);
    expect(answer.status).toBe(status);
    expect(answer.data.error).toEqual(expect.any(String));
  });

  it('needs a signed-in member', async () => {
    const client = new SimClient(createServiceSim({ now: () => NOW }));
    expect((await client.get(PAGE)).status).toBe(401);
  });

  it('names days in the service way, with the year only for another year', () => {
    expect(dayName('2026-03-07', NOW)).toBe('Sat, Mar 7');
    expect(dayName('2024-02-29', NOW)).toBe('Thu, Feb 29, 2024');
  });
});

describe('the generated history', () => {
  it('gives history@ five years of days before today, every day the same from one start to the next', async () => {
    const first = (await (await signedIn('history@evenkeel.example')).client.get(PAGE)).data as any[];
    const again = (await (await signedIn('history@evenkeel.example')).client.get(PAGE)).data as any[];
    // From 2021-12-01 to 2026-11-30 is five years of 365 days plus 29 February 2024, hence 1826.
    expect(first).toHaveLength(5 * 365 + 1);
    expect(first[0].date.val).toBe('2026-11-30');
    expect(first.at(-1).date.val).toBe('2021-12-01');
    expect(first.every((d) => d.activities.length >= 1)).toBe(true);
    expect(first.some((d) => d.stressRecords === null) && first.some((d) => Array.isArray(d.stressRecords))).toBe(true);
    expect(again).toEqual(first);
  });

  it('keeps what the member adds today on top of the generated days', async () => {
    const { client } = await signedIn('history-month@evenkeel.example');
    await markDone(client, 71, '2026-12-01');
    const days = (await client.get(PAGE)).data as any[];
    // Thirty generated days plus today, which is there because of the post above.
    expect(days).toHaveLength(31);
    expect(days[0]).toMatchObject({ date: { val: '2026-12-01' }, activities: [{ id: 71 }] });
  });
});

describe('badges', () => {
  it('lists the earned ones, in the order earned, then the skills still to earn with no completed_at', async () => {
    const { client } = await signedIn('history@evenkeel.example');
    const { badges } = (await client.get('json/badge')).data;
    const earned = badges.filter((b: any) => b.completed_at !== null);
    expect(earned.map((b: any) => b.id)).toEqual([1202, 1205]);
    expect(earned[0].completed_at).toMatchObject({ date: '2025-03-11 21:00:00.000000' });
    expect(badges.filter((b: any) => b.completed_at === null).map((b: any) => b.id)).not.toContain(1202);
    expect(badges.every((b: any) => typeof b.name === 'string' && b.name !== '')).toBe(true);
  });

  it('shows none earned for a new member', async () => {
    const { client } = await signedIn('newcomer@evenkeel.example');
    const { badges } = (await client.get('json/badge')).data;
    // `every` holds for an empty list, so without this check an answer with no badges at all would
    // pass.
    expect(badges.length).toBeGreaterThan(0);
    expect(badges.every((b: any) => b.completed_at === null)).toBe(true);
  });
});
