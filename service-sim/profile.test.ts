/*
 * Checks the member profile and the quarterly reassessment by sending requests through a client to
 * a freshly created service. The signed-in tests share one fixed clock, so due dates and day
 * counts can be compared as exact values. Each sign-in helper call builds its own service, so a
 * submission in one test cannot change what another reads. The effect of a submission is seen by
 * reading the profile and the reassessment record again.
 */
import { describe, expect, it } from 'vitest';
import { createServiceSim } from './app.ts';
import { SimClient } from './test-support.ts';

/**
 * The dates expected below hang on this instant: 2027-03-23, the due date after a submission, is
 * 90 days on, and 2027-02-02 is 41 days on.
 */
const at = new Date('2026-12-23T10:00:00Z');

async function signedIn(email: string) {
  const sim = createServiceSim({ now: () => at });
  const client = new SimClient(sim);
  await client.signIn(email);
  return { sim, client };
}

/**
 * Gives the six questions the same value, as in answers[701][answer]=5 once decoded. Order
 * matters: the missing-answer case cuts the pair for 706 off the very end.
 */
const allAnswers = (value: number) => [701, 702, 703, 704, 705, 706].map((id) => `answers%5B${id}%5D%5Banswer%5D=${value}`).join('&');

describe('profile and quarterly reassessment', () => {
  it('gives a member four dimensions that add up to the score, eighteen factors, stress sources and a personality', async () => {
    const { client } = await signedIn('member@evenkeel.example');
    const { status, data } = await client.get('json/user/profile');
    expect(status).toBe(200);
    expect(data.dimensions.map((d: { name: string }) => d.name)).toEqual(['Mind', 'Body', 'Surroundings', 'Connection']);
    const sum = data.dimensions.reduce((s: number, d: { score: number }) => s + d.score, 0);
    // An exact match is possible because profileOf rounds the sum of the one-decimal dimension
    // scores it returns, not of the unrounded means.
    expect(data.score).toBe(Math.round(sum));
    expect(data.initial_score).toBeLessThan(data.score);
    expect(data.factors).toHaveLength(18);
    expect(data.factors[0]).toMatchObject({ id: 1, name: 'Emotion Control', score: 72, original_score: 66, dimension: 'Mind' });
    expect(data.stress_sources.length).toBeGreaterThan(0);
    expect(data.personality.name).toBe('Problem Solver');
  });

  it('refuses a visitor', async () => {
    const client = new SimClient(createServiceSim());
    expect((await client.get('json/user/profile')).status).toBe(401);
  });

  it('has a reassessment due for member@ and not for newcomer@', async () => {
    const member = (await (await signedIn('member@evenkeel.example')).client.get('json/custom-reassessment/1')).data;
    expect(member).toMatchObject({ reassessment_id: 1, next_reassessment_date: { isToday: true }, days_to_next_quarterly: 90 });
    expect(member.questions).toHaveLength(6);
    expect(member.questions[0].options.map((o: { value: number }) => o.value)).toEqual([1, 2, 3, 4, 5]);
    const newcomer = (await (await signedIn('newcomer@evenkeel.example')).client.get('json/custom-reassessment/1')).data;
    expect(newcomer.next_reassessment_date).toEqual({ isToday: false, date: '2027-02-02 00:00:00' });
    expect(newcomer.days_to_next_quarterly).toBe(41);
  });

  it('moves the score on a submission and is not due again until next quarter', async () => {
    const { sim, client } = await signedIn('member@evenkeel.example');
    const before = (await client.get('json/user/profile')).data;
    const answer = await client.post('my/custom_reassessment/1/reassess', allAnswers(5));
    expect(answer).toMatchObject({ status: 200, data: { status: 'success' } });
    const after = (await client.get('json/user/profile')).data;
    expect(after.score).toBeGreaterThan(before.score);
    expect(after.initial_score).toBe(before.initial_score);
    const record = (await client.get('json/custom-reassessment/1')).data;
    expect(record.next_reassessment_date).toEqual({ isToday: false, date: '2027-03-23 00:00:00' });
    // The clock has not moved, so this second submission meets a reassessment that is no longer
    // due.
    expect((await client.post('my/custom_reassessment/1/reassess', allAnswers(5))).status).toBe(409);
    sim.reset();
    await client.signIn('member@evenkeel.example');
    expect((await client.get('json/custom-reassessment/1')).data.next_reassessment_date.isToday).toBe(true);
  });

  // One body has five answers instead of six, the other uses 6 where the options end at 5. Reading
  // the record afterwards shows that a refused submission does not use up the quarter.
  it.each([
    ['a missing answer', allAnswers(3).replace(/&answers%5B706%5D%5Banswer%5D=3$/, ''), 400],
    ['an answer off the scale', allAnswers(6), 400],
  ])('refuses a submission with %s and keeps it due', async (_, body, status) => {
    const { client } = await signedIn('member@evenkeel.example');
    expect((await client.post('my/custom_reassessment/1/reassess', body)).status).toBe(status);
    expect((await client.get('json/custom-reassessment/1')).data.next_reassessment_date.isToday).toBe(true);
  });
});
