/*
 * Checks how answers to a skill's reassessment act on the member's profile. A test reads the
 * profile, posts answers through the helpers and reads the profile again, so the effect is judged
 * by the service's own responses. A new service per sign-in keeps scores from carrying over
 * between cases.
 */
import { describe, expect, it } from 'vitest';
import { createServiceSim } from './app.ts';
import { SimClient } from './test-support.ts';

async function signedIn(email = 'member@evenkeel.example') {
  const client = new SimClient(createServiceSim());
  await client.signIn(email);
  return client;
}

const answersOf = (values: Record<number, number>) =>
  Object.entries(values)
    .map(([id, value]) => `answers%5B${id}%5D%5Banswer%5D=${value}`)
    .join('&');

/**
 * Reads the skill first because the id of the returned record, not skillId, goes into both the
 * path and the body.
 */
async function reassess(client: SimClient, skillId: number, values: Record<number, number>) {
  const record = (await client.get(`json/user/skill/${skillId}`)).data;
  const body = `skillId=${record.id}&format=verbose&userSkillLookup=1&frmReassessmentSubmit=yay&${answersOf(values)}`;
  return client.post(`json/assessment/answers/skill/${record.id}?format=verbose&user_skill_lookup=1`, body);
}

describe('skill reassessment answers', () => {
  // Both cases answer the same three questions, and moved holds the direction expected; the
  // initial score must stay put while the current one changes.
  it.each([
    ['high answers raise', 5, (after: number, before: number) => after > before],
    ['low answers lower', 1, (after: number, before: number) => after < before],
  ])('%s the evK score of the profile', async (_case, value, moved) => {
    const client = await signedIn();
    const before = (await client.get('json/user/profile')).data;
    const answer = await reassess(client, 1201, { 12011: value, 12012: value, 12013: value });
    expect(answer.status).toBe(200);
    const after = (await client.get('json/user/profile')).data;
    expect(moved(after.score, before.score)).toBe(true);
    expect(after.initial_score).toBe(before.initial_score);
  });

  // The first case mixes an answer the skill accepts with a foreign one: the whole submission must
  // fail, without 12011 being applied on its own.
  it.each([
    ['a question of another skill', { 12011: 4, 12021: 4 }],
    ['only questions of another skill', { 12021: 4 }],
  ])('refuses answers to %s and changes nothing', async (_case, values) => {
    const client = await signedIn();
    const before = (await client.get('json/user/profile')).data.score;
    const answer = await reassess(client, 1201, values);
    expect(answer).toMatchObject({ status: 400, data: { error: expect.stringContaining('not for this skill') } });
    expect((await client.get('json/user/profile')).data.score).toBe(before);
    expect((await client.get('json/user/skill/1201')).data.completed_at).toBeNull();
  });
});
