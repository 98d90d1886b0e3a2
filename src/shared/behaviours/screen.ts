import { chevronBack } from 'ionicons/icons';
import type { AttachBehaviour } from './context';
import { parseOptions } from './options';

/**
 * Value: "top" or "bottom"; an `animate` attribute asks for animation. On tap,
 * once the tap's own effects have run, scrolls the screen content there.
 */
export const scrollTo: AttachBehaviour = (el, value, ctx) => {
  const where = value.trim();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const onTap = () => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      const area = ctx.scrollArea(el);
      const animate = el.hasAttribute('animate') && el.getAttribute('animate') !== 'false';
      if (where === 'top') area?.scrollToTop(animate);
      else if (where === 'bottom') area?.scrollToBottom(animate);
    }, 0);
    timers.add(timer);
  };
  el.addEventListener('click', onTap);
  return () => {
    el.removeEventListener('click', onTap);
    for (const timer of timers) clearTimeout(timer);
  };
};

/** Value: an event name, which then does not reach the enclosing elements. */
export const stopPropagation: AttachBehaviour = (el, value) => {
  const name = value.trim();
  if (!name) return () => {};
  const stop = (event: Event) => event.stopPropagation();
  el.addEventListener(name, stop);
  return () => el.removeEventListener(name, stop);
};

/** 100 ms after each entry of its screen, keeps a side menu from being dragged open over it. */
export const disableSideMenu: AttachBehaviour = (el, _value, ctx) => {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const stopEntering = ctx.onScreenEnter(el, () => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      ctx.sideMenu?.setDragEnabled(false);
    }, 100);
    timers.add(timer);
  });
  return () => {
    stopEntering();
    for (const timer of timers) clearTimeout(timer);
  };
};

function slideNumber(text: string | null | undefined): number | undefined {
  const trimmed = (text ?? '').trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/**
 * A back chevron before the enclosed content; a tap moves the enclosing slide
 * box to the slide given (the value, `{slide: n}` or a `slide` attribute), or
 * to the previous slide when none is given.
 */
export const evkSlideBoxBackButton: AttachBehaviour = (el, value, ctx) => {
  const options = parseOptions(value);
  const chosen = slideNumber(options ? String(options.slide ?? '') : value) ?? slideNumber(el.getAttribute('slide'));
  const chevron = el.ownerDocument.createElement('ion-icon');
  chevron.setAttribute('icon', chevronBack);
  chevron.setAttribute('aria-hidden', 'true');
  chevron.classList.add('evk-back-chevron');
  el.prepend(chevron);
  const onTap = () => {
    const box = ctx.slideBox(el);
    if (!box) return;
    box.slideTo(chosen ?? Math.max(0, box.currentIndex() - 1));
  };
  el.addEventListener('click', onTap);
  return () => {
    el.removeEventListener('click', onTap);
    chevron.remove();
  };
};
