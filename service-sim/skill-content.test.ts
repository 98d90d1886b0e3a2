/*
 * Drives the simulated service through a test client and checks that step pages, factors, terms,
 * question sets and reassessments answer in the shapes their callers rely on. Tests that call the
 * service build their own instance through signedIn, so saved answers and moved scores do not
 * carry over from one to the next. Many expected ids, names and scores are those of the default
 * seed, so an edit to the seed can fail a test with no change to the routes.
 */
import { describe, expect, it } from 'vitest';
import { createServiceSim } from './app.ts';
import { flatten } from './catalogue.ts';
import { defaultSeed } from './content/seed.ts';
import { SimClient } from './test-support.ts';

/**
 * Hands back the service as well as the client, so a test can attach a second client to the same
 * state.
 */
async function signedIn(email = 'member@evenkeel.example') {
  const sim = createServiceSim();
  const client = new SimClient(sim);
  await client.signIn(email);
  return { sim, client };
}

describe('skill content', () => {
  it('gives every seeded step details that its page can show', async () => {
    const { client } = await signedIn();
    // Keyed by template, each check names the fields that must be filled for that page. Templates
    // whose check just returns true need nothing from the details.
    const needs: Record<string, (d: any) => boolean> = {
      'intro.html': (d) => d.summaries.length > 0,
      'intro-wide.html': (d) => d.summaries.length > 0,
      'article.html': (d) => d.content.length > 0,
      'learn.html': (d) => Boolean(d.vimeoLink || d.text_version),
      'cheat-sheet.html': (d) => d.cheats.length > 0,
      'coming-next.html': (d) => d.bulletData.length > 0 && Boolean(d.subtitle),
      'wrap-up.html': (d) => d.allContent.length > 0,
      'skill-step-content.html': (d) => d.allContent.length > 0,
      'skill-step-blank.html': (d) => d.allContent.length > 0,
      'bootcamp-intro.html': (d) => d.content.length > 0 && d.selfDiscoveries.length > 0,
      'bootcamp-master.html': (d) => d.content.length > 0,
      'bootcamp-final.html': (d) => d.content.length > 0,
      'questions-wrapper.html': () => true,
      'goals-questions-wrapper.html': (d) => Array.isArray(d.allContent.beforeQuestions),
      'earn-badge.html': () => true,
    };
    for (const skill of defaultSeed().skills) {
      for (const step of flatten(skill.steps)) {
        const answer = await client.get(`json/skill/${skill.id}/steps/${step.step_id}`);
        expect(answer.status).toBe(200);
        // The template must match the seed before it is used to pick the check on the next line.
        expect(answer.data.templateUrl).toBe(step.templateUrl);
        // A template missing from the map yields undefined, which is not true, so a step with a
        // new template fails until a check is added for it. The label tells which skill and route
        // failed.
        expect(needs[step.templateUrl]?.(answer.data), `${skill.id} ${step.route}`).toBe(true);
      }
    }
  });

  it('leaves the title out of details that have none, so the page uses the step title', async () => {
    const { client } = await signedIn();
    const details = (await client.get('json/skill/1203/steps/120305')).data;
    // JSON cannot carry undefined, so this proves the key is absent; a null title would fail.
    expect(details.title).toBeUndefined();
  });

  it('answers a lesson video as an address or as a list of ids', async () => {
    const { client } = await signedIn();
    expect((await client.get('json/skill/1201/steps/120102')).data.vimeoLink).toBe('https://player.vimeo.com/video/100120102');
    // A caller must handle both forms: a single address as text, or several videos as a list of
    // records with an id.
    expect((await client.get('json/skill/1203/steps/120304')).data.vimeoLink).toEqual([{ id: '100120304' }, { id: '100120305' }]);
    // A step may have no video at all, provided it has a text version; the learn.html check above
    // accepts either.
    const readOnly = (await client.get('json/skill/1202/steps/120202')).data;
    expect(readOnly.vimeoLink).toBeUndefined();
    expect(readOnly.text_version).toMatch(/cortisol/);
  });

  it('answers 404 for a step of another skill', async () => {
    const { client } = await signedIn();
    // The step is asked for under skill 1201, so the lookup has to respect the skill in the path
    // and not find steps by id alone.
    expect((await client.get('json/skill/1201/steps/120201')).status).toBe(404);
  });

  it('gives skill details and the partner panel as HTML text, "" when there is none', async () => {
    const { client } = await signedIn();
    // The query parameters are extras the route must tolerate, and toMatchObject leaves the other
    // fields of the answer open.
    expect((await client.get('json/skill/1201/details?cache=true&ignoreLoadingBar=true')).data).toMatchObject({
      id: 1201,
      name: 'Reframe Your Thinking',
    });
    expect((await client.get('json/skill/1201/partner-unit')).data).toMatch(/^<h3>/);
    // An empty text, not null or a 404, is the agreed answer for a skill without a panel.
    expect((await client.get('json/skill/1203/partner-unit')).data).toBe('');
  });

  it("gives a skill's factors with the member's scores", async () => {
    const { client } = await signedIn();
    const factors = (await client.get('json/skill/1202/factors')).data;
    // The order matters here: factors come back in the order of the skill's own factor ids.
    expect(factors.map((f: any) => f.name)).toEqual(['Sleep', 'Peace of Mind', 'Physical Activity']);
    // toEqual also fails on an extra field, so this pins the full shape of a factor. The
    // descriptions are only held to being text that opens with a paragraph tag.
    expect(factors[0]).toEqual({
      id: 11,
      name: 'Sleep',
      dimension: 'Body',
      score: 64,
      original_score: 55,
      lift_desc: expect.stringMatching(/^<p>/),
      drag_desc: expect.stringMatching(/^<p>/),
    });
  });
});

describe('the term list', () => {
  it('answers every term with its plain-text definition, to members only', async () => {
    const { sim, client } = await signedIn();
    const terms = (await client.get('json/evk-terms/term-list')).data;
    expect(Object.keys(terms)).toContain('thinking trap');
    // No definition may hold an opening angle bracket, which keeps markup out of the list.
    expect(Object.values(terms).every((d) => typeof d === 'string' && !d.includes('<'))).toBe(true);
    // These two lines need at least one definition with an apostrophe and one term with a round
    // bracket, so the seed must keep such entries.
    expect(Object.values(terms).some((d) => String(d).includes("'"))).toBe(true);
    expect(Object.keys(terms).some((t) => t.includes('('))).toBe(true);
    // A new client on the same service has not signed in, so it must get 401.
    expect((await new SimClient(sim).get('json/evk-terms/term-list')).status).toBe(401);
  });
});

describe('content components across the demo skills', () => {
  it('every component tag and content attribute appears in some step content', () => {
    // Turning all skills into one text searches every field at any depth, whichever one holds the
    // content.
    const text = JSON.stringify(defaultSeed().skills);
    const tags = [
      'list-tool',
      'sort-tool',
      'reflect-tool',
      'question-tip',
      'mood-tracker',
      'activities',
      'factors-graph',
      'plimsy-emotions',
    ];
    // Only the opening of a tag is searched for, since attributes may follow it and JSON escapes
    // their double quotes.
    for (const tag of tags) expect(text, tag).toContain(`<${tag}`);
    for (const attribute of ['highlight-evk-terms', 'bind-html-compile']) expect(text, attribute).toContain(attribute);
    expect(text).toContain('bottomHelpTip');
  });
});

describe('questions', () => {
  it('gives the group title and the set, then saves answers and gives them back', async () => {
    const { sim, client } = await signedIn();
    expect((await client.get('json/question-group/701/details?cache=true')).data).toMatchObject({
      id: 701,
      title: 'Check In: Thinking Traps',
    });

    const set = (await client.get('json/question-set/801')).data;
    expect(set.questions.map((q: any) => q.input_type)).toEqual(['radio', 'checkbox', 'textarea']);
    // Before the first save there is no count of missed questions, which differs from a count of
    // 0.
    expect(set).not.toHaveProperty('questions_missed');

    const [radio, checkbox, textarea] = set.questions;
    // A radio answer travels as the option's id in user_response, while a checkbox answer is a
    // flag on the option itself.
    radio.user_response = String(radio.options[1].id);
    checkbox.options[0].checked = true;
    const saved = await client.post('json/question-set/801', { questionSetId: 801, questions: [radio, checkbox, textarea] });
    // The radio and the checkbox are answered and the textarea is left blank, so one of three is
    // missed.
    expect(saved.data.questions_missed).toBe(1);

    // Signing in again from a second client shows that answers belong to the member and not to the
    // session that saved them.
    const reloaded = new SimClient(sim);
    await reloaded.signIn('member@evenkeel.example');
    const again = (await reloaded.get('json/question-set/801')).data;
    expect(again.questions[0].user_response).toBe('80112');
    // Unticked options come back as an explicit false, not as a missing field.
    expect(again.questions[1].options.map((o: any) => o.checked)).toEqual([true, false, false, false]);
    expect(again.questions[2].user_response).toBe('');
  });

  it('refuses a save without a question list', async () => {
    const { client } = await signedIn();
    expect((await client.post('json/question-set/801', { questionSetId: 801 })).status).toBe(400);
  });

  // Each row breaks one condition of readQuestions: the entry, options as text, options as a
  // record, and an entry inside the options.
  it.each([
    ['an entry that is not a record', [null]],
    ['options that are not a list', [{ id: 8012, options: 'At work' }]],
    ['options that are a record', [{ id: 8012, options: {} }]],
    ['an option that is not a record', [{ id: 8012, options: [null] }]],
  ])('refuses a save with %s and keeps the answers saved before', async (_, questions) => {
    const { client } = await signedIn();
    // A good save comes first, so that the refused one has something it could wrongly overwrite.
    // Question 8013 is the third in the set, hence index 2 below.
    await client.post('json/question-set/801', { questionSetId: 801, questions: [{ id: 8013, user_response: 'Kept' }] });
    const answer = await client.post('json/question-set/801', { questionSetId: 801, questions });
    expect(answer).toMatchObject({ status: 400, data: { error: 'Your answers could not be read. Please try again.' } });
    expect((await client.get('json/question-set/801')).data.questions[2].user_response).toBe('Kept');
  });

  it('gives reassessment questions on a 1–5 scale', async () => {
    const { client } = await signedIn();
    const questions = (await client.get('json/skill/1201/reassessment?cache=true')).data;
    expect(questions).toHaveLength(3);
    expect(questions[0].options.map((o: any) => o.value)).toEqual([1, 2, 3, 4, 5]);
  });

  it('takes reassessment answers by record id, completes the skill and moves its factor scores', async () => {
    const { client } = await signedIn();
    // The path of the submission takes the member's record id, not the skill id, so it is fetched
    // first.
    const record = (await client.get('json/user/skill/1201')).data;
    // %5B and %5D are encoded square brackets, so the first key decodes to answers[12011][answer].
    // The fields before the answers do not match that pattern and are ignored.
    const body =
      `skillId=${record.id}&format=verbose&userSkillLookup=1&frmReassessmentSubmit=yay` +
      '&answers%5B12011%5D%5Banswer%5D=5&answers%5B12012%5D%5Banswer%5D=5&answers%5B12013%5D%5Banswer%5D=4';
    const answer = await client.post(`json/assessment/answers/skill/${record.id}?format=verbose&user_skill_lookup=1`, body);
    expect(answer).toMatchObject({ status: 200, data: { status: 'success', skill_id: 1201 } });
    expect((await client.get('json/user/skill/1201')).data.completed_at).not.toBeNull();
    const positivity = (await client.get('json/skill/1201/factors')).data.find((f: any) => f.name === 'Positivity');
    // Answers 5, 5 and 4 average 4.67 and shift the score by round(8.33) = 8, so it stood at 74
    // before. The original score must not move.
    expect(positivity).toMatchObject({ score: 82, original_score: 69 });
  });

  it('takes the same reassessment answers sent as JSON text, numbers included', async () => {
    const { client } = await signedIn();
    const record = (await client.get('json/user/skill/1201')).data;
    // Numbers and text are mixed on purpose: 5 and '5' must read the same and lead to the same
    // score as the form body.
    const answer = await client.post(`json/assessment/answers/skill/${record.id}?format=verbose&user_skill_lookup=1`, {
      skillId: record.id,
      format: 'verbose',
      userSkillLookup: 1,
      frmReassessmentSubmit: 'yay',
      'answers[12011][answer]': 5,
      'answers[12012][answer]': '5',
      'answers[12013][answer]': 4,
    });
    expect(answer).toMatchObject({ status: 200, data: { status: 'success', skill_id: 1201 } });
    const positivity = (await client.get('json/skill/1201/factors')).data.find((f: any) => f.name === 'Positivity');
    expect(positivity.score).toBe(82);
  });

  // The first row sends only surrounding fields and no answers; the second sends a 9, above the
  // top of the scale.
  it.each([
    ['no answers', 'skillId=100101&format=verbose&userSkillLookup=1&frmReassessmentSubmit=yay', 400],
    ['an answer off the scale', 'answers%5B12011%5D%5Banswer%5D=9', 400],
  ])('refuses reassessment answers with %s', async (_, body, status) => {
    const { client } = await signedIn();
    // An unknown record would give 404, so a 400 also shows that 100101 was found and the answers
    // themselves were refused.
    expect((await client.post('json/assessment/answers/skill/100101?format=verbose&user_skill_lookup=1', body)).status).toBe(status);
  });
});
