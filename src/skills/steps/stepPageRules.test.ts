/*
 * Exercises the small rules behind the step pages: how a lesson opens, which tip a factor gets,
 * how content entries are split, what the bootcamp bar shows and when a step is saved. Most are
 * pure functions checked by tables of inputs and results. The saving tests need a real router with
 * in-memory history, because the rule lives in a navigation guard.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { FactorsMidpoints } from '@/profile/FactorsMidpoints';
import { COMPLETION_STEP } from '@/skills/stepRoutes';
import { bootcampBar } from './bootcampBar';
import { contentEntries, splitHelpTips } from './contentEntries';
import { factorTipText } from './factorTips';
import { lessonLayout, lessonPlayers } from './lessonModes';
import { saveBeforeLeaving } from './saveOnLeave';

/**
 * Passed as the player setting and also used to build the expected addresses, so both sides share
 * the same beginning.
 */
const PREFIX = 'https://player.vimeo.com/video/';

describe('lesson modes', () => {
  // Watch mode is off in one case only, a transcript without a video. The icon depends on the
  // transcript alone, which is why the row with neither still shows it.
  it.each([
    [
      'a transcript and no video opens in read mode, with no buttons and no icon',
      { text_version: '<p>t</p>' },
      { watch: false, toggle: false, icon: false, players: [] },
    ],
    [
      'a video and no transcript stays in watch mode and shows the icon',
      { vimeoLink: `${PREFIX}11` },
      { watch: true, toggle: false, icon: true, players: [`${PREFIX}11`] },
    ],
    [
      'both open in watch mode with both buttons',
      { vimeoLink: `${PREFIX}11`, text_version: 't' },
      { watch: true, toggle: true, icon: false, players: [`${PREFIX}11`] },
    ],
    ['neither: watch mode and the icon', {}, { watch: true, toggle: false, icon: true, players: [] }],
    [
      'a list of two: two players',
      { vimeoLink: [{ id: '1' }, { id: 2 }] },
      { watch: true, toggle: false, icon: true, players: [`${PREFIX}1`, `${PREFIX}2`] },
    ],
  ])('%s', (_, details, expected) => {
    expect(lessonLayout(details, PREFIX)).toEqual(expected);
  });

  it('builds players only from numeric ids and the player setting', () => {
    // Four entries give one address: those without a usable id are dropped and leave no gap in the
    // list.
    expect(lessonPlayers([{ id: '1' }, { id: 'javascript:alert(1)' }, null, { id: '3"><script>' }], PREFIX)).toEqual([`${PREFIX}1`]);
    expect(lessonPlayers('https://evil.example/video/1', PREFIX)).toEqual([]);
  });

  // Only the `h` parameter survives, and only when it is made of letters and digits. Otherwise the
  // video still plays from its bare address, as the third and fourth rows show.
  it.each([
    ['a private video keeps its hash', `${PREFIX}11?h=4f0a9c21d3`, `${PREFIX}11?h=4f0a9c21d3`],
    ['with other parameters, the hash alone', `${PREFIX}11?autoplay=1&h=4f0a9c21d3#t=5`, `${PREFIX}11?h=4f0a9c21d3`],
    ['a hash that is not letters and digits is dropped', `${PREFIX}11?h=4f"><script>`, `${PREFIX}11`],
    ['an empty hash is dropped', `${PREFIX}11?h=`, `${PREFIX}11`],
    ['a list entry keeps its hash too', [{ id: `${PREFIX}12?h=abc123` }], `${PREFIX}12?h=abc123`],
  ])('%s', (_, vimeoLink, player) => {
    expect(lessonPlayers(vimeoLink, PREFIX)).toEqual([player]);
  });
});

describe('the intro factor tip', () => {
  const focus = (score: unknown) => ({ name: 'Focus', score, lift_desc: 'lift', drag_desc: 'drag' });
  // The comparison is strict, so a score equal to the midpoint reads the drag text. Text is
  // converted to a number first, and a missing score becomes NaN, which fails the finite check and
  // also falls to drag.
  it.each([
    ['above the midpoint: lift', FactorsMidpoints.Focus + 0.01, 'lift'],
    ['exactly at the midpoint: drag', FactorsMidpoints.Focus, 'drag'],
    ['below: drag', 10, 'drag'],
    ['a score sent as text', '99', 'lift'],
    ['no score: drag', undefined, 'drag'],
  ])('%s', (_, score, text) => {
    expect(factorTipText(focus(score))).toBe(text);
  });

  it('a factor without a midpoint reads its drag text', () => {
    expect(factorTipText({ name: 'Humour', score: 99, lift_desc: 'lift', drag_desc: 'drag' })).toBe('drag');
    // Every plain object inherits a "constructor" member, yet this name must count as having no
    // midpoint, just like the one above.
    expect(factorTipText({ name: 'constructor', score: 99, lift_desc: 'lift', drag_desc: 'drag' })).toBe('drag');
  });
});

describe('content entries', () => {
  it('puts bottom help tips in the strip and spaces the entry before one', () => {
    const entries = contentEntries([
      { type: 'html', content: '<p>a</p>' },
      { type: 'html', content: '<p>b</p>' },
      { type: 'bottomHelpTip', content: '<p>tip</p>' },
      null,
      'junk',
    ]);
    // Null and the bare string are dropped before spacing is worked out, leaving three entries.
    // The second is spaced because the third is a tip; the tip itself has nothing after it.
    expect(entries.map((e) => e.spaced)).toEqual([false, true, false]);
    const { body, tips } = splitHelpTips(entries);
    expect(body.map((e) => e.content)).toEqual(['<p>a</p>', '<p>b</p>']);
    expect(tips.map((e) => e.content)).toEqual(['<p>tip</p>']);
  });

  it('reads anything but a list as no entries', () => {
    expect(contentEntries({ beforeQuestions: [] })).toEqual([]);
    expect(contentEntries(undefined)).toEqual([]);
  });
});

describe('the bootcamp master bar', () => {
  const prev = { route: '/p', title: 'Before' };
  // The label follows the next step and the buttons follow the previous one, independently. The
  // last row therefore still expects NEXT although both buttons are hidden.
  it.each([
    ['before Assess: NEXT', prev, { route: '/a', title: 'Assess' }, { back: true, forward: true, label: 'NEXT' }],
    ['before Wrap Up: NEXT', prev, { route: '/w', title: 'Wrap Up' }, { back: true, forward: true, label: 'NEXT' }],
    ['before the end: SUBMIT', prev, COMPLETION_STEP, { back: true, forward: true, label: 'SUBMIT' }],
    ['before anything else: no label', prev, { route: '/x', title: 'Micro-Breaks' }, { back: true, forward: true, label: '' }],
    [
      'a step before without a title: no buttons',
      { route: '/p' },
      { route: '/a', title: 'Assess' },
      { back: false, forward: false, label: 'NEXT' },
    ],
  ])('%s', (_, before, after, expected) => {
    expect(bootcampBar(before, after)).toEqual(expected);
  });
});

describe('saving a step as it is left', () => {
  async function routerAt(path: string) {
    const component = { render: () => null };
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/main/skill/1201/practice/a', component },
        { path: '/main/skill/1201/practice/b', component },
        { path: '/tab/skills', component },
        { path: '/tab/progress', component },
      ],
    });
    // Awaited so that the starting route is settled before a test registers its guard; the set-up
    // move is then never seen by it.
    await router.push(path);
    return router;
  }

  it.each([
    ['forward to the next step', '/main/skill/1201/practice/b'],
    ['home', '/tab/skills'],
    ['another tab', '/tab/progress'],
  ])('saves once when the member goes %s, and not when leaving other screens', async (_, to) => {
    const router = await routerAt('/main/skill/1201/practice/a');
    const save = vi.fn();
    const stop = saveBeforeLeaving(router, '/main/skill/1201/practice/a', save);
    await router.push(to);
    expect(save).toHaveBeenCalledTimes(1);
    // These further moves start from other screens, so the count must stay at one even though the
    // guard is still registered.
    await router.push('/tab/skills');
    await router.push('/tab/progress');
    expect(save).toHaveBeenCalledTimes(1);
    stop();
  });

  it('saves on the browser back, before the move completes', async () => {
    const router = await routerAt('/tab/skills');
    await router.push('/main/skill/1201/practice/a');
    const order: string[] = [];
    // Records the router's current path at the moment of saving, which proves the guard ran while
    // the step's address was still the current one.
    const stop = saveBeforeLeaving(router, '/main/skill/1201/practice/a', () => order.push(`save at ${router.currentRoute.value.path}`));
    router.back();
    // `router.back()` returns no promise to await, so the test polls until the route has changed.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/tab/skills'));
    expect(order).toEqual(['save at /main/skill/1201/practice/a']);
    stop();
  });
});
