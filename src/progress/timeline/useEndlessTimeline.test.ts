/*
 * Runs useEndlessTimeline against a fake scroll area and a scripted timeline, without a DOM.
 * Scrolling sets the area's position and reports it; the composable then moves its window and may
 * ask for a page, whose answer changes the same area and layout. The tests compare the window's
 * bounds and the number of pages asked for.
 */
import { describe, expect, it } from 'vitest';
import { ref, shallowRef } from 'vue';
import { useEndlessTimeline, type ScrollArea } from './useEndlessTimeline';

/** A 800 px screen over a list of `height` px that starts 100 px down, and a next page that answers as told. */
function setUp({ height = 3000, pages = [] as ('fail' | 'more' | 'last')[] } = {}) {
  const area: { -readonly [K in keyof ScrollArea]: ScrollArea[K] } = { scrollTop: 0, clientHeight: 800, scrollHeight: 100 + height };
  const layout = shallowRef({ height });
  const allLoaded = ref(false);
  const asked: number[] = [];
  const timeline = {
    get listHeight() {
      return layout.value.height;
    },
    allDataIsLoaded: () => allLoaded.value,
    // Has no await, so finished runs before the call returns and the tests can check the outcome
    // right after scrolling.
    async loadMoreTimeline(finished: (brought: boolean) => void) {
      asked.push(area.scrollTop);
      const page = pages.shift() ?? 'fail';
      // Set before finished(false), since only this tells an exhausted timeline from a failed
      // load.
      if (page === 'last') allLoaded.value = true;
      if (page === 'more') {
        layout.value = { height: layout.value.height + 1000 };
        area.scrollHeight += 1000;
      }
      finished(page === 'more');
    },
  };
  const endless = useEndlessTimeline({ timeline, area: () => area, listOffset: () => 100 });
  const scrollTo = (top: number) => {
    area.scrollTop = top;
    endless.scrolled(top);
  };
  const end = () => area.scrollHeight - area.clientHeight;
  return { area, endless, asked, scrollTo, end };
}

describe('the timeline window', () => {
  it('covers half a screen above the view and one and a half below, in eighth-of-a-screen steps', () => {
    const { endless, scrollTo } = setUp();
    endless.measure();
    // The list starts 100 px down, so the window top is -100: half a screen above is -500, one and
    // a half below is 1100.
    expect([endless.nearView.from, endless.nearView.to]).toEqual([-500, 1100]);
    scrollTo(100 + 90);
    // 90 px into the list rounds down to step 0, and 250 px below to 200.
    expect([endless.nearView.from, endless.nearView.to]).toEqual([-400, 1200]);
    scrollTo(100 + 250);
    expect([endless.nearView.from, endless.nearView.to]).toEqual([-200, 1400]);
  });
});

describe('loading more at the end', () => {
  it('asks once the member reaches the end, and again at each new end', () => {
    const { asked, scrollTo, end } = setUp({ pages: ['more', 'last'] });
    scrollTo(1000);
    expect(asked).toEqual([]);
    scrollTo(end());
    expect(asked).toHaveLength(1);
    scrollTo(end());
    expect(asked).toHaveLength(2);
    scrollTo(end());
    expect(asked).toHaveLength(2);
  });

  it('after a page that failed, waits until the member leaves the end and comes back', () => {
    const { asked, endless, scrollTo, end } = setUp({ pages: ['fail', 'fail', 'more'] });
    scrollTo(end());
    expect(asked).toHaveLength(1);
    // The layout and scroll events at the end that follow a failure ask nothing.
    for (let i = 0; i < 50; i++) {
      endless.measure();
      scrollTo(end());
    }
    expect(asked).toHaveLength(1);
    // 500 px of rest is more than 1% of the 3100 px content, so this counts as leaving the end and
    // allows another request.
    scrollTo(end() - 500);
    scrollTo(end());
    expect(asked).toHaveLength(2);
    scrollTo(end() - 500);
    scrollTo(end());
    expect(asked).toHaveLength(3);
  });

  it('a list shorter than the screen asks at once, and not again after a failure', () => {
    const { asked, area, endless } = setUp({ height: 300 });
    // An element's scrollHeight is never below its clientHeight, so the fake is raised from 400 to
    // 800; the rest is then 0, which counts as the end.
    area.scrollHeight = area.clientHeight;
    endless.measure();
    endless.measure();
    expect(asked).toHaveLength(1);
  });
});
