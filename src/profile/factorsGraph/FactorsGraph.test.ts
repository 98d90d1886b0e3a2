/*
 * Drives FactorsGraph against a stub client and the real FactorMethods, first through its three
 * ways of loading and then through the history animation. Fake timers stand in for the clock, so a
 * test can stop one millisecond before a step and then let it happen. Most history tests go
 * through `playing`, which finishes loading before it starts the run; the times they advance
 * therefore count from that start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive, toRaw } from 'vue';
import { FactorMethods } from '@/profile/FactorMethods';
import type { Factor, ProfileRecord } from '@/profile/types';
import { FactorsGraph, type FactorsGraphDeps } from './FactorsGraph';

// Midpoints: Positivity 70.12, Peace of Mind 69.75, Problem Solving 72.02, Sleep 68.86.
const factor = (name: string, score: number, original_score = score): Factor => ({
  id: name,
  name,
  score,
  original_score,
  dimension: 'Mind',
  lift_desc: '<p>up</p>',
  drag_desc: '<p>down</p>',
});

/**
 * Records the requested paths, so a test can also prove that nothing was fetched. With `ok` false
 * the answer still carries its data, which the graph must ignore.
 */
function clientAnswering(data: unknown, ok = true) {
  const paths: string[] = [];
  return {
    paths,
    client: {
      get: async (path: string) => {
        paths.push(path);
        return { ok, status: ok ? 200 : 500, data };
      },
    } as unknown as FactorsGraphDeps['client'],
  };
}

/**
 * Has to be reactive: the graph watches the length of `factors`, and a plain object would not wake
 * that watcher.
 */
const emptyProfile = (): ProfileRecord => reactive({ factors: [], personality: {} }) as ProfileRecord;

/**
 * Without `src` and `factors` the graph falls through to the profile, which is empty here unless a
 * test passes its own.
 */
function graphOf(data: unknown, options: { src?: string; factors?: Factor[]; profile?: ProfileRecord; ok?: boolean } = {}) {
  const { client, paths } = clientAnswering(data, options.ok);
  const profile = options.profile ?? emptyProfile();
  const setups = vi.fn();
  const graph = new FactorsGraph(
    { client, factorMethods: new FactorMethods(), profile: { get: () => profile } },
    { src: options.src, factors: options.factors },
    setups,
  );
  return { graph, paths, setups };
}

/** Lets the fetch answer, then the bars' 1 ms start. */
async function loaded(): Promise<void> {
  await vi.advanceTimersByTimeAsync(1);
  await vi.advanceTimersByTimeAsync(1);
}

// Must be in place before a graph is built, since loading already schedules timers.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('loading the factors graph', () => {
  // The two numbers are the factors and dimensions expected. In the last two cases setup returns
  // early, on a list of length zero and on a value that is no array, so `onSetup` is not called
  // either.
  it.each([
    ['a bare list of factors', [factor('Sleep', 60)], 1, 0],
    ['factors and dimensions', { factors: [factor('Sleep', 60)], dimensions: [{ name: 'Body', score: 14 }] }, 1, 1],
    ['an empty list', [], 0, 0],
    ['an answer without a list', { status: 'error' }, 0, 0],
  ])('takes %s from the source path', async (_case, answer, factorCount, dimensionCount) => {
    const { graph, paths, setups } = graphOf(answer, { src: 'json/skill/1201/factors' });
    await loaded();
    expect(paths).toEqual(['json/skill/1201/factors']);
    expect(graph.state.factors).toHaveLength(factorCount);
    expect(graph.state.dimensions).toHaveLength(dimensionCount);
    expect(setups).toHaveBeenCalledTimes(factorCount > 0 ? 1 : 0);
  });

  it('prepares the fetched factors and lets their bars grow from the midpoint to the score', async () => {
    const { graph } = graphOf({ factors: [factor('Sleep', 60)], dimensions: [{ name: 'Body', score: 14 }] }, { src: 'x' });
    // Advancing by 0 ms lets the fetch's promises resolve but leaves the 1 ms start of the bars
    // pending, which makes the starting values visible: 68.86 for Sleep and 12.5 for the
    // dimension.
    await vi.advanceTimersByTimeAsync(0);
    const [sleep] = graph.state.factors;
    expect(sleep).toMatchObject({ icon: 'sleep-icon', lift_desc: 'up', dimension: 'mind', scoreAnim: 68.86 });
    expect(graph.state.dimensions[0]).toMatchObject({ icon: 'body-icon', scoreAnim: 12.5 });
    await vi.advanceTimersByTimeAsync(1);
    expect(sleep.scoreAnim).toBe(60);
    expect(graph.state.dimensions[0].scoreAnim).toBe(14);
  });

  it('orders from the strongest drag to the strongest lift', async () => {
    // Heights decide, not list order: Peace of Mind is a drag of about 14 %, Problem Solving a
    // lift of 2.98 / 27.98, about 11 %, and Positivity a lift of 9.88 / 29.88, about 33 %.
    const { graph } = graphOf([factor('Positivity', 80), factor('Peace of Mind', 60), factor('Problem Solving', 75)], { src: 'x' });
    await loaded();
    expect(graph.state.factors.map((f) => f.score)).toEqual([60, 75, 80]);
  });

  it("uses an enclosing screen's factors as they are, without fetching", async () => {
    const own = [factor('Sleep', 60)];
    const { graph, paths } = graphOf([factor('Focus', 90)], { src: 'x', factors: own });
    await loaded();
    expect(paths).toEqual([]);
    // The state wraps the array in a reactive proxy, so identity has to be compared on the raw
    // value.
    expect(toRaw(graph.state.factors)).toBe(own);
    // A missing icon shows that the preparation step was skipped for factors the screen already
    // holds.
    expect(own[0].icon).toBeUndefined();
  });

  it('without a source waits for the profile, then sets up once from it', async () => {
    const profile = emptyProfile();
    const { graph, paths, setups } = graphOf(undefined, { profile });
    await loaded();
    expect(graph.state.factors).toEqual([]);
    // Both assignments land in the same tick. The watcher runs once after them, so the setup it
    // triggers already finds the dimensions.
    profile.factors = [factor('Sleep', 80), factor('Focus', 50)];
    profile.dimensions = [{ name: 'Mind', score: 10 }];
    await nextTick();
    expect(graph.state.factors.map((f) => f.name)).toEqual(['Focus', 'Sleep']);
    expect(graph.state.dimensions).toHaveLength(1);
    // The watcher stopped itself at the first non-zero count, so a later change of length must not
    // set up again.
    profile.factors.push(factor('Pain', 70));
    await nextTick();
    expect(setups).toHaveBeenCalledTimes(1);
    expect(paths).toEqual([]);
  });

  it('a failed fetch leaves the graph empty', async () => {
    const { graph } = graphOf({ error: 'no' }, { src: 'x', ok: false });
    await loaded();
    expect(graph.state.factors).toEqual([]);
  });
});

describe('the history animation', () => {
  // Loading ends with the graph ready, so `showHistory` runs at once instead of being queued.
  async function playing(factors: Factor[]) {
    const { graph } = graphOf(factors, { src: 'x' });
    await loaded();
    graph.showHistory();
    return graph;
  }
  const byName = (graph: FactorsGraph, name: string) => graph.state.factors.find((f) => f.name === name)!;

  it('turns the bars back at once and hides the clock after 2000 ms', async () => {
    const graph = await playing([factor('Sleep', 60, 50)]);
    expect(graph.state).toMatchObject({ showClock: true, showHistoryBars: true, animationRunning: true });
    // No timer has been advanced since the start, so the return to the old score is synchronous.
    expect(byName(graph, 'Sleep').scoreAnim).toBe(50);
    await vi.advanceTimersByTimeAsync(1999);
    expect(graph.state.showClock).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(graph.state.showClock).toBe(false);
  });

  // Slots are counted over the changed factors, so Focus uses none although it is displayed first.
  // Sleep starts at 2000 + 250 = 2250 ms, its end label comes 750 ms later at 3000, and the run
  // ends at 2250 + 1500 = 3750.
  it('animates only the changed factor, 250 ms after the clock, and ends 1500 ms after its slot', async () => {
    // Display order: Focus (drag), Sleep (drag, changed), Pain (lift).
    const graph = await playing([factor('Focus', 40), factor('Sleep', 60, 55), factor('Pain', 90)]);
    const sleep = byName(graph, 'Sleep');
    await vi.advanceTimersByTimeAsync(2249);
    expect(sleep).toMatchObject({ isAnimated: false, showDesc: false, animType: '', scoreAnim: 55 });
    await vi.advanceTimersByTimeAsync(1);
    expect(sleep).toMatchObject({ isAnimated: true, showDesc: true, animType: 'balloon', scoreAnim: 60 });
    expect(byName(graph, 'Focus').isAnimated).toBe(false);
    await vi.advanceTimersByTimeAsync(750);
    expect(sleep).toMatchObject({ animType: 'change balloon', showDesc: false });
    await vi.advanceTimersByTimeAsync(749);
    expect(graph.state.animationRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(graph.state.animationRunning).toBe(false);
    expect(graph.state.showHistoryBars).toBe(true);
    expect(sleep).toMatchObject({ animType: '', isAnimated: false });
  });

  // Slot 0 opens at 2250 ms and slot 1 at 3250. The end is measured from the last slot: 3250 +
  // 1500 = 4750 ms, reached here as 2250 + 1000 + 1499 + 1.
  it('gives each changed factor its own slot a second apart', async () => {
    const graph = await playing([factor('Focus', 40, 45), factor('Sleep', 60, 55)]);
    await vi.advanceTimersByTimeAsync(2250);
    expect(byName(graph, 'Focus')).toMatchObject({ isAnimated: true, animType: 'weight' });
    expect(byName(graph, 'Sleep').isAnimated).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(byName(graph, 'Sleep')).toMatchObject({ isAnimated: true, animType: 'balloon' });
    await vi.advanceTimersByTimeAsync(1499);
    expect(graph.state.animationRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(graph.state.animationRunning).toBe(false);
  });

  it('ends 750 ms after the clock when nothing changed', async () => {
    const graph = await playing([factor('Focus', 40)]);
    // With no slots the end is 2000 + 750 = 2750 ms, so this stops one millisecond short.
    await vi.advanceTimersByTimeAsync(2749);
    expect(graph.state.animationRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(graph.state.animationRunning).toBe(false);
  });

  it('a fall across the midpoint shrinks the lift to the middle, then grows the drag', async () => {
    // Positivity: midpoint 70.12; from 75 to 65 the lift side is 4.88 of the 10 points.
    const graph = await playing([factor('Positivity', 65, 75)]);
    const positivity = byName(graph, 'Positivity');
    await vi.advanceTimersByTimeAsync(2250);
    expect(positivity).toMatchObject({ animType: 'weight', showDesc: true });
    // The shrinking bar stops 0.01 above the midpoint, which keeps it on the lift side until the
    // second half begins.
    expect(positivity.scoreAnim).toBeCloseTo(70.13, 6);
    // The 0.75 s are shared by distance: 4.88 / 10 gives 0.366 s for the lift side and 5.12 / 10
    // gives 0.384 s for the drag side.
    expect(positivity.topTime).toBeCloseTo(0.366, 3);
    expect(positivity.btmTime).toBeCloseTo(0.384, 3);
    // Stops 6 ms before the 366 ms turn, then the next 10 ms step passes it.
    await vi.advanceTimersByTimeAsync(360);
    expect(positivity.scoreAnim).toBeCloseTo(70.13, 6);
    await vi.advanceTimersByTimeAsync(10);
    expect(positivity).toMatchObject({ animType: 'weight', scoreAnim: 65 });
    // The label changes at 366 + 384 + 50 = 800 ms after the move began. This reaches 794 ms, and
    // the next step 804.
    await vi.advanceTimersByTimeAsync(384 + 40);
    expect(positivity.animType).toBe('weight');
    await vi.advanceTimersByTimeAsync(10);
    expect(positivity).toMatchObject({ animType: 'change weight', showDesc: false });
  });

  it('a rise across the midpoint shrinks the drag first and ends as a balloon', async () => {
    // Peace of Mind: midpoint 69.75; from 60 to 80 the two sides are nearly equal.
    const graph = await playing([factor('Peace of Mind', 80, 60)]);
    const peace = byName(graph, 'Peace of Mind');
    await vi.advanceTimersByTimeAsync(2250);
    expect(peace.animType).toBe('balloon');
    // Mirrored from the fall: the drag stops 0.01 below the midpoint, and its share is 9.75 / 20
    // of 0.75 s, about 0.3656 s.
    expect(peace.scoreAnim).toBeCloseTo(69.74, 6);
    expect(peace.btmTime).toBeCloseTo(0.3656, 3);
    await vi.advanceTimersByTimeAsync(366);
    expect(peace.scoreAnim).toBe(80);
    await vi.advanceTimersByTimeAsync(385 + 50);
    expect(peace.animType).toBe('change balloon');
  });

  // The old score equals the midpoint, so there is no bar to shrink and the same-side path
  // applies: the label is due after 750 ms, without the 50 ms settling time a crossing adds.
  it('moves a first score at the midpoint straight to the new score', async () => {
    const graph = await playing([factor('Positivity', 80, 70.12)]);
    const positivity = byName(graph, 'Positivity');
    await vi.advanceTimersByTimeAsync(2250);
    expect(positivity.scoreAnim).toBe(80);
    await vi.advanceTimersByTimeAsync(750);
    expect(positivity.animType).toBe('change balloon');
  });

  it('Replay starts over instead of running two animations at once', async () => {
    const graph = await playing([factor('Sleep', 60, 55)]);
    // 50 ms into Sleep's slot, with the first run's label change and end still pending.
    await vi.advanceTimersByTimeAsync(2300);
    graph.showHistory();
    const sleep = byName(graph, 'Sleep');
    expect(sleep).toMatchObject({ scoreAnim: 55, isAnimated: false, animType: '' });
    // Had the first run's end survived, it would have fired 3750 - 2300 = 1450 ms into the replay
    // and cleared `animationRunning`.
    await vi.advanceTimersByTimeAsync(2249);
    expect(sleep.isAnimated).toBe(false);
    expect(graph.state.animationRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(sleep.isAnimated).toBe(true);
  });

  it('a history asked for before the factors arrive plays once they are set up', async () => {
    const { graph } = graphOf([factor('Sleep', 60, 55)], { src: 'x' });
    // The fetch has not answered yet, so the request is queued and the clock stays hidden.
    graph.showHistory();
    expect(graph.state.showClock).toBe(false);
    await loaded();
    expect(graph.state.showClock).toBe(true);
    // The growth of the bars ran first, so the history shows the old score.
    expect(byName(graph, 'Sleep').scoreAnim).toBe(55);
  });
});
