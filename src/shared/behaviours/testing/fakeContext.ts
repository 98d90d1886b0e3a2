/*
 * Gives behaviour tests a context that records requests instead of acting on them, with helpers to
 * mount markup, find elements and wait a turn. What a behaviour asks for lands in the record,
 * while navigating, entering the screen and pressing back drive it from the other side through the
 * callbacks it registered. Each context has its own path, listeners and record. Mounted hosts do
 * share the document body, so the tests have to empty it between them.
 */
import { EventChannel } from '@/core/events';
import type { KeyboardPort } from '@/platform/ports';
import type { BehaviourContext, ScrollControl } from '@/shared/behaviours/context';

export interface ScrollCall {
  /** "content" for the screen content holding an element, else the area's name. */
  area: string;
  /**
   * A number is the vertical position passed to scrollToY.
   */
  to: 'top' | 'bottom' | number;
  animate: boolean;
}

/** A recording stand-in for the app's behaviour context. */
export function fakeContext(options: { path?: string; platform?: string; slide?: number } = {}) {
  // The empty default counts as "between screens", which active-link ignores.
  let path = options.path ?? '';
  const pathListeners = new Set<(path: string) => void>();
  const enterListeners = new Set<() => void>();
  const backButtons: Array<{ priority: number; action: () => void }> = [];
  const events = new EventChannel();
  const announced: string[] = [];
  // Subscribed before the context is handed out, so no announcement made by a behaviour is missed.
  events.on('allIncludesLoaded', (id) => announced.push(id));

  const record = {
    states: [] as string[],
    scrolls: [] as ScrollCall[],
    backButtonVisible: [] as boolean[],
    plainTitleShown: 0,
    slideIndex: options.slide ?? 0,
    slideCalls: [] as number[],
    sideMenuDrag: [] as boolean[],
    accessoryBar: [] as boolean[],
    announced,
    backButtons,
  };

  const scrollArea = (of: HTMLElement | string): ScrollControl => {
    // An element stands for the screen content around it; a string is taken as the area's own
    // name.
    const area = typeof of === 'string' ? of : 'content';
    return {
      scrollToTop: (animate) => record.scrolls.push({ area, to: 'top', animate }),
      scrollToBottom: (animate) => record.scrolls.push({ area, to: 'bottom', animate }),
      scrollToY: (y, animate) => record.scrolls.push({ area, to: y, animate }),
    };
  };

  const keyboard: KeyboardPort = {
    setNativeScroll: () => {},
    setAccessoryBarVisible: (visible) => record.accessoryBar.push(visible),
  };

  const ctx: BehaviourContext = {
    currentPath: () => path,
    onPathChange(listener) {
      pathListeners.add(listener);
      return () => pathListeners.delete(listener);
    },
    goToState: (name) => record.states.push(name),
    // The element is ignored: one simulated entry reaches every listener registered here.
    onScreenEnter(_el, listener) {
      enterListeners.add(listener);
      return () => enterListeners.delete(listener);
    },
    scrollArea,
    slideBox: () => ({
      currentIndex: () => record.slideIndex,
      slideTo: (index) => {
        record.slideCalls.push(index);
        // Moves the box as well as recording the call, so repeated taps step on: from slide 2, two
        // taps for the previous slide record 1 and then 0.
        record.slideIndex = index;
      },
    }),
    titleBar: {
      setBackButtonVisible: (visible) => record.backButtonVisible.push(visible),
      showPlainTitle: () => record.plainTitleShown++,
    },
    registerBackButton(priority, action) {
      // A fresh object per registration, so releasing one removes exactly that one even if another
      // has the same priority and action.
      const entry = { priority, action };
      backButtons.push(entry);
      return () => {
        const index = backButtons.indexOf(entry);
        // A second release finds index -1, and splicing there would remove the last registration,
        // which belongs to someone else.
        if (index >= 0) backButtons.splice(index, 1);
      };
    },
    platformName: () => options.platform ?? 'ios',
    events,
    keyboard,
    sideMenu: { setDragEnabled: (enabled) => record.sideMenuDrag.push(enabled) },
  };

  return {
    ctx,
    record,
    navigate(to: string) {
      // Set before the listeners run, so that one which asks for the current path gets the new
      // address.
      path = to;
      // Goes over a copy, so a listener that subscribes another during the round does not have it
      // called in the same round.
      for (const listener of [...pathListeners]) listener(to);
    },
    enterScreen() {
      for (const listener of [...enterListeners]) listener();
    },
    /** Presses the device back button: the highest priority registration runs. Returns whether one did. */
    pressBack(): boolean {
      // Sorting a copy leaves the recorded order of registration alone. The sort is stable, so
      // among equal priorities the earliest registration runs.
      const top = [...backButtons].sort((a, b) => b.priority - a.priority)[0];
      top?.action();
      return top !== undefined;
    },
  };
}

/** Builds markup inside a fresh host attached to the document body. */
export function mount(html: string): HTMLElement {
  const host = document.createElement('div');
  host.innerHTML = html;
  document.body.append(host);
  return host;
}

export function byId<T extends HTMLElement = HTMLElement>(root: ParentNode, id: string): T {
  const el = root.querySelector<T>(`#${id}`);
  // Fails at the lookup with the id in the message, instead of later on a null element.
  if (!el) throw new Error(`no #${id}`);
  return el;
}

/**
 * Under faked timers this resolves only once the test advances the clock.
 */
export const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
