import { expect, type Page } from '@playwright/test';

/** The top-level screen in view: the tabs page (Home) or the skill screen. */
export const screen = (page: Page) => page.locator('ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden)');
/** The step page in view inside the skill screen's step area. */
export const stepPage = (page: Page) => page.locator('.skill-steps ion-router-outlet > .ion-page:not(.ion-page-hidden)');
/** Home inside the tabs page. */
export const home = (page: Page) => screen(page).locator('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/** Waits for the page transitions to end: one screen and at most one step page in view. */
export async function settled(page: Page): Promise<void> {
  await expect(screen(page)).toHaveCount(1);
  await expect.poll(() => stepPage(page).count()).toBeLessThanOrEqual(1);
}

/** Taps a step page's bottom-bar button and waits for the step it leads to. */
export async function tapStep(page: Page, label: 'NEXT' | 'BACK' | 'DONE' | 'SUBMIT', path?: RegExp): Promise<void> {
  await settled(page);
  await stepPage(page).getByRole('button', { name: label, exact: true }).tap();
  if (path) await expect(page).toHaveURL(path);
  await settled(page);
}
