import { arrowBack } from 'ionicons/icons';
import type { Unsubscribe } from '@/platform/ports';
import type { AttachBehaviour, BehaviourContext } from './context';

// tapToOpen and tapToClose work as one: taps open containers by giving them a
// class, and the close control, the title bar's back button and the device
// back button step back out one container at a time.

const BACK_PRIORITY = 100;
const DEFAULT_SELECTOR = '.open';

interface ExpandState {
  doc: Document;
  /** The open-class selector, set by the close control. */
  selector: string;
  /** The class a tap gave last, for selectors that are not one plain class. */
  lastClass: string;
  closeControl: HTMLElement | null;
  closeControls: Set<HTMLElement>;
  openers: Set<HTMLElement>;
  releaseBack: Unsubscribe | null;
}

// One shared state per app, keyed by its context: two apps (or two tests)
// never see each other's open containers.
const states = new WeakMap<BehaviourContext, ExpandState>();

function stateFor(ctx: BehaviourContext, el: HTMLElement): ExpandState {
  let state = states.get(ctx);
  if (!state) {
    state = {
      doc: el.ownerDocument,
      selector: DEFAULT_SELECTOR,
      lastClass: DEFAULT_SELECTOR.slice(1),
      closeControl: null,
      closeControls: new Set(),
      openers: new Set(),
      releaseBack: null,
    };
    states.set(ctx, state);
  }
  return state;
}

function openElements(state: ExpandState): Element[] {
  try {
    return [...state.doc.querySelectorAll(state.selector)];
  } catch {
    return [];
  }
}

function openClass(state: ExpandState): string {
  return /^\.[\w-]+$/.test(state.selector) ? state.selector.slice(1) : state.lastClass;
}

function setShown(el: HTMLElement, shown: boolean): void {
  el.style.display = shown ? '' : 'none';
}

function endBackOverride(state: ExpandState): void {
  state.releaseBack?.();
  state.releaseBack = null;
}

function close(ctx: BehaviourContext, state: ExpandState): void {
  ctx.scrollArea('activities')?.scrollToY(1, false);
  const open = openElements(state);
  open.at(-1)?.classList.remove(openClass(state));
  if (open.length <= 1) {
    if (state.closeControl) setShown(state.closeControl, false);
    endBackOverride(state);
    ctx.titleBar.setBackButtonVisible(true);
    ctx.titleBar.showPlainTitle();
  }
}

function enclosingOpener(el: HTMLElement, state: ExpandState): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    if (state.openers.has(node)) return node;
  }
  return null;
}

/**
 * Value: the class name. A tap opens the enclosing opener if it is still
 * closed, otherwise opens (or, when already open, closes) this one's parent.
 */
export const tapToOpen: AttachBehaviour = (el, value, ctx) => {
  const state = stateFor(ctx, el);
  const className = value.trim() || openClass(state);
  state.openers.add(el);

  const onTap = (event: Event) => {
    event.stopPropagation();
    state.lastClass = className;
    ctx.titleBar.setBackButtonVisible(false);
    if (!state.releaseBack) state.releaseBack = ctx.registerBackButton(BACK_PRIORITY, () => close(ctx, state));
    ctx.scrollArea('activities')?.scrollToY(1, false);
    const container = enclosingOpener(el, state);
    if (!container || container.classList.contains(className)) {
      const parent = el.parentElement;
      if (parent?.classList.contains(className)) {
        close(ctx, state);
      } else {
        parent?.classList.add(className);
        for (const control of state.closeControls) setShown(control, true);
      }
    } else {
      for (const control of state.closeControls) setShown(control, true);
      container.classList.add(className);
    }
  };

  el.addEventListener('click', onTap);
  return () => {
    el.removeEventListener('click', onTap);
    state.openers.delete(el);
    // Leaving the screen must not leave the back button closing containers that are gone.
    if (state.openers.size === 0) endBackOverride(state);
  };
};

/**
 * Value: the open-class selector (".open" when empty). Becomes the close
 * control, shown while anything is open; a tap closes the innermost container.
 * On Android its chevron (first ion-icon) becomes the Android arrow and its
 * `.back-text` label is hidden.
 */
export const tapToClose: AttachBehaviour = (el, value, ctx) => {
  const state = stateFor(ctx, el);
  state.selector = value.trim() || DEFAULT_SELECTOR;
  state.closeControl = el;
  state.closeControls.add(el);
  setShown(el, openElements(state).length > 0);

  const undo: Array<() => void> = [];
  if (ctx.platformName() === 'android') {
    const icon = el.querySelector('ion-icon');
    if (icon) {
      const before = icon.getAttribute('icon');
      icon.setAttribute('icon', arrowBack);
      undo.push(() => (before === null ? icon.removeAttribute('icon') : icon.setAttribute('icon', before)));
    }
    for (const label of el.querySelectorAll<HTMLElement>('.back-text')) {
      const before = label.style.display;
      label.style.display = 'none';
      undo.push(() => (label.style.display = before));
    }
  }

  const onTap = () => close(ctx, state);
  el.addEventListener('click', onTap);
  return () => {
    el.removeEventListener('click', onTap);
    for (const step of undo) step();
    state.closeControls.delete(el);
    if (state.closeControl === el) state.closeControl = [...state.closeControls].at(-1) ?? null;
  };
};
