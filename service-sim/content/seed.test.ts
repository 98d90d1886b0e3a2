/*
 * Checks the default seed for mistakes the type checker cannot see: clashing ids, references that
 * lead nowhere, and routes that do not fit their parent. Most tests read one shared seed and a
 * flattened list of its steps, while the last two also start a simulator, one to see a broken seed
 * refused and one to request the skill pictures.
 */
import { describe, expect, it } from 'vitest';
import { createServiceSim } from '../app.ts';
import { flatten } from '../catalogue.ts';
import { defaultSeed } from './seed.ts';
import { BOOTCAMP_ID } from './skills/bootcamp.ts';

/**
 * Built once and shared by the tests below, so treat it as read-only; a test that needs to alter a
 * skill has to clone it first.
 */
const seed = defaultSeed();
const allSteps = seed.skills.flatMap((skill) => flatten(skill.steps).map((step) => ({ skill, step })));

/**
 * Turns the whole details object into one string, so a tool tag is found in whichever field it
 * sits. Serialising escapes the quotes, which is why the pattern below looks for
 * tool-id=\"120604\" with backslashes.
 */
function htmlOf(details: object): string {
  return JSON.stringify(details);
}

describe('seed content', () => {
  it('numbers step ids uniquely across the catalogue and apart from skill ids', () => {
    const ids = allSteps.map(({ step }) => step.step_id);
    // A Set drops duplicates, so the sizes differ as soon as two steps share an id.
    expect(new Set(ids).size).toBe(ids.length);
    const skillIds = new Set(seed.skills.map((s) => s.id));
    // Comparing the list with an empty one makes a failure print the clashing ids.
    expect(ids.filter((id) => skillIds.has(id))).toEqual([]);
  });

  it('addresses every embedded tool by the id of the step that holds it', () => {
    // Counts the matches, because a pattern that stopped matching would skip the loop body and let
    // the test pass without checking anything.
    let tools = 0;
    for (const { step } of allSteps) {
      for (const match of htmlOf(step.details).matchAll(/tool-id=\\"(\d+)\\"/g)) {
        tools += 1;
        expect(Number(match[1]), step.route).toBe(step.step_id);
      }
    }
    expect(tools).toBeGreaterThan(5);
  });

  it('names only question sets and groups that exist, on question and goal steps', () => {
    const sets = new Map(seed.questionSets.map((s) => [s.id, s]));
    for (const { step } of allSteps) {
      const asks = step.templateUrl === 'questions-wrapper.html' || step.templateUrl === 'goals-questions-wrapper.html';
      // Works in both directions: a question or goal step must have a set, and other steps must
      // hold exactly null, since undefined would count as having one.
      expect(step.question_set_id !== null, step.route).toBe(asks);
      // An unknown set id gives undefined here, which does not equal the step's group id, so a
      // dangling reference fails as well as a mismatched group.
      if (asks) expect(sets.get(step.question_set_id!)?.groupId).toBe(step.question_group_id);
    }
  });

  it('links every skill to known factors', () => {
    const factorIds = new Set(seed.factors.map((f) => f.id));
    expect(seed.factors).toHaveLength(18);
    for (const skill of seed.skills)
      expect(
        skill.factorIds.every((id) => factorIds.has(id)),
        skill.name,
      ).toBe(true);
  });

  it('gives the bootcamp four parts of at least four steps each', () => {
    const bootcamp = seed.skills.find((s) => s.id === BOOTCAMP_ID)!;
    expect(bootcamp.steps).toHaveLength(4);
    // The 1 is the part's own opening step. 'Lean on Others' has three sub-steps and so just
    // reaches 1 + 3 = 4.
    for (const part of bootcamp.steps) expect(1 + (part.substeps?.length ?? 0)).toBeGreaterThanOrEqual(4);
  });

  it('refuses a seed whose sub-step route does not continue its parent', () => {
    const [first] = seed.skills;
    // The deep copy keeps the change to the route out of the shared seed. The next line needs the
    // third step of the first skill to have sub-steps, so reordering the skills in the seed can
    // break this test.
    const broken = structuredClone(first);
    broken.steps[2].substeps![0].route = '/elsewhere';
    expect(() => createServiceSim({ seed: { skills: [broken] } })).toThrow(/does not continue/);
  });

  it('serves a picture for every skill and every bootcamp part, both sizes', async () => {
    const sim = createServiceSim();
    const bootcamp = seed.skills.find((s) => s.id === BOOTCAMP_ID)!;
    // Parts have pictures of their own, filed under their step id next to those of the skills.
    // That makes 7 + 4 = 11 ids, each requested in two folders.
    const ids = [...seed.skills.map((s) => s.id), ...bootcamp.steps.map((p) => p.step_id)];
    for (const id of ids) {
      for (const folder of ['', 'mobile/']) {
        const response = await sim.fetch(`/service/images/skills/${folder}${id}.jpg`);
        expect(response.status, `${folder}${id}`).toBe(200);
        expect(response.headers.get('content-type'), `${folder}${id}`).toBe('image/jpeg');
      }
    }
  });
});
