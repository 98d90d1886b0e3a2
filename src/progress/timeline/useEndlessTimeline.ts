import { computed, reactive, ref } from 'vue';
import type { TimelineLoadState } from './TimelineLoading.vue';

/** The scrolling area as the browser reports it; an element is one. */
export interface ScrollArea {
  readonly scrollTop: number;
  readonly clientHeight: number;
  readonly scrollHeight: number;
}

export interface EndlessTimelineDeps {
  /** The timeline's logic: whether more exists, its list height, and loading the next page. */
  timeline: {
    allDataIsLoaded(): boolean;
    readonly listHeight: number;
    /** `finished` says whether the page brought anything. */
    loadMoreTimeline(finished: (brought: boolean) => void): Promise<void>;
  };
  /** The screen's scrolling area once Ionic has handed it out. */
  area(): ScrollArea | null;
  /** Where the list starts in the scrolled content; measured, so read only after a layout. */
  listOffset(): number | null;
}

/** Within this share of the content's height from its end, the member has reached the end. */
const END_SHARE = 0.01;

/**
 * The timeline's virtual window and its endless loading, for one shown
 * progress screen. The window is the part of the list near the viewport, in
 * the list's own pixels, moving in steps of an eighth of a screen, so that a
 * scroll frame changes nothing or mounts only a handful of rows. A page that
 * brings nothing while more may exist (a failed load) is asked for again only
 * once the member has scrolled away from the end and come back to it.
 */
export function useEndlessTimeline(d: EndlessTimelineDeps) {
  const windowTop = ref(0);
  const windowHeight = ref(800);
  const nearView = reactive({
    from: computed(() => windowTop.value - windowHeight.value / 2),
    to: computed(() => windowTop.value + 1.5 * windowHeight.value),
  });
  const loadState: TimelineLoadState = reactive({ allLoaded: computed(() => d.timeline.allDataIsLoaded()), loadingMore: false });
  let listOffset = 0;
  /** False after a page that brought nothing, until the member leaves the end. */
  let mayAskAtEnd = true;

  /** After a layout: where the list lies, then the window and the end check as for a scroll. */
  function measure(): void {
    const area = d.area();
    const offset = d.listOffset();
    if (!area || offset === null) return;
    listOffset = offset;
    windowHeight.value = area.clientHeight;
    scrolled(area.scrollTop);
  }

  function scrolled(scrollTop: number): void {
    const step = Math.max(1, Math.round(windowHeight.value / 8));
    const top = Math.floor((scrollTop - listOffset) / step) * step;
    if (top !== windowTop.value) windowTop.value = top;
    const area = d.area();
    const listEnd = listOffset + d.timeline.listHeight;
    // Far from the end nothing below is read, so a scroll frame forces no layout.
    if (!area || loadState.allLoaded || loadState.loadingMore) return;
    if (scrollTop + 2 * windowHeight.value < listEnd) {
      mayAskAtEnd = true;
      return;
    }
    const rest = area.scrollHeight - area.clientHeight - scrollTop;
    // Also when nothing needs scrolling at all.
    const atEnd = rest <= area.scrollHeight * END_SHARE;
    if (!atEnd) {
      mayAskAtEnd = true;
      return;
    }
    if (!mayAskAtEnd) return;
    loadMore();
  }

  function loadMore(): void {
    loadState.loadingMore = true;
    void d.timeline.loadMoreTimeline((brought) => {
      loadState.loadingMore = false;
      // Nothing new and more may exist: that load failed, and asking again at once would only fail again.
      if (!brought && !d.timeline.allDataIsLoaded()) mayAskAtEnd = false;
      measure();
    });
  }

  return { nearView, loadState, measure, scrolled };
}
