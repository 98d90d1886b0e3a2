/*
 * Checks how the reassessment record is fetched, replaced and submitted, using a signed-in test
 * app whose request log starts empty. Requests are counted by path, which shows when `get` answers
 * from the record it already has. Because `get` returns at once and fills that same object later,
 * the tests settle before reading fields.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, signInAs } from '@/app/testing/testHarness';
import { submissionBody } from './ReassessmentQuestions';
import { settle } from '@/app/testing/settle';

async function signedIn(email = 'member@evenkeel.example') {
  const app = createTestApp();
  await signInAs(app, email);
  await settle();
  app.sim.clearLog();
  return app;
}

describe('ReassessmentQuestions', () => {
  it('writes each answer as answers[id][answer] in question order, brackets encoded', () => {
    const body = submissionBody([
      { id: 12, label: 'a', options: [], user_response: 3 },
      { id: 15, label: 'b', options: [], user_response: 5 },
    ]);
    expect(body).toBe('answers%5B12%5D%5Banswer%5D=3&answers%5B15%5D%5Banswer%5D=5');
  });

  it('fetches the record once per reset, and a reset gives holders of the old record nothing new', async () => {
    const app = await signedIn();
    const { reassessmentQuestions } = app.services;
    const record = reassessmentQuestions.get();
    await settle();
    expect(record.next_reassessment_date?.isToday).toBe(true);
    expect(record.questions).toHaveLength(6);
    // The first `get` used up the single attempt, so this one returns the record without a
    // request; the count below stays at 1.
    reassessmentQuestions.get();
    await settle();
    expect(app.wire('json/custom-reassessment/1')).toHaveLength(1);

    // A reset swaps in a new object and restores the attempt. The old record keeps its six
    // questions, while the next `get` fetches into the new one.
    reassessmentQuestions.reset();
    const fresh = reassessmentQuestions.get();
    expect(fresh).not.toBe(record);
    expect(record.questions).toHaveLength(6);
    await settle();
    expect(fresh.questions).toHaveLength(6);
    expect(app.wire('json/custom-reassessment/1')).toHaveLength(2);
  });

  it('makes the Profile badge "1" while one is due and clears it on a sign-in', async () => {
    const app = await signedIn();
    const { reassessmentQuestions, profileBadge } = app.services;
    reassessmentQuestions.get();
    await settle();
    expect(profileBadge.value).toBe('1');
    // Signing in resets the shared services, and the badge reads whichever record is current, so
    // it is blank before the newcomer's record has been fetched.
    await signInAs(app, 'newcomer@evenkeel.example');
    expect(profileBadge.value).toBe('');
    reassessmentQuestions.get();
    await settle();
    expect(profileBadge.value).toBe('');
  });

  it.each([
    ['fails', { status: 500 }],
    ['answers garbage', { malformed: true }],
  ])('keeps an empty record and asks no more until reset when the fetch %s', async (_, fault) => {
    const app = await signedIn();
    // The fault is used up by the first request. A second one would succeed and fill the record,
    // so an empty record also shows that nothing more was asked.
    app.sim.fault({ path: 'json/custom-reassessment/1', times: 1, ...fault });
    const { reassessmentQuestions } = app.services;
    const record = reassessmentQuestions.get();
    await settle();
    reassessmentQuestions.get();
    await settle();
    expect(record).toEqual({});
    expect(app.wire('json/custom-reassessment/1')).toHaveLength(1);
  });

  it('sends nothing for a record without its id and reports the failure', async () => {
    const app = await signedIn();
    // With no `reassessment_id` there is no path to post to, so `submit` returns false before it
    // reaches the client.
    const sent = await app.services.reassessmentQuestions.submit({ questions: [{ id: 1, label: 'x', options: [], user_response: 3 }] });
    expect(sent).toBe(false);
    expect(app.sim.log.filter((r) => r.path.startsWith('my/'))).toHaveLength(0);
  });
});
