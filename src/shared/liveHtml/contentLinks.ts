import { isLinkClaimed } from '@/shared/behaviours/links';

/**
 * The sanitiser gives every link it keeps this mark. A link of service
 * content carries it wherever the content ends up: moved to the body by
 * custom-action-sheet, inside a `raw()` text, deep in a component's slot.
 */
export const CONTENT_LINK = 'data-evk-content-link';

const LINK = 'a[href], area[href]';

/**
 * Sends every tapped link of service content through the app's link rule
 * (`openLink`) and never lets the browser follow one itself. It listens on
 * the document in the capture phase, so no content behaviour can stop the
 * tap before it is seen; the decision waits until the tap reaches its target,
 * so that cancel-nav and go-to on the way down can still claim it.
 */
export function followContentLinks(doc: Document, openLink: (href: string) => void): () => void {
  const onTap = (event: MouseEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest(LINK);
    if (!target || !link?.hasAttribute(CONTENT_LINK)) return;
    // Middle and modified taps would open the address in a new window, past the rule.
    event.preventDefault();
    if (event.type !== 'click' || event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    const decide = (seen: Event) => {
      target.removeEventListener('click', decide);
      if (seen === event && !isLinkClaimed(event)) openLink(link.getAttribute('href') ?? '');
    };
    target.addEventListener('click', decide);
  };
  doc.addEventListener('click', onTap, { capture: true });
  doc.addEventListener('auxclick', onTap, { capture: true });
  return () => {
    doc.removeEventListener('click', onTap, { capture: true });
    doc.removeEventListener('auxclick', onTap, { capture: true });
  };
}
