import type { SplashPort } from '@/platform/ports';

export const SPLASH_ID = 'evk-splash';
/** index.html styles this class as the fade; `hide` also sets the fade inline, for copies shown later. */
export const SPLASH_HIDING_CLASS = 'evk-splash--hiding';
const FADE_MS = 300;

/** The launch splash is an element of index.html that covers the app until start-up is done. */
export class ElementSplash implements SplashPort {
  /** The launch splash as index.html wrote it, kept to cover the app again later. */
  private launchCopy: HTMLElement | null = null;

  constructor(private readonly doc: Document) {}

  /** Puts a fresh copy of the launch splash over the app, unless one is already showing. */
  show(): void {
    const current = this.doc.getElementById(SPLASH_ID);
    if (current && !current.dataset.hiding) return;
    current?.remove();
    const cover = (this.launchCopy?.cloneNode(true) as HTMLElement | undefined) ?? this.plainCover();
    this.doc.body.append(cover);
  }

  private plainCover(): HTMLElement {
    const cover = this.doc.createElement('div');
    cover.id = SPLASH_ID;
    cover.setAttribute('role', 'img');
    cover.setAttribute('aria-label', 'Evenkeel');
    return cover;
  }

  hide(): void {
    const splash = this.doc.getElementById(SPLASH_ID);
    if (!splash || splash.dataset.hiding) return;
    this.launchCopy ??= splash.cloneNode(true) as HTMLElement;
    splash.dataset.hiding = 'true';
    splash.classList.add(SPLASH_HIDING_CLASS);
    // Let taps through at once; the fade is only for the eye.
    splash.style.pointerEvents = 'none';
    if (this.prefersReducedMotion()) {
      splash.remove();
      return;
    }
    // Set inline rather than read back from index.html's styles: reading a computed style here
    // would force a style pass over the freshly mounted first screen.
    splash.style.transition = `opacity ${FADE_MS - 60}ms ease-out`;
    splash.style.opacity = '0';
    setTimeout(() => splash.remove(), FADE_MS);
  }

  private prefersReducedMotion(): boolean {
    return this.doc.defaultView?.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  }
}
