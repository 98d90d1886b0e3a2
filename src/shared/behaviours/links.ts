import { isScreenName } from '@/core/stateNames';
import type { AttachBehaviour } from './context';
import { linkAddress, parseOptions } from './options';

// Link taps are caught in the capture phase so that they are settled before a
// router link's own click handler on the same element looks at them.

// Taps whose link a behaviour has dealt with: service content's link rule leaves them alone.
const claimed = new WeakSet<Event>();

/** True when cancel-nav, go-to or a screen's own link rule has taken the tap over from the element's link. */
export function isLinkClaimed(event: Event): boolean {
  return claimed.has(event);
}

/** Marks a tap whose link has been dealt with, so that no other rule follows it too. */
export function claimLink(event: Event): void {
  event.preventDefault();
  claimed.add(event);
}

/** A tap does not follow the element's link. */
export const cancelNav: AttachBehaviour = (el) => {
  const cancel = (event: Event) => claimLink(event);
  el.addEventListener('click', cancel, { capture: true });
  return () => el.removeEventListener('click', cancel, { capture: true });
};

/** Value: a class name, or options with `clazz`. Marks the element while the address is its link's. */
export const activeLink: AttachBehaviour = (el, value, ctx) => {
  const classes = String(parseOptions(value)?.clazz ?? value)
    .split(/\s+/)
    .filter(Boolean);
  if (classes.length === 0) return () => {};
  const mark = (path: string) => {
    // An empty address (between screens) leaves the mark as it is.
    if (!path) return;
    const active = path === linkAddress(el);
    for (const name of classes) el.classList.toggle(name, active);
  };
  mark(ctx.currentPath());
  return ctx.onPathChange(mark);
};

/** Value: a state name. A tap on a link to the current address goes to that state instead. */
export const goTo: AttachBehaviour = (el, value, ctx) => {
  const state = value.trim();
  const onClick = (event: Event) => {
    if (!state || ctx.currentPath() !== linkAddress(el)) return;
    claimLink(event);
    // The content names the state: one this app does not have moves nothing.
    if (isScreenName(state)) ctx.goToState(state);
  };
  el.addEventListener('click', onClick, { capture: true });
  return () => el.removeEventListener('click', onClick, { capture: true });
};
