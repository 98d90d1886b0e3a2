import type { ScreenAnnouncerPort } from '@/platform/ports';

const APP_NAME = 'Evenkeel';
/** Ionic's page transitions last about half a second; focus waits for the page to settle. */
const SETTLE_MS = 600;

/** The innermost page in view: a step page inside the skill screen, a tab's page inside the tabs. */
function shownPage(doc: Document): HTMLElement | null {
  const pages = [...doc.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)')];
  return pages.filter((page) => !page.closest('.ion-page-hidden')).pop() ?? null;
}

function titleOf(page: HTMLElement | null, fallback: string): string {
  const own = page?.querySelector('ion-title')?.textContent?.trim();
  // A step page has no title bar of its own; the screen around it has (the skill's name). Only that
  // screen's: a page left behind elsewhere in the document (Home under the tabs) keeps its old title.
  const around = page?.parentElement?.closest('.ion-page')?.querySelector('ion-title')?.textContent?.trim();
  return own || around || fallback;
}

export class DocumentScreenAnnouncer implements ScreenAnnouncerPort {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private doc: Document) {}

  screenShown(fallback: string): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.settle(fallback), SETTLE_MS);
  }

  private settle(fallback: string): void {
    const page = shownPage(this.doc);
    const title = titleOf(page, fallback);
    this.doc.title = title && title !== APP_NAME ? `${title} · ${APP_NAME}` : APP_NAME;
    if (!page || page.contains(this.doc.activeElement)) return;
    // An open overlay (alert, sheet) keeps the focus it took.
    if (this.doc.querySelector('ion-alert, ion-modal, ion-action-sheet, ion-popover')) return;
    const heading = ['h1', 'ion-title', 'h2', 'ion-input, input, textarea, button']
      .map((selector) => page.querySelector<HTMLElement>(selector))
      .find((el) => el !== null);
    if (!heading) return;
    if (!heading.matches('input, textarea, button, ion-input') && !heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
  }
}
