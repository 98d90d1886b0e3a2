/*
 * Signs in with the page's text enlarged, walks through the member's screens and asks on each one
 * whether any text is cut or overlaps. largeText comes ahead of the sign-in steps, so the screens
 * are laid out with big text from the start. The tests move by taps, wait for something that
 * belongs to the new screen, and then hand over to readable, which does the measuring. Two tests
 * add box measurements of their own, for the page dots and the SUBMIT button.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { emailStep, shown } from './member';
import { home, stepPage, tapStep } from './skill-steps';
import { largeText, textProblems } from './text-boxes';

// Text at 200 %: no text box is cut by its container or the screen's side, and no two overlap.
// Each screen is visited once and checked as it first settles.

const tabScreen = (page: Page) => page.locator('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/**
 * Polls for up to 3 seconds until textProblems gives an empty list; comparing the whole list makes
 * a failure print the problems that are left. The first empty reading passes, so a caller must
 * first wait for the screen it means, or a blank or half-filled one could pass.
 */
async function readable(page: Page, screen: string, ignore?: string): Promise<void> {
  // Text that moves in (a transition, a fade) is read once it has arrived.
  await expect.poll(() => textProblems(page, ignore), { message: `text at 200 % on ${screen}`, timeout: 3000 }).toEqual([]);
}

/**
 * The first test takes these same steps by hand, because it has to stop and measure the password
 * screen in between. Ends once the address is Home's, which says nothing yet about Home's content.
 */
async function signInLarge(page: Page, email: string): Promise<void> {
  await largeText(page);
  await emailStep(page, email);
  await expect(shown(page).getByPlaceholder('YOUR PASSWORD')).toBeVisible();
  await shown(page).getByPlaceholder('YOUR PASSWORD').fill('resilience');
  await shown(page).getByRole('button', { name: 'Complete Login' }).tap();
  await expect(page).toHaveURL(/\/tab\/skills$/);
}

test.describe('text at 200 %', () => {
  test('the sign-in screens, Home and a skill step', async ({ page }) => {
    await largeText(page);
    await emailStep(page, 'member@evenkeel.example');
    await expect(shown(page).getByPlaceholder('YOUR PASSWORD')).toBeVisible();
    // The screens grow with the text, the field as well.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px');
    // The root size checked above is 32 px, so 80 px is 2.5 times that; a field with a fixed
    // height of, say, 48 px would fail here.
    expect((await shown(page).getByPlaceholder('YOUR PASSWORD').boundingBox())!.height).toBeGreaterThanOrEqual(80);
    await readable(page, 'the password screen');
    await shown(page).getByPlaceholder('YOUR PASSWORD').fill('resilience');
    await shown(page).getByRole('button', { name: 'Complete Login' }).tap();
    await expect(page).toHaveURL(/\/tab\/skills$/);
    // The address can change before the list has been filled, and an empty list has no text to be
    // cut.
    await expect(home(page).locator('.home-row').first()).toBeVisible();
    await readable(page, 'Home');

    await home(page).getByRole('button', { name: "Let's Do It!" }).tap();
    await expect(stepPage(page)).toHaveCount(1);
    await readable(page, 'a skill step');

    // A bootcamp part's title keeps the part's name in view.
    await page.getByRole('button', { name: 'Back to Home' }).tap();
    await home(page).locator('.home-row', { hasText: 'Rest and Recharge' }).tap();
    // Ionic can keep earlier pages in the DOM with their own titles, hence the filter for the
    // visible one.
    await expect(page.locator('ion-title', { hasText: 'Resilience Bootcamp: Rest and Recharge' }).filter({ visible: true })).toHaveCount(1);
    await expect(stepPage(page)).toHaveCount(1);
    await readable(page, 'a bootcamp step');
  });

  // The selector handed to readable leaves the timeline out of these readings; the next test makes
  // the same round without it.
  test('Progress in its three periods, the timeline rows aside', async ({ page }) => {
    await signInLarge(page, 'member@evenkeel.example');
    await page.getByRole('tab', { name: 'Progress' }).tap();
    await expect(shown(page).locator('.timeline')).toHaveAttribute('data-shown', 'true');
    for (const period of ['Daily', 'Weekly', 'Monthly']) {
      // Without exact, Playwright would also accept a button whose name merely contains the
      // period.
      await tabScreen(page).getByRole('button', { name: period, exact: true }).tap();
      await readable(page, `Progress, ${period}`, '.timeline');
    }
    // The page dots have their own strip: no timeline text scrolls under them.
    const dots = (await shown(page).locator('.swiper-pagination').boundingBox())!;
    const pageBox = (await shown(page).locator('.progress-pages__page').first().boundingBox())!;
    // A page at y 100 that is 500 px high ends at 600, so the dots may start at 599 or lower; the
    // one pixel allows for rounding.
    expect(dots.y).toBeGreaterThanOrEqual(pageBox.y + pageBox.height - 1);
  });

  test('the Progress timeline rows in its three periods', async ({ page }) => {
    await signInLarge(page, 'member@evenkeel.example');
    await page.getByRole('tab', { name: 'Progress' }).tap();
    await expect(shown(page).locator('.timeline')).toHaveAttribute('data-shown', 'true');
    for (const period of ['Daily', 'Weekly', 'Monthly']) {
      await tabScreen(page).getByRole('button', { name: period, exact: true }).tap();
      await readable(page, `the ${period} timeline`);
    }
  });

  test('Profile and the earn-badge step', async ({ page }) => {
    await signInLarge(page, 'finisher@evenkeel.example');
    await page.getByRole('tab', { name: 'Profile' }).tap();
    await expect(tabScreen(page).getByRole('tab', { name: 'Mind' })).toBeVisible();
    await readable(page, 'Profile');

    await page.getByRole('tab', { name: 'Home' }).tap();
    await home(page).getByRole('button', { name: "Let's Do It!" }).tap();
    // For this member the current skill opens at its questions; the earn step is reached by
    // passing the cheat sheet, in that order.
    await expect(page).toHaveURL(/\/questions$/);
    await tapStep(page, 'NEXT', /\/cheat-sheet$/);
    await tapStep(page, 'NEXT', /\/earn$/);
    await expect(stepPage(page).getByRole('radiogroup')).toHaveCount(3);
    await readable(page, 'the earn-badge step');
    const submit = stepPage(page).getByRole('button', { name: 'SUBMIT', exact: true });
    const box = (await submit.boundingBox())!;
    // The button's right edge is checked by itself: x 24 and width 340 give 364, which fits a
    // screen 390 px wide.
    expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  });
});
