/*
 * Checks how step routes turn into state names and how addresses turn back into routes, then
 * registers steps on a real router and resolves addresses against it. The router starts with only
 * the plain skill route, the frame and its catch-all child, so any other name that resolves was
 * added by addSteps.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { RuntimeStates } from '@/core/runtimeStates';
import { SkillStates } from './skillStates';
import { fixRoute, routeOfAddress, skillState } from './stepRoutes';
import type { Step } from './types';

const Blank = { render: () => null };

function setup() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/main/skill/:id', name: 'main.skill', component: Blank },
      {
        path: '/main/skill',
        name: 'skillScreen',
        component: Blank,
        children: [{ path: ':id/:rest(.*)', name: 'skillRestore', component: Blank }],
      },
    ],
  });
  // The loader gives the same blank page for each kind of step, since these tests look at names,
  // paths and records only.
  return { router, states: new SkillStates(new RuntimeStates(router), () => () => Promise.resolve(Blank)) };
}

describe('skillState', () => {
  it.each([
    ['/', '-intro'],
    ['/learn', '-learn'],
    ['/a/b', '-a-b'],
    ['/practice/trap-it', '-practice-trap-it'],
    ['/fs-fix/tips', '-fs-fix-tips'],
  ])('%s gives %s', (route, suffix) => {
    // Only the bare / becomes -intro; in the other routes each slash turns into a dash.
    expect(skillState(route)).toBe(suffix);
  });
});

describe('routeOfAddress', () => {
  it.each([
    ['/main/skill/42/', '/'],
    ['/main/skill/42', '/'],
    ['/main/skill/42/practice/a', '/practice/a'],
    ['/main/skill/42/what%3F/a%20b', '/what?/a b'],
  ])('%s shows %s', (path, route) => {
    // Cutting at the slashes leaves one empty piece after the id in /main/skill/42/ and none in
    // /main/skill/42, and both join to /. Decoding comes after the cut, so an encoded slash would
    // not split a segment.
    expect(routeOfAddress(path)).toBe(route);
  });
});

describe('fixRoute', () => {
  it.each([
    ['//tips', '/fs-fix/tips'],
    ['/a//b//c', '/a/fs-fix/b//c'],
    ['/learn', '/learn'],
  ])('%s becomes %s', (route, fixed) => {
    // Only the first double slash is replaced, so /a//b//c keeps its second one.
    expect(fixRoute(route)).toBe(fixed);
  });
});

describe('addSteps', () => {
  const skillSteps = (): Step[] => [
    { step_id: 1, route: '/', substeps: [{ step_id: 2, route: '//tips' }] },
    { step_id: 3, route: '/practice', substeps: [{ step_id: 4, route: '/practice/a' }] },
  ];

  it('registers every step, sub-steps included, and stores the fixed route in the step', () => {
    const { router, states } = setup();
    const steps = skillSteps();
    states.addSteps(steps, 42);
    // addSteps writes into the step objects it is given, so a step's own route agrees with its
    // state name and address afterwards.
    expect(steps[0].substeps![0].route).toBe('/fs-fix/tips');
    expect(
      ['/main/skill/42/', '/main/skill/42/fs-fix/tips', '/main/skill/42/practice', '/main/skill/42/practice/a'].map(
        (p) => router.resolve(p).name,
      ),
    ).toEqual(['main.skill.42-intro', 'main.skill.42-fs-fix-tips', 'main.skill.42-practice', 'main.skill.42-practice-a']);
    // The id stays a parameter, limited to one value by the pattern, so opening a state by name
    // still needs params.id.
    expect(router.resolve({ name: 'main.skill.42-practice-a', params: { id: 42 } }).path).toBe('/main/skill/42/practice/a');
  });

  it('keeps the first definition of a state registered twice', () => {
    const { router, states } = setup();
    states.addSteps(skillSteps(), 42);
    const record = () => router.getRoutes().find((r) => r.name === 'main.skill.42-practice');
    const first = record();
    const count = router.getRoutes().length;
    // The same state name with another page kind: the record must remain the very object of the
    // first call, and the count shows that none was added beside it.
    states.addSteps([{ route: '/practice', templateUrl: 'earn-badge.html' }], 42);
    states.addSteps(skillSteps(), 42);
    expect(record()).toBe(first);
    expect(router.getRoutes().length).toBe(count);
  });

  it('keeps equal routes of two skills apart; an unregistered one falls to the restore state', () => {
    const { router, states } = setup();
    states.addSteps([{ route: '/learn' }], 1);
    states.addSteps([{ route: '/learn' }], 2);
    expect(router.resolve('/main/skill/1/learn').name).toBe('main.skill.1-learn');
    expect(router.resolve('/main/skill/2/learn').name).toBe('main.skill.2-learn');
    // The patterns of skills 1 and 2 accept only their own ids, so the frame's catch-all child
    // takes this address.
    expect(router.resolve('/main/skill/3/learn').name).toBe('skillRestore');
  });

  it('takes a route with pattern characters literally', () => {
    const { router, states } = setup();
    // Unescaped, :b(c)+ would be a repeatable parameter b matching c, and the literal address
    // would not match it.
    states.addSteps([{ route: '/a:b(c)+' }], 5);
    expect(router.resolve('/main/skill/5/a:b(c)+').name).toBe('main.skill.5-a:b(c)+');
  });
});
