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

// Over everything else, and so over the device's back button too.
const SHEET_BACK_PRIORITY = 100;

/**
 * Moves the element to the end of the document body, over everything else on
 * a dimmed backdrop. In the app's own templates a Teleport does this better;
 * this is for markup from the service. Because it covers the whole screen,
 * the member can always close it: by its close button, a tap on the backdrop,
 * Escape or the device's back button. Content cannot hide that button: it
 * cannot position anything over it.
 */
export const customActionSheet: AttachBehaviour = (el, _value, ctx) => {
  const doc = el.ownerDocument;
  // At the end of the body alone it would lie under the app frame, which is positioned.
  el.classList.add('evk-action-sheet');
  const close = doc.createElement('button');
  close.type = 'button';
  close.className = 'evk-action-sheet__close';
  close.setAttribute('aria-label', 'Close');
  close.textContent = '\u00d7';
  el.prepend(close);
  doc.body.append(el);
  let release: (() => void) | null = ctx.registerBackButton(SHEET_BACK_PRIORITY, () => hide());
  // A tap on the backdrop itself, not on what the sheet holds.
  const onBackdrop = (event: Event) => {
    if (event.target === el) hide();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !el.hidden) hide();
  };
  function hide(): void {
    el.hidden = true;
    release?.();
    release = null;
  }
  close.addEventListener('click', hide);
  el.addEventListener('click', onBackdrop);
  doc.addEventListener('keydown', onKey);
  return () => {
    release?.();
    el.removeEventListener('click', onBackdrop);
    doc.removeEventListener('keydown', onKey);
    close.remove();
    el.remove();
  };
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
