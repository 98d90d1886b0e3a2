/*
 * Runs the skill routes against whole simulated services and compares their JSON answers with the
 * seeded content. Progress lives in the memory of one service, so tests about persistence sign in
 * a second client on the same sim, while a new sim starts again from the seed. The clock is handed
 * in where a time is checked, which lets timestamps be compared exactly. Ids, list order and
 * reached flags are tied to the seed, so changing that content can break expectations here.
 */
import { describe, expect, it } from 'vitest';
import { createServiceSim } from './app.ts';
import { SimClient } from './test-support.ts';

const LIST = 'json/user/skills?output_format=hydra';
const NOW = new Date('2026-12-01T10:30:00Z');
/**
 * The same moment as NOW in the shape the service sends dates; the two must be changed together.
 */
const NOW_DATE = { date: '2026-12-01 10:30:00.000000', timezone_type: 3, timezone: 'UTC' };

/**
 * Hands back the sim as well as the client, so that a test can sign in again on the same stored
 * state.
 */
async function signedIn(email = 'member@evenkeel.example') {
  const sim = createServiceSim({ now: () => NOW });
  const client = new SimClient(sim);
  await client.signIn(email);
  return { sim, client };
}

/** A second sign-in as the same member, as after an app reload. */
async function reloaded(sim: ReturnType<typeof createServiceSim>, email = 'member@evenkeel.example') {
  // A new client starts without a cookie, so what it sees can only come from state held by the
  // service.
  const client = new SimClient(sim);
  await client.signIn(email);
  return client;
}

type Step = { step_id: number; route: string; user_has_reached_step: boolean; substeps: Step[] | null };
/**
 * Depth first, with a parent before its sub-steps; null sub-steps count as none. Lists built from
 * it therefore follow the order of the step tree.
 */
const flat = (steps: Step[]): Step[] => steps.flatMap((s) => [s, ...flat(s.substeps ?? [])]);

describe('skill list', () => {
  it("shows member@'s skills in varied states, reference skill first", async () => {
    const { client } = await signedIn();
    const list = (await client.get(LIST)).data as any[];
    // The bootcamp, 109369, sits among the ordinary skills, so the expected order is the member's
    // own and not numeric.
    expect(list.map((s) => s.id)).toEqual([1201, 1202, 109369, 1203, 1204, 1205, 1206]);
    expect(list.filter((s) => s.currentSkill).map((s) => s.id)).toEqual([1201]);
    // Completion is tested first because a completed skill can have a start time too and would
    // otherwise read as in progress.
    const state = (s: any) => (s.completed_at ? 'completed' : s.started_at ? 'in progress' : 'not started');
    expect(Object.fromEntries(list.map((s) => [s.id, state(s)]))).toEqual({
      1201: 'in progress',
      1202: 'completed',
      109369: 'in progress',
      1203: 'not started',
      1204: 'in progress',
      1205: 'completed',
      1206: 'not started',
    });
    // Compares the whole entry, so an extra field fails as well as a wrong one. The description
    // may be reworded freely, as only its type is checked.
    expect(list[0]).toEqual({
      id: 1201,
      name: 'Reframe Your Thinking',
      desc: expect.any(String),
      assigned: true,
      started_at: { date: '2026-11-02 09:14:00.000000', timezone_type: 3, timezone: 'UTC' },
      completed_at: null,
      currentSkill: true,
    });
  });

  it('gives newcomer@ the same catalogue with fresh progress and the bootcamp as current', async () => {
    const { client } = await signedIn('newcomer@evenkeel.example');
    const list = (await client.get(LIST)).data as any[];
    expect(list[0]).toMatchObject({ id: 109369, currentSkill: true });
    // Sorted because only membership matters here. The comparison function is needed: the default
    // sort compares text and would put 109369 before 1201.
    expect(list.map((s) => s.id).sort((a, b) => a - b)).toEqual([1201, 1202, 1203, 1204, 1205, 1206, 109369]);
    expect(list.every((s) => s.started_at === null && s.completed_at === null)).toBe(true);
  });

  // The rows name ids directly, so every path is well formed and the missing session is what must
  // decide the answer. They reach beyond skillRoutes, for example to the question set.
  it.each([
    ['GET', LIST],
    ['GET', 'json/skill/1201/steps'],
    ['GET', 'json/user/skill/1201'],
    ['GET', 'json/skill/1201/details'],
    ['GET', 'json/skill/1201/steps/120101'],
    ['GET', 'json/skill/1201/factors'],
    ['GET', 'json/question-set/801'],
    ['POST', 'json/user/skill/1201/start'],
    ['POST', 'json/user/skill/1201/reference'],
    ['POST', 'json/user/skills/1201/current-step/120101'],
    ['POST', 'json/user/skill/complete/1201'],
  ])('asks a visitor to sign in again: %s %s', async (method, path) => {
    // This client never signs in, so its cookie is empty and no Cookie header is sent.
    const answer = await new SimClient(createServiceSim()).request(method, path);
    expect(answer).toMatchObject({ status: 401, data: { error: 'Please sign in again.' } });
  });
});

describe('step lists', () => {
  it('sends every step field, with reached flags per member', async () => {
    const { sim, client } = await signedIn();
    const steps = (await client.get('json/skill/1201/steps')).data as Step[];
    expect(steps.map((s) => s.route)).toEqual(['/', '/learn', '/practice', '/questions', '/cheat-sheet', '/earn']);
    // Flattened first, so a reached sub-step such as "/practice/a" would show up in this list too.
    expect(
      flat(steps)
        .filter((s) => s.user_has_reached_step)
        .map((s) => s.route),
    ).toEqual(['/', '/learn']);
    expect(steps[2].substeps?.map((s) => s.route)).toEqual(['/practice/a', '/practice/b', '/practice/c']);
    // Sorting the keys makes their order irrelevant while still catching any added or dropped
    // field. Fields that hold null must be present as well.
    expect(Object.keys(steps[0]).sort()).toEqual([
      'icon_class',
      'payoff',
      'question_group_id',
      'question_set_id',
      'route',
      'step_id',
      'substeps',
      'templateUrl',
      'title',
      'user_has_reached_step',
    ]);
    // A step without sub-steps sends null, not an empty array.
    expect(steps[1].substeps).toBeNull();

    // Another member on the same sim reads the same catalogue steps. A flag stored on the shared
    // steps instead of in the member's progress would show up here.
    const theo = await reloaded(sim, 'newcomer@evenkeel.example');
    const fresh = (await theo.get('json/skill/1201/steps')).data as Step[];
    expect(flat(fresh).some((s) => s.user_has_reached_step)).toBe(false);
  });

  it('writes sub-steps of a "/" first step with a leading "//"', async () => {
    const { client } = await signedIn();
    const [first] = (await client.get('json/skill/1203/steps')).data as Step[];
    expect(first.route).toBe('/');
    // The parent's route "/" followed by "/tips" gives "//tips". Collapsing the double slash would
    // break this expectation.
    expect(first.substeps?.map((s) => s.route)).toEqual(['//tips', '//why-it-works']);
  });

  it('splits the bootcamp into four parts of several steps, each with a title and payoff', async () => {
    const { client } = await signedIn();
    const parts = (await client.get('json/skill/109369/steps')).data as (Step & { title: string; payoff: string })[];
    // These are step ids, but tests below also put them where a path expects a skill id, which
    // then stands for the bootcamp.
    expect(parts.map((p) => p.step_id)).toEqual([10936901, 10936906, 10936911, 10936915]);
    for (const part of parts) {
      expect(part.title).toMatch(/\w/);
      expect(part.payoff).toMatch(/\w/);
      expect(part.substeps?.length).toBeGreaterThanOrEqual(3);
    }
  });
});

describe('progress that persists', () => {
  it('reference moves the skill first and marks it current, also after a reload', async () => {
    const { sim, client } = await signedIn();
    expect((await client.post('json/user/skill/1206/reference', { skillId: 1206 })).data).toEqual({ status: 'success' });

    const list = (await (await reloaded(sim)).get(LIST)).data as any[];
    // 1206 moves from last to first and the others keep their relative order.
    expect(list.map((s) => s.id)).toEqual([1206, 1201, 1202, 109369, 1203, 1204, 1205]);
    expect(list.filter((s) => s.currentSkill).map((s) => s.id)).toEqual([1206]);
  });

  it('reference by a bootcamp part id makes the bootcamp current', async () => {
    const { client } = await signedIn();
    // 10936911 is the third part. The route stores the id of the skill it belongs to, so the list
    // shows 109369 as current and never the part.
    await client.post('json/user/skill/10936911/reference', { skillId: 10936911 });
    const list = (await client.get(LIST)).data as any[];
    expect(list[0]).toMatchObject({ id: 109369, currentSkill: true });
  });

  it("current-step marks the step reached and becomes the record's current step", async () => {
    const { sim, client } = await signedIn();
    // Skips 120103 on purpose: the seed has reached 120101 and 120102, and the post must add
    // 120104 without filling the gap.
    const answer = await client.post('json/user/skills/1201/current-step/120104', { skillId: 1201, step: 120104 });
    expect(answer).toMatchObject({ status: 200, data: { status: 'success' } });

    const again = await reloaded(sim);
    const steps = flat((await again.get('json/skill/1201/steps')).data);
    expect(steps.filter((s) => s.user_has_reached_step).map((s) => s.step_id)).toEqual([120101, 120102, 120104]);
    // The record id is user_id * 100 + catalogue position + 1, so 1001 and the first skill give
    // 100101. The seeded start time stays, since the post only fills an empty one.
    expect((await again.get('json/user/skill/1201')).data).toEqual({
      id: 100101,
      skill_id: 1201,
      user_id: 1001,
      current_step_id: 120104,
      started_at: { date: '2026-11-02 09:14:00.000000', timezone_type: 3, timezone: 'UTC' },
      completed_at: null,
    });
  });

  // The second row uses a step that does exist in skill 1201, which shows that the skill is
  // checked before the step.
  it.each([
    ['a step of another skill', 'json/user/skills/1201/current-step/120201', 'That step is not part of this skill.'],
    ['an unknown skill', 'json/user/skills/9999/current-step/120101', "We couldn't find that skill."],
  ])('current-step answers 404 for %s', async (_, path, error) => {
    const { client } = await signedIn();
    expect(await client.post(path, {})).toMatchObject({ status: 404, data: { error } });
  });

  // Number() would turn each of these into 1201: 0x4B1 is 1201 in hexadecimal, and "%20" decodes
  // to a leading space that it ignores. A loose conversion would therefore answer with a real
  // skill.
  it.each(['0x4B1', '1201.0', '%201201'])('answers 404 for the skill id "%s", which only looks like a number', async (id) => {
    const { client } = await signedIn();
    expect((await client.get(`json/skill/${id}/steps`)).status).toBe(404);
    expect((await client.post(`json/user/skill/${id}/reference`, {})).status).toBe(404);
  });

  it('start sets started_at once; the list shows it', async () => {
    let now = NOW;
    // The arrow function reads the variable on each call, so assigning it later moves the clock of
    // the running service.
    const sim = createServiceSim({ now: () => now });
    const client = new SimClient(sim);
    await client.signIn('member@evenkeel.example');
    await client.post('json/user/skill/1203/start', { skillId: 1203 });
    // The second start comes days later, so an overwritten start time would differ from NOW_DATE.
    now = new Date('2026-12-05T00:00:00Z');
    await client.post('json/user/skill/1203/start', { skillId: 1203 });
    const entry = ((await client.get(LIST)).data as any[]).find((s) => s.id === 1203);
    expect(entry).toMatchObject({ started_at: NOW_DATE, completed_at: null });
  });

  it('complete sets completed_at on an ordinary skill', async () => {
    const { client } = await signedIn();
    await client.post('json/user/skill/complete/1204', { skillId: 1204 });
    // The single record and the list are separate views of the same progress, so both are checked.
    expect((await client.get('json/user/skill/1204')).data.completed_at).toEqual(NOW_DATE);
    const entry = ((await client.get(LIST)).data as any[]).find((s) => s.id === 1204);
    expect(entry.completed_at).toEqual(NOW_DATE);
  });

  it('complete with a part id reaches that part; the bootcamp completes with its last part', async () => {
    const { client } = await signedIn();
    await client.post('json/user/skill/complete/10936911', { skillId: 10936911 });
    const parts = (await client.get('json/skill/109369/steps')).data as Step[];
    // Index 2 is the completed part. Flattening it includes the part's own step as well as its
    // sub-steps.
    expect(flat([parts[2]]).every((s) => s.user_has_reached_step)).toBe(true);
    expect(flat([parts[3]]).some((s) => s.user_has_reached_step)).toBe(false);
    expect((await client.get('json/user/skill/109369')).data.completed_at).toBeNull();

    // The first part is never posted here, so the bootcamp can only complete if the seed already
    // has all its steps reached. Parts are finished out of order, as completion depends on all
    // steps being reached and not on their sequence.
    await client.post('json/user/skill/complete/10936906', {});
    await client.post('json/user/skill/complete/10936915', {});
    expect((await client.get('json/user/skill/109369')).data.completed_at).toEqual(NOW_DATE);
  });

  it("keeps one member's progress away from another's", async () => {
    const { sim, client } = await signedIn();
    await client.post('json/user/skills/1203/current-step/120301', {});
    // Uses the same sim, so both members' progress is held side by side. The check needs a member
    // whose seed has reached nothing in skill 1203.
    const priya = await reloaded(sim, 'portal@evenkeel.example');
    const steps = flat((await priya.get('json/skill/1203/steps')).data);
    expect(steps.some((s) => s.user_has_reached_step)).toBe(false);
  });
});
