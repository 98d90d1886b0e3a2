import type { BrowserPort } from '@/platform/ports';
import { claimLink } from '@/shared/behaviours/links';

const LEAVES_THE_APP = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Only whole addresses of these kinds leave the app; a relative or script address goes nowhere. */
export function outsideAddress(href: string): string | null {
  try {
    return LEAVES_THE_APP.has(new URL(href).protocol) ? href : null;
  } catch {
    return null;
  }
}

/**
 * A tap on a link inside an article never moves the app: the address opens in
 * the system browser when it is one that may leave the app, else nothing happens.
 */
export function takeOverLink(event: Event, browser: BrowserPort): void {
  const target = event.target;
  const link = target instanceof Element ? target.closest('a') : null;
  if (!link || !(event.currentTarget instanceof Node) || !event.currentTarget.contains(link)) return;
  // Articles have a rule of their own: the app-wide one for service content must not follow the link as well.
  claimLink(event);
  const address = outsideAddress(link.getAttribute('href')?.trim() ?? '');
  if (address) void browser.openSystem(address).catch(() => undefined);
}
