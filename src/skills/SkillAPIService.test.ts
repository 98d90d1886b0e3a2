/*
 * Pins down the requests the skill client sends, how it treats answers, and what opening a skill
 * does. The wire cases compare paths, queries and bodies literally, against the simulated
 * service's log. The `setSkill` cases load the skill list first and clear the log, so what remains
 * comes from opening a skill or reading its sources. Reading matters there: opening alone creates
 * the sources but fetches nothing.
 */
import { describe, expect, it } from 'vitest';
import type { DataSrcDeps } from '@/core/DataSrc';
import type { ServiceClient } from '@/core/ServiceClient';
import { SkillAPIService } from './SkillAPIService';
import { gets, MEMBER, NEWCOMER, posts, settle, signedIn } from '@/skills/testing/skillTestApp';
import type { Step } from './types';
import type { UserSkillDetails } from './UserSkillDetails';

describe('SkillAPIService on the wire', () => {
  // The first row passes `ignoreLoadingBar` before `cache`, yet the query comes out sorted by key.
  // Although `cache` is sent as true, two calls make two requests, since the client keeps no
  // answer.
  it.each([
    [
      'getSkillDetails',
      (api: SkillAPIService) => api.getSkillDetails(1201, { ignoreLoadingBar: true, cache: true }),
      'json/skill/1201/details',
      [
        ['cache', 'true'],
        ['ignoreLoadingBar', 'true'],
      ],
    ],
    [
      'getQuestionGroupDetails',
      (api: SkillAPIService) => api.getQuestionGroupDetails({ questionGroupId: 701 }),
      'json/question-group/701/details',
      [['cache', 'true']],
    ],
    [
      'getReassessmentQuestions',
      (api: SkillAPIService) => api.getReassessmentQuestions({ skillId: 1201 }),
      'json/skill/1201/reassessment',
      [['cache', 'true']],
    ],
  ])('%s sends its query in key order and asks the service every time', async (_, call, path, query) => {
    const app = await signedIn();
    await call(app.services.skillAPI);
    await call(app.services.skillAPI);
    const requests = app.wire(path);
    expect(requests).toHaveLength(2);
    expect(Object.entries(requests[0].query)).toEqual(query);
  });

  it('puts the assessment’s skill id in the path, two members in the query and every member in the body', async () => {
    const app = await signedIn();
    await app.services.skillAPI
      .submitAssessment({ skillId: 12, format: 'verbose', userSkillLookup: 1, frmReassessmentSubmit: 'yay', 'answers[12][answer]': 4 })
      .catch(() => undefined);
    const [request] = app.wire('json/assessment/answers/skill/12');
    // `skillId` fills the placeholder in the path and so does not appear in the query, while
    // `userSkillLookup` is sent there under its snake-case name.
    expect(Object.entries(request.query)).toEqual([
      ['format', 'verbose'],
      ['user_skill_lookup', '1'],
    ]);
    // The body repeats every member under its own name, in insertion order, with the brackets of
    // the answer key percent-encoded as %5B and %5D.
    expect(request.body).toBe('skillId=12&format=verbose&userSkillLookup=1&frmReassessmentSubmit=yay&answers%5B12%5D%5Banswer%5D=4');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  // `setSkillCurrentStep` and `postCurrentStep` share one path and differ only in the body: the
  // first sends the skill and step ids, the second sends none.
  it.each([
    ['setSkillStarted', (api: any) => api.setSkillStarted(1201), 'json/user/skill/1201/start {"skillId":1201}'],
    ['setSkillReference', (api: any) => api.setSkillReference(1201), 'json/user/skill/1201/reference {"skillId":1201}'],
    [
      'setSkillCurrentStep',
      (api: any) => api.setSkillCurrentStep(1201, 120102),
      'json/user/skills/1201/current-step/120102 {"skillId":1201,"step":120102}',
    ],
    ['postCurrentStep', (api: any) => api.postCurrentStep(1201, 120102), 'json/user/skills/1201/current-step/120102'],
    ['setSkillCompleted', (api: any) => api.setSkillCompleted(1201), 'json/user/skill/complete/1201 {"skillId":1201}'],
  ])('%s posts its path and JSON body', async (_, call, wire) => {
    const app = await signedIn();
    await call(app.services.skillAPI);
    expect(posts(app)).toEqual([wire]);
  });

  it('hands a failure to the caller unchanged', async () => {
    const app = await signedIn();
    // Six is the number of top-level steps; sub-steps are nested inside them and not counted.
    await expect(app.services.skillAPI.getSkillSteps(1201)).resolves.toHaveLength(6);
    await expect(app.services.skillAPI.getSkillPartnerUnit(1201)).resolves.toMatch(/^<h3>/);
    // The fault is set only after the two successful calls. The rejection is the service's answer
    // itself, so a caller can read its status.
    app.sim.fault({ path: 'json/user/skills', status: 500 });
    await expect(app.services.skillAPI.getSkills()).rejects.toMatchObject({ ok: false, status: 500 });
  });

  // Each answer is a 200, so only the shape check can reject it. `toBe` demands the same answer
  // object, not a copy or a new error.
  it.each([
    ['a record where a list belongs', (api: SkillAPIService) => api.getSkills(), { status: 'fine' }],
    ['a list where a record belongs', (api: SkillAPIService) => api.getUserSkillDetails(1), [1]],
    ['a text where a record belongs', (api: SkillAPIService) => api.getStepDetails({ skillId: 1, step: 2 }), 'hello'],
  ])('counts %s as a failure', async (_, call, data) => {
    const answer = { ok: true, status: 200, data };
    // These calls use nothing but the client's `get`, so the other two dependencies can be empty
    // objects.
    const client = { get: async () => answer } as unknown as ServiceClient;
    const api = new SkillAPIService(client, {} as DataSrcDeps, {} as UserSkillDetails);
    await expect(call(api)).rejects.toBe(answer);
  });
});

describe('setSkill', () => {
  // The log is cleared after the list has loaded, so its request does not count in the cases
  // below. `byId` returns the list's own entry object, which the identity check on the open skill
  // relies on.
  async function listOf(email = MEMBER) {
    const app = await signedIn(email);
    const list = await app.services.skillList.get();
    app.sim.clearLog();
    return { app, list, byId: (id: number) => list.find((e) => e.id === id)! };
  }

  // Opening 1201, 1202 and 1201 again gives two posts: the completed 1202 sends none, and the
  // second opening of 1201 is not merged with the first.
  it('tells the service of every opening of an uncompleted skill, and of none of a completed one', async () => {
    const { app, byId } = await listOf();
    const { skillAPI } = app.services;
    skillAPI.setSkill(byId(1201));
    skillAPI.setSkill(byId(1202));
    skillAPI.setSkill(byId(1201));
    // `setSkill` does not wait for its reference post, so the log is read only after settling.
    await settle();
    expect(posts(app)).toEqual(['json/user/skill/1201/reference {"skillId":1201}', 'json/user/skill/1201/reference {"skillId":1201}']);
    expect(skillAPI.getSkill()).toBe(byId(1201));
    expect(gets(app)).toEqual([]);
  });

  // A part has a `virtual_id`, which becomes its `skill_id`; the post, the step source and the
  // record source all use 109369, while `id` stays 10936906 and still identifies the part in the
  // list.
  it('uses the bootcamp’s id for a part, and keeps the part’s own id', async () => {
    const { app, byId } = await listOf();
    const part = byId(10936906);
    app.services.skillAPI.setSkill(part);
    await settle();
    expect(part).toMatchObject({ id: 10936906, skill_id: 109369 });
    expect(posts(app)).toEqual(['json/user/skill/109369/reference {"skillId":109369}']);
    expect(app.services.skillAPI.steps['109369']).toBeDefined();
    expect(app.services.userSkillDetails.details['109369']).toBeDefined();
  });

  it('fetches a skill’s steps once however often it is opened, through the doubled "/" path', async () => {
    const { app, byId } = await listOf();
    const { skillAPI } = app.services;
    for (let i = 0; i < 2; i++) {
      skillAPI.setSkill(byId(1203));
      // Reading through the source triggers the fetch. The second round finds the source already
      // stored under "1203" and is answered without another request.
      await new Promise((resolve) => skillAPI.steps['1203'].get(resolve));
    }
    expect(gets(app)).toEqual(['/json/skill/1203/steps']);
  });

  // Sources are keyed by skill id alone, not by member, so without the reset at sign-in the second
  // member would be given the first one's steps and record for 1201.
  it('gives a member signed in later in the run their own steps and records', async () => {
    const { app, byId } = await listOf();
    const { skillAPI, userSkillDetails } = app.services;
    skillAPI.setSkill(byId(1201));
    const first = (await new Promise<unknown>((resolve) => skillAPI.steps['1201'].get(resolve))) as Step[];
    const firstRecord = await new Promise<any>((resolve) => userSkillDetails.details['1201'].get(resolve));
    expect(first[1].user_has_reached_step).toBe(true);
    expect(firstRecord.current_step_id).toBe(120102);

    app.services.loginVars.email = NEWCOMER;
    app.services.loginVars.password = 'resilience';
    await app.services.signIn.SignIn(() => undefined);
    await settle();
    // The open skill is already gone once sign-in has settled, before anything new is opened.
    expect(skillAPI.getSkill()).toBeUndefined();
    app.sim.clearLog();

    // The list is read again because the entries held from before belong to the first member.
    const list = await app.services.skillList.get();
    skillAPI.setSkill(list.find((e) => e.id === 1201)!);
    const again = (await new Promise<unknown>((resolve) => skillAPI.steps['1201'].get(resolve))) as Step[];
    const record = await new Promise<any>((resolve) => userSkillDetails.details['1201'].get(resolve));
    // A different array shows that the steps came from a new source rather than the one filled for
    // the first member.
    expect(again).not.toBe(first);
    expect(again.some((s) => s.user_has_reached_step)).toBe(false);
    expect(record.current_step_id).toBeNull();
    // Both paths must have been requested again, in whatever order and among other requests; the
    // steps path keeps its leading "/", and the record path has none.
    expect(gets(app)).toEqual(expect.arrayContaining(['/json/skill/1201/steps', 'json/user/skill/1201']));
  });
});
