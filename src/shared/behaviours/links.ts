import { isScreenName } from '@/core/stateNames';
import type { AttachBehaviour } from './context';
import { linkAddress, parseOptions } from './options';

// Link taps are caught in the capture phase so that they are settled before a
// router link's own click handler on the same element looks at them.

/** A tap does not follow the element's link. */
export const cancelNav: AttachBehaviour = (el) => {
  const cancel = (event: Event) => event.preventDefault();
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
    event.preventDefault();
    // The content names the state: one this app does not have moves nothing.
    if (isScreenName(state)) ctx.goToState(state);
  };
  el.addEventListener('click', onClick, { capture: true });
  return () => el.removeEventListener('click', onClick, { capture: true });
};
