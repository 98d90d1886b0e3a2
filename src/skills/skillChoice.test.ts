/*
 * Checks two choices on small hand-built lists: which step a skill opens at, and which skill
 * becomes the reference once one is finished. The helpers build steps from a string of flags and
 * list entries from an id, so a case shows its whole input at a glance.
 */
import { describe, expect, it } from 'vitest';
import { chooseEntryStep, chooseNextReference } from './skillChoice';
import { BOOTCAMP_ID, type SkillEntry, type Step } from './types';

/**
 * One character per step, x for reached: 'xx..' gives the routes /, /s2, /s3 and /s4 with the
 * first two reached.
 */
const steps = (reached: string): Step[] =>
  [...reached].map((flag, i) => ({ step_id: i + 1, route: i === 0 ? '/' : `/s${i + 1}`, user_has_reached_step: flag === 'x' }));

describe('chooseEntryStep', () => {
  it.each([
    ['nothing reached: the first step', '....', '/'],
    ['first two reached: the third', 'xx..', '/s3'],
    ['all reached: the first', 'xxxx', '/'],
    ['a gap: the last unreached step after a reached one wins', 'x.x.', '/s4'],
    ['only a later step reached', '..x.', '/s4'],
  ])('%s', (_, reached, route) => {
    expect(chooseEntryStep(steps(reached))?.route).toBe(route);
  });

  it('has nothing to choose in an empty list', () => {
    expect(chooseEntryStep([])).toBeUndefined();
  });
});

describe('chooseNextReference', () => {
  const skill = (id: number): SkillEntry => ({ id, name: `skill ${id}` });
  // Parts share the bootcamp's ids and have five steps. A count of 4 leaves the fifth unreached,
  // which shows that it plays no role in the choice.
  const part = (id: number, reachedOfFirstFour: number): SkillEntry => ({
    id,
    name: `part ${id}`,
    is_virtual: true,
    virtual_id: BOOTCAMP_ID,
    skill_id: BOOTCAMP_ID,
    steps: Array.from({ length: 5 }, (_, i) => ({ route: `/p${id}/${i}`, user_has_reached_step: i < reachedOfFirstFour })),
  });

  it('finishing the head makes the second entry the reference', () => {
    const list = [skill(1), skill(2), skill(3)];
    expect(chooseNextReference(list, list[0])).toBe(2);
  });

  it('finishing another entry keeps the head', () => {
    const list = [skill(1), skill(2), skill(3)];
    expect(chooseNextReference(list, list[2])).toBe(1);
  });

  it('a part behind another skill keeps that skill as the reference', () => {
    const list = [skill(1), part(10, 4), part(20, 0)];
    expect(chooseNextReference(list, list[1])).toBe(1);
  });

  it('a finished leading part with its first four steps reached hands over to the fifth entry', () => {
    // With four steps reached the answer is taken by position, list[4], which is skill 7 here.
    const list = [part(10, 4), part(20, 0), part(30, 0), part(40, 0), skill(7), skill(8)];
    expect(chooseNextReference(list, list[0])).toBe(7);
  });

  it('with fewer reached the bootcamp stays the reference through the second part', () => {
    // Three of the four are reached, so the choice falls to list[1]. That is a part, and it is
    // named by the bootcamp's id, not by its own 20.
    const list = [part(10, 3), part(20, 0), part(30, 0), part(40, 0), skill(7)];
    expect(chooseNextReference(list, list[0])).toBe(BOOTCAMP_ID);
  });

  it('a leading part followed by an ordinary skill hands over to it', () => {
    const list = [part(10, 1), skill(5)];
    expect(chooseNextReference(list, list[0])).toBe(5);
  });

  it('another part of the bootcamp counts as the head’s skill', () => {
    // Reached steps are counted on the finished entry, here the second part, and not on the head.
    const list = [part(10, 4), part(20, 4), part(30, 0), part(40, 0), skill(7)];
    expect(chooseNextReference(list, list[1])).toBe(7);
  });

  it.each([
    ['one entry', [skill(1)], 0],
    ['four parts reached and no fifth entry', [part(10, 4), part(20, 0), part(30, 0), part(40, 0)], 0],
  ])('names nothing when the target position is empty: %s', (_, list, finished) => {
    // The first case has no list[1] and the second no list[4].
    expect(chooseNextReference(list, list[finished])).toBeUndefined();
  });
});
