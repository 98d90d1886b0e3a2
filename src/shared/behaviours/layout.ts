import type { AttachBehaviour } from './context';

/**
 * After the current turn, sets the height to what is left of the window below
 * the element's top. Runs once per attach; the directive attaches again when
 * its value (the values to follow) changes.
 */
export const fillView: AttachBehaviour = (el) => {
  const timer = setTimeout(() => {
    const view = el.ownerDocument.defaultView;
    if (!view) return;
    el.style.height = `${view.innerHeight - el.getBoundingClientRect().top}px`;
  }, 0);
  return () => clearTimeout(timer);
};

/**
 * Moves the element to the end of the document body, over everything else on
 * a dimmed backdrop. In the app's own templates a Teleport does this better;
 * this is for markup from the service.
 */
export const customActionSheet: AttachBehaviour = (el) => {
  // At the end of the body alone it would lie under the app frame, which is positioned.
  el.classList.add('evk-action-sheet');
  el.ownerDocument.body.append(el);
  return () => el.remove();
};

/** Value: a selector. 100 ms after the element appears, its matching descendants slide in from below. */
export const slideInUp: AttachBehaviour = (el, value) => {
  const selector = value.trim();
  const timer = setTimeout(() => {
    if (!selector) return;
    let targets: Element[];
    try {
      targets = [...el.querySelectorAll(selector)];
    } catch {
      return; // not a selector: nothing to animate
    }
    for (const target of targets) target.classList.add('slide-in-up');
  }, 100);
  return () => clearTimeout(timer);
};
