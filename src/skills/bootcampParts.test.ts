/*
 * Checks the two pure steps that turn the bootcamp into list entries: buildParts makes parts out
 * of top-level steps, and orderParts picks which of them leads. Small generated steps with round
 * ids make the expected order easy to read. Since buildParts changes the step objects it is given,
 * the bootcamp and its steps are made anew for each case.
 */
import { describe, expect, it } from 'vitest';
import { buildParts, orderParts } from './bootcampParts';
import { BOOTCAMP_ID, type SkillEntry, type Step } from './types';

const NOW = new Date('2026-12-01T10:00:00Z');
/**
 * The dates differ from NOW on purpose: a part that copied them from the bootcamp, rather than
 * working them out from its own steps, would fail the date checks.
 */
const bootcamp = (): SkillEntry => ({
  id: BOOTCAMP_ID,
  name: 'Bootcamp',
  desc: 'all parts',
  assigned: 'yes',
  started_at: { date: 'long ago' },
  completed_at: { date: 'long ago' },
  currentSkill: true,
});

/** Part n: top-level step n*10 with two sub-steps; `reached` lists the reached step ids. */
function bootcampSteps(parts: number, reached: number[] = []): Step[] {
  // For two parts this gives step 10 with sub-steps 11 and 12, then step 20 with 21 and 22.
  return Array.from({ length: parts }, (_, i) => {
    const id = (i + 1) * 10;
    const sub = (k: number): Step => ({
      step_id: id + k,
      route: `/p${i + 1}/s${k}`,
      title: `S${k}`,
      user_has_reached_step: reached.includes(id + k),
    });
    return {
      step_id: id,
      route: `/p${i + 1}`,
      title: `Part ${i + 1}`,
      payoff: `payoff ${i + 1}`,
      icon_class: 'icon-x',
      templateUrl: 'intro-wide.html',
      user_has_reached_step: reached.includes(id),
      substeps: [sub(1), sub(2)],
    };
  });
}

describe('buildParts', () => {
  it('makes one part per top-level step, each led by a copy of that step', () => {
    const steps = bootcampSteps(3);
    const parts = buildParts(bootcamp(), steps, NOW);
    expect(parts.map((p) => p.name)).toEqual(['Bootcamp: Part 1', 'Bootcamp: Part 2', 'Bootcamp: Part 3']);
    const [first] = parts;
    // The step object itself became the part.
    expect(first).toBe(steps[0]);
    expect(first).toMatchObject({
      id: 10,
      virtual_id: BOOTCAMP_ID,
      is_virtual: true,
      desc: 'payoff 1',
      assigned: 'yes',
      route: '/p1',
      templateUrl: 'intro-wide.html',
      icon_class: 'icon-x',
      substeps: [],
    });
    // The id moves from step_id to id on the part, but the copy made beforehand keeps step_id.
    // orderParts relies on that copy to match a record that points at the top-level step itself.
    expect('step_id' in first).toBe(false);
    expect(first.steps!.map((s) => s.route)).toEqual(['/p1', '/p1/s1', '/p1/s2']);
    expect(first.steps![0]).not.toBe(first);
    expect(first.steps![0]).toMatchObject({ step_id: 10, title: 'Part 1', steps: [], substeps: [], assigned: 'yes' });
  });

  // The leading copy counts as a step too: reaching 10 alone starts the part, and completing it
  // takes 10, 11 and 12.
  it.each([
    ['none reached', [], false, false],
    ['some reached', [10], true, false],
    ['every step reached', [10, 11, 12], true, true],
  ])('dates a part from its own steps, never the bootcamp: %s', (_, reached, started, completed) => {
    const [part] = buildParts(bootcamp(), bootcampSteps(1, reached), NOW);
    expect(part.started_at ? part.started_at.date : null).toEqual(started ? NOW : null);
    expect(part.completed_at ? part.completed_at.date : null).toEqual(completed ? NOW : null);
    expect(part.steps![0].user_has_reached_step).toBe(reached.includes(10));
  });
});

describe('orderParts', () => {
  const all = (part: number) => [part * 10, part * 10 + 1, part * 10 + 2];
  // Columns: title, current step id, reached step ids, expected order. With 22 current and part 2
  // completed, the first part not completed leads: part 1 if it is open, part 3 if part 1 is done
  // as well. The parts behind the leader keep their step order.
  it.each([
    ['record in part 2, not completed: part 2 first', 21, [], [20, 10, 30]],
    ['record on a part’s first step finds that part', 30, [], [30, 10, 20]],
    ['record in completed part 2, part 1 open: part 1 stays first', 22, all(2), [10, 20, 30]],
    ['record in completed part 2, part 1 completed: part 3 first', 22, [...all(1), ...all(2)], [30, 10, 20]],
    ['every part completed: the first part', 22, [...all(1), ...all(2), ...all(3)], [10, 20, 30]],
    ['record matches no step: the first part', 999, [], [10, 20, 30]],
    ['record without a current step: the first part', null, [], [10, 20, 30]],
  ])('%s', (_, current, reached, order) => {
    const parts = buildParts(bootcamp(), bootcampSteps(3, reached), NOW);
    expect(orderParts(parts, { current_step_id: current }).map((p) => p.id)).toEqual(order);
  });
});
