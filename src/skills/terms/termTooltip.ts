import { DEFINITION_CLASS } from './markTerms';

export const TIP_WIDTH = 250;
const ARROWLESS = 'term-tooltip__definition--no-arrow';

export interface TipPlacement {
  /** The definition's left position, relative to the term. */
  left: number;
  arrow: boolean;
}

/**
 * Where the definition goes once shown at `left` (relative to the term) with
 * its left edge at `offset` on the screen: kept inside the window, its arrow
 * hidden when it had to move.
 */
export function placeTip(left: number, offset: number, width: number, windowWidth: number): TipPlacement {
  if (offset < 0) return { left: left - offset, arrow: false };
  if (offset + width > windowWidth) return { left: left - (offset + width - windowWidth), arrow: false };
  return { left, arrow: true };
}

/**
 * The tip of a marked term: shown above the term while it is touched (or the
 * pointer is over it, or it has the keyboard focus), hidden again after;
 * Escape hides it too.
 */
export function attachTermTooltip(mark: HTMLElement): () => void {
  const tip = mark.querySelector<HTMLElement>(`.${DEFINITION_CLASS}`);
  if (!tip) return () => {};
  const view = mark.ownerDocument.defaultView;
  const show = () => {
    tip.hidden = false;
    tip.classList.remove(ARROWLESS);
    const width = Math.min(TIP_WIDTH, (view?.innerWidth ?? TIP_WIDTH) - 20);
    tip.style.width = `${width}px`;
    const start = (mark.offsetWidth - width) / 2;
    tip.style.left = `${start}px`;
    tip.style.top = `${-(tip.offsetHeight + 30)}px`;
    const placed = placeTip(start, tip.getBoundingClientRect().left, width, view?.innerWidth ?? width);
    tip.style.left = `${placed.left}px`;
    tip.classList.toggle(ARROWLESS, !placed.arrow);
  };
  const hide = () => {
    tip.hidden = true;
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') hide();
  };
  const touch = 'ontouchstart' in (view ?? {});
  const listeners: [string, EventListener][] = [
    ['touchstart', show],
    ['touchend', hide],
    ['touchcancel', hide],
    ['focus', show],
    ['blur', hide],
    ['keydown', onKey as EventListener],
  ];
  if (!touch) listeners.push(['mouseenter', show], ['mouseleave', hide]);
  for (const [name, listener] of listeners) mark.addEventListener(name, listener, { passive: true });
  return () => {
    for (const [name, listener] of listeners) mark.removeEventListener(name, listener);
  };
}
