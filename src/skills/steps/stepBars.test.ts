/*
 * Pins the rules of the progress bar and of the bottom bar's buttons against one small step tree.
 * The tree is flattened first, because a segment's completeness depends on the step before it in
 * flat order, sub-steps included, and not on the top-level step before it. Segments and buttons
 * are boiled down to short strings, so each table row states its whole expected result in one
 * literal.
 */
import { describe, expect, it } from 'vitest';
import { COMPLETION_STEP } from '@/skills/stepRoutes';
import { bottomButtons, progressSegments } from './stepBars';
import { flattenSteps } from '@/skills/StepMethods';
import type { SkillEntry, Step } from '@/skills/types';

/** `/`, /learn, /practice with /practice/a and /practice/b, then /earn. */
function exampleSteps(reached: string[] = []): Step[] {
  // `extra` is spread last, so it can add sub-steps or a templateUrl and would win over the
  // defaults. Whether a step is reached depends only on its route being in `reached`.
  const s = (route: string, extra: Partial<Step> = {}): Step => ({
    route,
    title: route,
    user_has_reached_step: reached.includes(route),
    ...extra,
  });
  return [
    s('/'),
    s('/learn'),
    s('/practice', { substeps: [s('/practice/a'), s('/practice/b')] }),
    s('/earn', { templateUrl: 'earn-badge.html' }),
  ];
}

describe('flattenSteps', () => {
  it('puts each step’s sub-steps right after it', () => {
    expect(flattenSteps(exampleSteps()).map((s) => s.route)).toEqual(['/', '/learn', '/practice', '/practice/a', '/practice/b', '/earn']);
  });
});

describe('progressSegments', () => {
  // One mark per segment: C for current, then x for complete or a dot for not. "Cx . . ." is a
  // current, complete first segment followed by three incomplete ones.
  const marks = (segments: ReturnType<typeof progressSegments>) =>
    segments.map((s) => (s.current ? 'C' : '') + (s.complete ? 'x' : '.')).join(' ');

  // In the third row only /practice/b is reached. It comes right before /earn in flat order, so
  // /earn is complete, while /learn and /practice follow unreached steps and stay dots.
  it.each([
    ['an ordinary skill’s first segment is always complete', [], '/', {}, 'Cx . . .'],
    ['a segment is complete when the step before it in flat order is reached', ['/', '/learn'], '/practice', {}, 'x x Cx .'],
    ['the last top-level step follows the last sub-step', ['/practice/b'], '/earn', {}, 'x . . Cx'],
    ['no segment is current on a sub-step', ['/', '/learn', '/practice'], '/practice/a', {}, 'x x x .'],
    ['a completed record completes every segment', [], '/learn', { completed_at: { date: 'then' } }, 'x Cx x x'],
  ])('%s', (_, reached, shownRoute, record, expected) => {
    const steps = exampleSteps(reached);
    const order = flattenSteps(steps);
    // The shown step is taken from the flattened list and not built anew, since a segment is
    // current only when it is the very same object.
    const shown = order.find((s) => s.route === shownRoute);
    expect(marks(progressSegments(steps, order, shown, { id: 1, name: 'x' }, record))).toBe(expected);
  });

  it('a bootcamp part’s first segment needs no privilege', () => {
    const steps = exampleSteps();
    // With `is_virtual` set the first segment loses its exemption, and as no step comes before it,
    // it stays incomplete.
    const part: SkillEntry = { id: 1, name: 'part', is_virtual: true };
    expect(marks(progressSegments(steps, flattenSteps(steps), undefined, part, {}))).toBe('. . . .');
  });
});

describe('bottomButtons', () => {
  const shown = (extra: Partial<Step> = {}): Step => ({ route: '/x', title: 'X', ...extra });
  const prev: Step = { route: '/p', title: 'P' };
  const next: Step = { route: '/n', title: 'N' };
  const open: SkillEntry = { id: 1, name: 's' };
  const done: SkillEntry = { id: 1, name: 's', completed_at: { date: 'then' } };
  // Names come out in the order `bottomButtons` lists its fields, so the expected strings must
  // keep that order too.
  const visible = (b: ReturnType<typeof bottomButtons>) =>
    Object.entries(b)
      .filter(([, on]) => on)
      .map(([name]) => name)
      .join(' ');

  // The fifth column is the group searched for a badge step. It matters only when the completion
  // step is next: one badge step anywhere in it removes both DONE buttons, while SUBMIT looks at
  // the shown step alone.
  it.each([
    ['first step: NEXT alone', shown(), undefined, next, [], open, 'next'],
    ['a step before without a title: no BACK', shown(), { route: '/p' }, next, [], open, 'next'],
    ['middle step', shown(), prev, next, [], open, 'back next'],
    ['last step of a completed skill: DONE leaves', shown(), prev, COMPLETION_STEP, [shown()], done, 'back doneLeave'],
    ['last step of an open skill: DONE completes', shown(), prev, COMPLETION_STEP, [shown()], open, 'back doneComplete'],
    [
      'last group holding the badge step: no DONE',
      shown(),
      prev,
      COMPLETION_STEP,
      [shown(), shown({ templateUrl: 'earn-badge.html' })],
      open,
      'back',
    ],
    [
      'the badge step itself: SUBMIT',
      shown({ templateUrl: 'earn-badge.html' }),
      prev,
      COMPLETION_STEP,
      [shown({ templateUrl: 'earn-badge.html' })],
      open,
      'back submit',
    ],
    ['a badge step before others: NEXT and SUBMIT', shown({ templateUrl: 'earn-badge.html' }), prev, next, [], open, 'back next submit'],
  ])('%s', (_, step, before, after, group, skill, expected) => {
    expect(visible(bottomButtons(step, before, after, group, skill))).toBe(expected);
  });
});
