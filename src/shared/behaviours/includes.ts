import type { AttachBehaviour } from './context';

// Included sub-screens announce themselves with a bubbling DOM event, so every
// enclosing part hears them without any registry: a part keeps the ids of its
// inclusions still loading and, when the last has loaded, announces
// "allIncludesLoaded" with its own id on the event channel.

const INCLUDE_EVENT = 'evk-include';

interface IncludeNotice {
  id: string;
  loaded: boolean;
}

/**
 * Value: the part's id (its element id when empty). Attach it before the
 * inclusions inside mount: the directive does so at element creation.
 */
export const includePart: AttachBehaviour = (el, value, ctx) => {
  const partId = value.trim() || el.id;
  const pending: string[] = [];
  const onNotice = (event: Event) => {
    if (event.target === el) return; // a part is not enclosed by itself
    const { id, loaded } = (event as CustomEvent<IncludeNotice>).detail;
    if (!loaded) {
      pending.push(id);
      return;
    }
    const index = pending.indexOf(id);
    if (index < 0) return;
    pending.splice(index, 1);
    if (pending.length === 0) ctx.events.emit('allIncludesLoaded', partId);
  };
  el.addEventListener(INCLUDE_EVENT, onNotice);
  return () => el.removeEventListener(INCLUDE_EVENT, onNotice);
};

/**
 * Registers an inclusion with every enclosing part, from its mounted element.
 * Call the result once its content has loaded; later calls do nothing.
 */
export function trackInclude(el: Element, id: string): () => void {
  const notify = (loaded: boolean) =>
    el.dispatchEvent(new CustomEvent<IncludeNotice>(INCLUDE_EVENT, { detail: { id, loaded }, bubbles: true }));
  notify(false);
  let done = false;
  return () => {
    if (done) return;
    done = true;
    notify(true);
  };
}
