import type { Page } from '@playwright/test';

/** Records the addresses the app hands to the browser to open outside it, from the next page load on. */
export const recordOpened = (page: Page) =>
  page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });

/** What `recordOpened` has recorded so far. */
export const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
