/*
 * Drives a real TimelineCtrl with the real event channel, consolidation and layout, against a fake
 * timeline service and a fake view. An `updatetimeline` event rebuilds the entries, a repeating
 * check waits for the view to be still, and a zero timeout then lays out. The clock is faked, so
 * the tests walk through those stages by advancing it. Changes of the list reach the controller
 * through the reactive `version`, or through an event the test emits itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { EventChannel } from '@/core/events';
import { LocalStorageObjects } from '@/core/localStore';
import { createFakePlatform } from '@/platform/fake';
import { ConsolidateTimelineData } from './ConsolidateTimelineData';
import type { Timeline } from './Timeline';
import { TIP_KEY, TimelineCtrl, type TimelineViewPort } from './TimelineCtrl';
import { TimelineDateObject } from './TimelineDateObject';
import { ONE_LINE } from './timelineLayout';

/**
 * Today is set to a date far from the data, so no day is renamed "Today" and each name stays equal
 * to its `val`. Equal ids give equal activities on different days, which is what lets a week count
 * them together.
 */
const day = (val: string, ids: number[]) =>
  TimelineDateObject.day({ date: { val, name: val }, activities: ids.map((id) => ({ id, short_desc: `A${id}` })) }, '2000-01-01');

/** The timeline service as the screen sees it; `nextPage` is what the next page brings. */
function fakeTimeline(days: TimelineDateObject[]) {
  // Only `state` is reactive. Assigning `days` alone announces nothing, so a test that does so
  // must emit `updatetimeline` itself.
  const fake = {
    state: reactive({ busy: false, allLoaded: false, version: 0 }),
    days,
    nextPage: [] as TimelineDateObject[],
    getTimelineDateObjects: () => fake.days,
    allDataIsLoaded: () => fake.state.allLoaded,
    async getNextPeriod() {
      // An unchanged `version` is how `loadMoreTimeline` recognises a page that brought nothing.
      if (fake.nextPage.length === 0) return;
      fake.days = [...fake.days, ...fake.nextPage];
      fake.state.version++;
    },
  };
  return fake;
}

function setUp(storage = createFakePlatform({ fetch: (() => undefined) as never }).storage) {
  const events = new EventChannel();
  const timeline = fakeTimeline([day('2026-03-09', [1, 2]), day('2026-03-08', [1])]);
  const view = {
    running: false,
    availableHeight: () => 700,
    rowText: () => ONE_LINE,
    // Reads `running` at the time of the call, so a test can start and stop the transitions
    // between two checks.
    transitionsRunning: () => view.running,
    scrollToTop: vi.fn(),
  };
  const notices: string[] = [];
  const updates = vi.fn();
  // Must be subscribed before `build()` runs, because the constructor already emits once and that
  // announcement is counted.
  events.on('updatetimeline', updates);
  const storageObjects = new LocalStorageObjects(storage);
  const build = () =>
    new TimelineCtrl(
      {
        timeline: timeline as unknown as Timeline,
        consolidation: new ConsolidateTimelineData(timeline),
        events,
        storageObjects,
        notice: (text) => notices.push(text),
      },
      view as TimelineViewPort & typeof view,
    );
  return { events, timeline, view, notices, updates, storage, build, ctrl: build() };
}

const amounts = (ctrl: TimelineCtrl) => [ctrl.display.day.amount, ctrl.display.week.amount, ctrl.display.month.amount];

// The constructor starts its interval at once, so the clock has to be faked before `setUp`. Vue
// flushes its watchers through promises, which the fake clock leaves alone, so `await nextTick()`
// still works.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('laying out', () => {
  it('announces a rebuild when made, then lays out only once the screen has stopped moving, checking every 101 ms', () => {
    const { ctrl, updates, view } = setUp();
    expect(updates).toHaveBeenCalledTimes(1);
    expect(ctrl.state.shown).toBe(false);
    view.running = true;
    // Five checks, at 101 to 505 ms, all find the screen moving. The sixth is due at 606, hence
    // the steps of 100 and then 1 below.
    vi.advanceTimersByTime(101 * 5);
    expect(ctrl.layout.value).toBeNull();
    view.running = false;
    vi.advanceTimersByTime(100);
    expect(ctrl.layout.value).toBeNull();
    vi.advanceTimersByTime(1);
    expect(ctrl.layout.value).toBeNull();
    // The check found the screen still; the layout follows on the next turn.
    vi.advanceTimersToNextTimer();
    expect(ctrl.state.shown).toBe(true);
    expect(ctrl.layout.value?.columns.day.map((p) => p.entry.date.name)).toEqual(['2026-03-09', '2026-03-08']);
    // Both days fall in one week: activity 1 was done on each and counts 2, activity 2 on one day
    // only and counts 1.
    expect(ctrl.layout.value?.columns.week.map((p) => p.entry.activities.map((a) => a.count))).toEqual([[2, 1]]);
  });

  it('restarts the wait on each announcement and lays out once; leaving the screen while waiting stops it', () => {
    const { ctrl, events } = setUp();
    const visible = vi.fn();
    ctrl.onTimelineVisible(visible);
    // Each announcement comes 11 ms before the check would run. The wait begun at 0 is replaced at
    // 90 and again at 180, so the one check that runs is at 281.
    vi.advanceTimersByTime(90);
    events.emit('updatetimeline');
    vi.advanceTimersByTime(90);
    events.emit('updatetimeline');
    vi.advanceTimersByTime(500);
    expect(visible).toHaveBeenCalledTimes(1);

    events.emit('updatetimeline');
    // Any state change ends the wait, whatever its name. `shown` then stays false, since only a
    // finished layout sets it back to true.
    events.emit('stateChanged', { name: 'main.tab.skills', params: {}, path: '/tab/skills' });
    vi.advanceTimersByTime(1000);
    expect(visible).toHaveBeenCalledTimes(1);
    expect(ctrl.state.shown).toBe(false);
  });

  it('rebuilds when a load changes the list', async () => {
    const { timeline, updates } = setUp();
    timeline.state.version++;
    await nextTick();
    // One call from the constructor and one from the watcher on `version`.
    expect(updates).toHaveBeenCalledTimes(2);
  });

  it('hides the other periods at once on a rebuild and shows the current one in full after it', () => {
    const { ctrl, events } = setUp();
    vi.advanceTimersByTime(200);
    ctrl.changeTimePeriod('week');
    // Day left partly visible, as in the middle of a pinch. The rebuild must take it to 0 with
    // duration 0, or it would fade out while the list is being replaced.
    ctrl.display.day.amount = 0.4;
    events.emit('updatetimeline');
    expect(amounts(ctrl)).toEqual([0, 1, 0]);
    expect(ctrl.display.day.duration).toBe(0);
    vi.advanceTimersByTime(200);
    expect(amounts(ctrl)).toEqual([0, 1, 0]);
  });
});

describe('an empty history', () => {
  it.each([
    ['all loaded, no day with anything', [[]], true, true],
    ['all loaded, a day with an activity', [[], [4]], true, false],
    ['still loading, nothing yet', [[]], false, false],
  ] as const)('%s: empty is %s', (_case, activities, allLoaded, empty) => {
    const { ctrl, timeline, events } = setUp();
    // The first list belongs to 9 March and the next to 8 March, so `[[], [4]]` puts the activity
    // on the older day.
    timeline.days = activities.map((ids, i) => day(`2026-03-0${9 - i}`, [...ids]));
    timeline.state.allLoaded = allLoaded;
    // `empty` is worked out during the rebuild itself, so no timer has to run before it is read.
    events.emit('updatetimeline');
    expect(ctrl.state.empty).toBe(empty);
  });

  it('a stress reading alone is something', () => {
    const { ctrl, timeline, events } = setUp();
    const reading = day('2026-03-09', []);
    reading.stressRecords = [{ stress_level: 3 }];
    timeline.days = [reading];
    timeline.state.allLoaded = true;
    events.emit('updatetimeline');
    expect(ctrl.state.empty).toBe(false);
  });
});

describe('changing the period', () => {
  it.each(['day', 'week', 'week', 'month'] as const)(
    'by the selector to %s shows it in full over 500 ms and hides the others',
    (period) => {
      const { ctrl } = setUp();
      // Starting from week makes the switch to day a real change, and also covers choosing the
      // period already in view.
      ctrl.changeTimePeriod('week');
      ctrl.changeTimePeriod(period);
      expect(ctrl.state.visiblePeriod).toBe(period);
      expect(Object.entries(ctrl.display)).toEqual(
        (['day', 'week', 'month'] as const).map((k) => [k, { amount: k === period ? 1 : 0, duration: 500 }]),
      );
    },
  );

  it('by a pinch: the notice names the new period, and the timeline scrolls back to its top', () => {
    const { ctrl, notices, view } = setUp();
    // Both fingers share one height, so their distance is exactly `gap`.
    const two = (gap: number) => [
      { clientX: 100, clientY: 300 },
      { clientX: 100 + gap, clientY: 300 },
    ];
    ctrl.pinch.touchStart(two(200));
    for (const gap of [180, 160, 140]) ctrl.pinch.touchMove(two(gap));
    // During the pinch the two periods share the whole: week has 3/50 and day the remaining 47/50,
    // while month is not touched.
    expect(amounts(ctrl)).toEqual([1 - 3 / 50, 3 / 50, 0]);
    ctrl.pinch.touchEnd([]);
    expect(ctrl.state.visiblePeriod).toBe('week');
    expect(notices).toEqual(['weeks']);
    expect(view.scrollToTop).not.toHaveBeenCalled();
    // The scroll waits in a zero timeout, which falls due before the first layout check at 101 ms.
    // Going only this far matters: a finished layout would reset week's duration to 0 and the last
    // expectation would fail.
    vi.advanceTimersToNextTimer();
    expect(view.scrollToTop).toHaveBeenCalledTimes(1);
    expect(ctrl.display.week).toEqual({ amount: 1, duration: 500 });
  });
});

describe('loading more', () => {
  it('finishes only after the new entries are laid out', async () => {
    const { ctrl, timeline } = setUp();
    // Gets the first layout out of the way, so that the one `finished` waits for can only come
    // from the new page.
    vi.advanceTimersByTime(200);
    timeline.nextPage = [day('2025-01-01', [3])];
    const finished = vi.fn();
    await ctrl.loadMoreTimeline(finished);
    // Lets the watcher emit and the new wait begin before the clock moves on.
    await nextTick();
    expect(finished).not.toHaveBeenCalled();
    // 101 ms to the check and one more for the zero timeout it sets. `finished` is called once
    // because its listener removes itself.
    vi.advanceTimersByTime(102);
    expect(finished.mock.calls).toEqual([[true]]);
    expect(ctrl.layout.value?.columns.day).toHaveLength(3);
  });

  it('finishes at once, saying so, when the page brought nothing', async () => {
    const { ctrl } = setUp();
    const finished = vi.fn();
    await ctrl.loadMoreTimeline(finished);
    expect(finished.mock.calls).toEqual([[false]]);
  });
});

describe('the closing tip', () => {
  it('stays away once dismissed, also for a screen built later, until storage is cleared', () => {
    const { ctrl, build, storage } = setUp();
    expect(ctrl.state.tipDismissed).toBe(false);
    ctrl.dismissTip();
    expect(storage.getItem(TIP_KEY)).toBe('true');
    // The tip is read from storage in the constructor, and only there, so it takes a newly built
    // controller to see what was stored or cleared.
    expect(build().state.tipDismissed).toBe(true);
    storage.clear();
    expect(build().state.tipDismissed).toBe(false);
  });
});
