import { afterEach, describe, expect, it } from 'vitest';
import { createApp, nextTick, reactive, shallowRef, type App } from 'vue';
import type { TimelineCtrl } from './TimelineCtrl';
import { TimelineDateObject } from './TimelineDateObject';
import { layOut, type PlacedEntry } from './timelineLayout';
import TimelineView from './TimelineView.vue';

let app: App | undefined;
afterEach(() => {
  app?.unmount();
  document.body.innerHTML = '';
});

/** Forty days of two activities each, most recent first, laid out; each day's rows count how often they are drawn. */
function days(draws: Map<string, number>) {
  const entries = Array.from({ length: 40 }, (_, i) =>
    TimelineDateObject.day(
      {
        date: { val: new Date(2026, 0, 40 - i), name: `Day ${i}` },
        activities: [0, 1].map((a) => ({ id: a, short_desc: `Walk ${i}.${a}` })),
      },
      '2000-01-01',
    ),
  );
  const layout = layOut(entries, 800);
  const counted = (placed: PlacedEntry) =>
    new Proxy(placed, {
      get(target, key, receiver) {
        // Only a drawn row reads its heights.
        if (key === 'rowHeights') draws.set(target.entry.date.name, (draws.get(target.entry.date.name) ?? 0) + 1);
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
  return { ...layout, columns: { ...layout.columns, day: layout.columns.day.map(counted) } };
}

describe('a period switch on the timeline', () => {
  it('builds the incoming column after the tap’s frame and leaves the rows of the one going out as they were', async () => {
    const draws = new Map<string, number>();
    const display = reactive({ day: { amount: 1, duration: 0 }, week: { amount: 0, duration: 0 }, month: { amount: 0, duration: 0 } });
    const state = reactive({ visiblePeriod: 'day', shown: true, tipDismissed: false });
    const ctrl = {
      state,
      display,
      layout: shallowRef(days(draws)),
      pinch: { touchStart: () => undefined, touchMove: () => undefined, touchEnd: () => undefined },
      dismissTip: () => undefined,
    } as unknown as TimelineCtrl;
    const host = document.createElement('div');
    document.body.append(host);
    app = createApp(TimelineView, { ctrl, nearView: reactive({ from: 0, to: 1600 }) });
    app.mount(host);
    await nextTick();
    expect(host.querySelectorAll('.timeline__column--day .timeline__entry').length).toBeGreaterThan(5);
    draws.clear();

    // What the selector does for "Weekly".
    Object.assign(display.day, { amount: 0, duration: 500 });
    Object.assign(display.week, { amount: 1, duration: 500 });
    state.visiblePeriod = 'week';
    await nextTick();

    // The frame of the tap: the column going out starts to go; the one coming in, at nothing yet, is not built.
    expect(host.querySelector('.timeline__column--day')?.getAttribute('aria-hidden')).toBe('true');
    expect(host.querySelector<HTMLElement>('.timeline__column--day')?.style.getPropertyValue('--amount')).toBe('0');
    expect(host.querySelector('.timeline__column--week')).toBeNull();
    // Once that frame is drawn, the incoming column is built at nothing and then shown in full over the switch's time.
    await expect.poll(() => host.querySelector<HTMLElement>('.timeline__column--week')).not.toBeNull();
    await expect.poll(() => host.querySelector<HTMLElement>('.timeline__column--week')?.style.getPropertyValue('--amount')).toBe('1');
    expect(host.querySelector<HTMLElement>('.timeline__column--week')?.style.getPropertyValue('--duration')).toBe('500ms');
    expect([...draws.values()].reduce((a, b) => a + b, 0)).toBe(0);
  });
});
