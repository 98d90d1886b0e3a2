import { afterEach, describe, expect, it } from 'vitest';
import { createApp, nextTick, reactive, shallowRef, type App } from 'vue';
import type { TimelineCtrl } from './TimelineCtrl';
import { TimelineDateObject } from './TimelineDateObject';
import { layOut } from './timelineLayout';
import TimelineView from './TimelineView.vue';

/**
 * Kept outside the tests so that `afterEach` can unmount it even when a test fails halfway.
 */
let app: App | undefined;
afterEach(() => {
  app?.unmount();
  document.body.innerHTML = '';
});

/** A year of days of one to three activities each, most recent first. */
function year() {
  const days = Array.from({ length: 365 }, (_, i) => {
    // A day number past the end of January rolls over into later months: `i` = 0 gives 31 December
    // 2026, `i` = 364 gives 1 January.
    const val = new Date(2026, 0, 1 + 364 - i);
    // Runs 1, 2, 3, 1 and so on, so that entries differ in height and the number in the window can
    // change from step to step.
    const n = (i % 3) + 1;
    return TimelineDateObject.day(
      { date: { val, name: `Day ${i}` }, activities: Array.from({ length: n }, (_, a) => ({ id: a, short_desc: `Walk ${i}.${a}` })) },
      '2000-01-01',
    );
  });
  return layOut(days, 800);
}

function mountTimeline(setUp: (app: App) => void = () => undefined) {
  const ctrl = {
    state: reactive({ visiblePeriod: 'day', shown: true, tipDismissed: false }),
    display: reactive({ day: { amount: 1, duration: 0 }, week: { amount: 0, duration: 0 }, month: { amount: 0, duration: 0 } }),
    layout: shallowRef(year()),
    pinch: { touchStart: () => undefined, touchMove: () => undefined, touchEnd: () => undefined },
    dismissTip: () => undefined,
  } as unknown as TimelineCtrl;
  const nearView = reactive({ from: 0, to: 1600 });
  const host = document.createElement('div');
  document.body.append(host);
  app = createApp(TimelineView, { ctrl, nearView });
  // Before mounting, so that a mixin added here applies to the components from their creation.
  setUp(app);
  app.mount(host);
  return { host, nearView };
}

describe('the timeline’s rows near the viewport', () => {
  it('are recycled as the window moves: the entries change, the elements stay', async () => {
    const { host, nearView } = mountTimeline();
    await nextTick();
    const elements = () => new Set(host.querySelectorAll('.timeline__entry'));
    const dates = () => [...host.querySelectorAll('.timeline__date')].map((d) => d.textContent);
    expect(dates()[0]).toBe('Day 0');

    // Per step, new elements only where the window now holds more entries than before it.
    const fresh: number[] = [];
    for (let step = 1; step <= 8; step++) {
      const before = elements();
      Object.assign(nearView, { from: step * 100, to: 1600 + step * 100 });
      await nextTick();
      const after = elements();
      // With 20 entries before, 21 after and one new element, this gives 0. Replacing an element
      // for a day that came in while another left would give 1. The `max` keeps a shrinking window
      // from adding to the count.
      fresh.push([...after].filter((li) => !before.has(li)).length - Math.max(0, after.size - before.size));
    }

    expect(dates()).not.toContain('Day 0');
    // An emptied list would also create no new elements, so the window must be seen to hold rows.
    expect(dates().length).toBeGreaterThan(10);
    expect(fresh).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('leave every touch to the timeline itself, so a row recycled mid-gesture never holds one', async () => {
    const { host } = mountTimeline();
    await nextTick();
    const timeline = host.querySelector('.timeline');
    const row = host.querySelector('.timeline__text')!.getBoundingClientRect();
    const hit = document.elementFromPoint(row.left + row.width / 2, row.top + row.height / 2);
    // A touch keeps the element it began on as its target until it ends. Were that a row, removing
    // it would cut the timeline off from the rest of the gesture.
    expect(hit).toBe(timeline);
  });

  it('render again only the entries a step brings in', async () => {
    let entryRenders = 0;
    const { host, nearView } = mountTimeline((app) =>
      app.mixin({
        // `updated` runs on a render after the first, not on mounting, so an entry in a newly made
        // slot is not counted. That is why the count may stay below `broughtIn`.
        updated(this: { $: { type: { __name?: string } } }) {
          if (this.$.type.__name === 'TimelineEntry') entryRenders++;
        },
      }),
    );
    await nextTick();
    const dates = () => new Set([...host.querySelectorAll('.timeline__date')].map((d) => d.textContent));
    for (let step = 1; step <= 4; step++) {
      const before = dates();
      entryRenders = 0;
      Object.assign(nearView, { from: step * 100, to: 1600 + step * 100 });
      await nextTick();
      const broughtIn = [...dates()].filter((date) => !before.has(date)).length;
      expect(broughtIn).toBeGreaterThan(0);
      // A slot given another entry renders once; those whose entry stayed are passed over.
      expect(entryRenders).toBeLessThanOrEqual(broughtIn);
      // Shows that the mixin does recognise the entries; if the component's name no longer
      // matched, a count of 0 would satisfy the upper limit unnoticed.
      expect(entryRenders).toBeGreaterThan(0);
    }
  });

  it('hold one element per activity beside the date, and none to wrap a row', async () => {
    const { host } = mountTimeline();
    await nextTick();
    const entries = [...host.querySelectorAll('.timeline__entry')];
    expect(entries.length).toBeGreaterThan(10);
    for (const entry of entries) {
      const activities = entry.querySelectorAll('.timeline__title').length;
      // The 1 is the date, so a day with three activities holds four elements at any depth. A
      // wrapper around a row would raise the total.
      expect(entry.querySelectorAll('*').length).toBe(1 + activities);
    }
  });
});
