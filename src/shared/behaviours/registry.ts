/*
 * Ties attribute names in markup to the behaviours they switch on, and attaches those found in a
 * subtree. One table drives the name type, the selector and the lookup, so an entry added there is
 * picked up by all three. Attaching collects a detach function per behaviour, and the function
 * handed back runs them to undo the whole.
 */
import './behaviours.css';
import { autoGrowHeight, autoGrowWidth } from './autoGrow';
import type { AttachBehaviour, BehaviourContext, Detach } from './context';
import { customActionSheet, fillView, slideInUp } from './layout';
import { tapToClose, tapToOpen } from './expandCollapse';
import { includePart } from './includes';
import { activeLink, cancelNav, goTo } from './links';
import { nextFocus, nextFocusEnterPressed, ngEnter } from './fields';
import { disableSideMenu, evkSlideBoxBackButton, scrollTo, stopPropagation } from './screen';

/** Every element behaviour by the attribute name that attaches it in markup. */
export const behaviours = {
  'scroll-to': scrollTo,
  'cancel-nav': cancelNav,
  'active-link': activeLink,
  'fill-view': fillView,
  'custom-action-sheet': customActionSheet,
  'slide-in-up': slideInUp,
  'evk-slide-box-back-button': evkSlideBoxBackButton,
  'disable-side-menu': disableSideMenu,
  'go-to': goTo,
  'stop-propagation': stopPropagation,
  'tap-to-open': tapToOpen,
  'tap-to-close': tapToClose,
  'next-focus-enter-pressed': nextFocusEnterPressed,
  'ng-enter': ngEnter,
  'auto-grow-height': autoGrowHeight,
  'auto-grow-width': autoGrowWidth,
  'next-focus': nextFocus,
  'include-part': includePart,
} satisfies Record<string, AttachBehaviour>;

export type BehaviourName = keyof typeof behaviours;

/**
 * Keeps the table's order, which decides the order of attaching when one element carries several
 * behaviours.
 */
export const behaviourNames = Object.keys(behaviours) as BehaviourName[];

/**
 * Attaches every behaviour named by an attribute on the root or inside it,
 * in document order. The result detaches them all, last first.
 */
export function attachBehaviours(root: Element, ctx: BehaviourContext): Detach {
  const selector = behaviourNames.map((name) => `[${name}]`).join(',');
  // querySelectorAll finds descendants only, so the root is tested separately. The list is fixed
  // before anything attaches, so a behaviour that moves its element cannot upset the walk.
  const elements = [...(root.matches(selector) ? [root] : []), ...root.querySelectorAll(selector)];
  const detaches: Detach[] = [];
  for (const el of elements) {
    if (!(el instanceof HTMLElement)) continue;
    for (const name of behaviourNames) {
      const value = el.getAttribute(name);
      // Only null means the attribute is absent: a bare `cancel-nav` has an empty value and must
      // still attach.
      if (value !== null) detaches.push(behaviours[name](el, value, ctx));
    }
  }
  return () => {
    for (const detach of detaches.reverse()) detach();
    // Emptying the list makes a second call do nothing.
    detaches.length = 0;
  };
}
