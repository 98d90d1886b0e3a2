import type { ScreenAnnouncerPort } from '@/platform/ports';

const APP_NAME = 'Evenkeel';
/** Ionic's page transitions last about half a second; focus waits for the page to settle. */
const SETTLE_MS = 600;
/** A transition still running then (a slow device) is waited for in steps, up to a few seconds. */
const RETRY_MS = 100;
const RETRIES = 30;
const OPEN_OVERLAY = ':is(ion-alert, ion-modal, ion-action-sheet, ion-popover, ion-picker):not(.overlay-hidden)';

/** The innermost page in view: a step page inside the skill screen, a tab's page inside the tabs. */
function shownPage(doc: Document): HTMLElement | null {
  const pages = [...doc.querySelectorAll<HTMLElement>('.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)')];
  return pages.filter((page) => !page.closest('.ion-page-hidden')).pop() ?? null;
}

/** While a page transition runs, the leaving page is still in view beside the entering one. */
function inTransition(doc: Document): boolean {
  return [...doc.querySelectorAll('ion-router-outlet')].some(
    (outlet) => [...outlet.children].filter((child) => child.matches('.ion-page:not(.ion-page-hidden)')).length > 1,
  );
}

/** The title of the page in view, or of the nearest page around it that has one (a step's skill screen). */
function titleOf(page: HTMLElement | null, fallback: string): string {
  for (let at = page; at; at = at.parentElement?.closest<HTMLElement>('.ion-page') ?? null) {
    const title = at.querySelector('ion-title')?.textContent?.trim();
    if (title) return title;
  }
  return fallback;
}

const EDITABLE = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

/**
 * A caret that a tap or a field left on the screen now out of view costs every frame after it: the
 * browser searches the hidden page for somewhere to draw it. The member sees none of it, so it goes.
 * Text the member has selected, and the caret of a field they are typing in, stay.
 */
function dropLeftoverSelection(doc: Document): void {
  const selection = doc.getSelection();
  if (!selection || selection.type === 'Range' || doc.activeElement?.matches(EDITABLE)) return;
  selection.removeAllRanges();
}

export class DocumentScreenAnnouncer implements ScreenAnnouncerPort {
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The member tapped or pressed a key since the screen changed: they are on it already. */
  private acted = false;

  constructor(private doc: Document) {
    const act = () => (this.acted = true);
    doc.addEventListener('pointerdown', act, true);
    doc.addEventListener('keydown', act, true);
  }

  screenShown(fallback: string): void {
    dropLeftoverSelection(this.doc);
    clearTimeout(this.timer);
    this.acted = false;
    this.timer = setTimeout(() => this.settle(fallback, RETRIES), SETTLE_MS);
  }

  private settle(fallback: string, retries: number): void {
    if (retries > 0 && inTransition(this.doc)) {
      this.timer = setTimeout(() => this.settle(fallback, retries - 1), RETRY_MS);
      return;
    }
    const page = shownPage(this.doc);
    const title = titleOf(page, fallback);
    this.doc.title = title && title !== APP_NAME ? `${title} · ${APP_NAME}` : APP_NAME;
    // Focus moved now would pull a member who has already begun on the screen away from where they are:
    // on the tour, to the first slide's heading, and the slides back to it.
    if (!page || this.acted || page.contains(this.doc.activeElement)) return;
    // An open overlay (alert, sheet) keeps the focus it took. Ionic keeps a dismissed sheet in the page,
    // marked hidden, so only a presented one counts.
    if (this.doc.querySelector(OPEN_OVERLAY)) return;
    const heading = ['h1', 'ion-title', 'h2', 'h3', 'ion-input, input, textarea, button']
      .map((selector) => page.querySelector<HTMLElement>(selector))
      .find((el) => el !== null);
    if (!heading) return;
    if (!heading.matches('input, textarea, button, ion-input') && !heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
  }
}
