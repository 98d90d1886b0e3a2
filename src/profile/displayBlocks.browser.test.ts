/*
 * Mounts the score glass and the factor chart in a real browser page and reads the drawn result
 * from inline styles and text. Each case passes plain or reactive data as props through `mount`,
 * waits for Vue to render, then compares heights, times and labels. The mounted app and its host
 * are kept in module variables, so that the clean-up after each case can reach them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, h, nextTick, reactive, type App, type Component } from 'vue';
import type { Services } from '@/app/services';
import { EventChannel } from '@/core/events';
import { servicesKey } from '@/core/injection';
import FactorChart from './FactorChart.vue';
import ScoreGlass from './ScoreGlass.vue';
import type { Factor } from './types';

let app: App | null = null;
let host: HTMLElement | null = null;

function mount(component: Component, props: Record<string, unknown>): HTMLElement {
  host = document.createElement('div');
  host.style.width = '390px';
  document.body.append(host);
  app = createApp({ render: () => h(component, props) });
  // Only the event channel is provided, and the cast hides that from the type checker: a component
  // that starts using another service finds it undefined here.
  app.provide(servicesKey, { events: new EventChannel() } as unknown as Services);
  app.mount(host);
  return host;
}

// Unmounts before removing the host, so that Vue takes down its own nodes and listeners first.
afterEach(() => {
  app?.unmount();
  host?.remove();
});

const heightOf = (el: Element | null) => (el as HTMLElement | null)?.style.height;

describe('ScoreGlass', () => {
  it('stacks the layers from the last dimension up and shows the score', async () => {
    const dimensions = ['Mind', 'Body', 'Surroundings', 'Connection'].map((name, i) => ({ name, score: [20, 15, 10, 5][i] }));
    const el = mount(ScoreGlass, { dimensions, score: 50 });
    await nextTick();
    const layers = [...el.querySelectorAll('.score-glass__layer')];
    // The heights are running sums from the last dimension: 5, then 5 + 10, then 15 + 15, then 30
    // + 20. The first layer therefore reaches the total score of 50.
    expect(layers.map(heightOf)).toEqual(['50%', '30%', '15%', '5%']);
    // Each shorter layer lies over the taller ones.
    expect(layers.map((l) => Number((l as HTMLElement).style.zIndex))).toEqual([1, 2, 3, 4]);
    expect(el.querySelector('.score-glass__digits')?.textContent).toBe('50');
  });
});

describe('FactorChart', () => {
  const factor = (over: Partial<Factor>): Factor => ({
    id: 1,
    name: 'Focus',
    score: 80,
    original_score: 60,
    dimension: 'mind',
    lift_desc: 'Lift text',
    drag_desc: 'Drag text',
    ...over,
  });

  it('draws the bar times its owner gives and writes nothing into the factors it is given', async () => {
    const given = factor({ id: 1, name: 'Focus', score: 80, scoreAnim: 80, original_score: 60, topTime: 0.2, btmTime: 0.55 });
    // A shallow copy is enough, as the fields are plain values. The reactive wrapper writes
    // through to `given`, so any change made by the chart would show up in the comparison below.
    const before = { ...given };
    const el = mount(FactorChart, { factors: reactive([given]) });
    await nextTick();
    const column = el.querySelector('.factor-chart__column')!;
    const duration = (side: string) => (column.querySelector(`.factor-chart__bar--${side}`) as HTMLElement).style.transitionDuration;
    expect([duration('lift'), duration('drag')]).toEqual(['0.2s', '0.55s']);
    expect(given).toEqual(before);
  });

  it('draws a lift above the line and a drag below it by the midpoint rule, with ghost bars of the first scores', async () => {
    // Focus: midpoint 74.54. Sleep: 68.86.
    const factors = reactive([
      factor({ id: 1, name: 'Focus', score: 100, scoreAnim: 100, original_score: 60 }),
      factor({ id: 2, name: 'Sleep', score: 0, scoreAnim: 0, original_score: 68.86 }),
    ]);
    const el = mount(FactorChart, { factors, showHistoryBars: true, labels: true });
    await nextTick();
    const [focus, sleep] = el.querySelectorAll('.factor-chart__column');
    expect(heightOf(focus.querySelector('.factor-chart__bar--lift'))).toBe('100%');
    expect(heightOf(focus.querySelector('.factor-chart__bar--drag'))).toBe('0%');
    // The first score of 60 lies below 74.54, so its ghost is a drag of 100 × (1 − 60 / 74.54),
    // about 19.5 %, although the current bar is a lift.
    expect(heightOf(focus.querySelector('.factor-chart__area--drag .factor-chart__ghost'))).toMatch(/^19\.5\d*%$/);
    expect(heightOf(sleep.querySelector('.factor-chart__bar--drag'))).toBe('100%');
    // A first score at the midpoint has no ghost on either side.
    expect(sleep.querySelectorAll('.factor-chart__ghost')).toHaveLength(0);
    expect(el.querySelector('.factor-chart__labels')?.textContent).toMatch(/DRAGS.*LIFTS/);
  });

  it('without times from its owner both bars take 0.75 s, and it shows the change while showDesc is set', async () => {
    // The scores lie 10 points either side of Focus's midpoint, where split times would be 0.375 s
    // each. The chart still uses 0.75 s, so it doesn't work out a split by itself.
    const factors = reactive([factor({ name: 'Focus', score: 84.54, scoreAnim: 84.54, original_score: 64.54, scoreDiff: '+20' })]);
    const el = mount(FactorChart, { factors });
    await nextTick();
    const lift = el.querySelector<HTMLElement>('.factor-chart__bar--lift')!;
    const drag = el.querySelector<HTMLElement>('.factor-chart__bar--drag')!;
    expect(lift.style.transitionDuration).toBe('0.75s');
    expect(drag.style.transitionDuration).toBe('0.75s');
    factors[0].showDesc = true;
    await nextTick();
    await nextTick();
    // Searched in the whole document, so the check doesn't depend on the bubble being drawn inside
    // the chart's own element.
    const bubble = document.querySelector('[role="tooltip"]');
    expect(bubble?.textContent).toContain('Focus');
    expect(bubble?.querySelector('.factor-chart__diff--rose')?.textContent?.trim()).toBe('+20');
  });

  it('shows dimension columns only when the selection asks for them', async () => {
    const dimensions = [{ name: 'Mind', score: 20, scoreAnim: 20, desc: 'About the mind' }];
    const factors = reactive([factor({})]);
    let el = mount(FactorChart, { factors, dimensions });
    await nextTick();
    expect(el.querySelectorAll('.factor-chart__column--dimension')).toHaveLength(0);
    // `mount` overwrites the module variables, so the first chart has to be taken down by hand;
    // the shared clean-up would reach only the second.
    app?.unmount();
    host?.remove();
    el = mount(FactorChart, { factors, dimensions, isDimensionSelected: () => true });
    await nextTick();
    const column = el.querySelector('.factor-chart__column--dimension');
    // Dimensions use their own 0–25 scale: 20 is 7.5 above 12.5, at 8 % a point.
    expect(heightOf(column!.querySelector('.factor-chart__bar--lift'))).toBe('60%');
  });
});
