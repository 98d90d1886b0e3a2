import { expect, type Page } from '@playwright/test';
import { expectAccessible } from './axe';

/** The screen in view: Ionic keeps the pages it has left in the document, hidden. */
export const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();

export async function emailStep(page: Page, email: string, launch = '/'): Promise<void> {
  await page.goto(launch);
  await expect(page.locator('#evk-splash')).toHaveCount(0);
  await expect(shown(page).getByPlaceholder('YOUR EMAIL')).toBeVisible();
  await expectAccessible(page, 'the e-mail sign-in screen');
  await shown(page).getByPlaceholder('YOUR EMAIL').fill(email);
  await shown(page).getByRole('button', { name: 'Next', exact: true }).tap();
}

/** Signs in through the two sign-in screens as a member would. */
export async function signIn(page: Page, email: string, password = 'resilience', launch = '/'): Promise<void> {
  await emailStep(page, email, launch);
  await expect(shown(page).getByPlaceholder('YOUR PASSWORD')).toBeVisible();
  await expectAccessible(page, 'the password sign-in screen');
  await shown(page).getByPlaceholder('YOUR PASSWORD').fill(password);
  await shown(page).getByRole('button', { name: 'Complete Login' }).tap();
}

/** Signs out as a member does: Profile, its personality page, "Log Out", and "Yes". */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).tap();
  await shown(page).getByRole('tab', { name: 'Personality' }).tap();
  await shown(page).getByRole('button', { name: 'Log Out' }).tap();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).tap();
  await expect(page).toHaveURL(/\/sign-in-email$/);
}
