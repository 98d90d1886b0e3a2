import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { shown, signIn } from './member';
import { home, stepPage, tapStep } from './skill-steps';

const FINISHER = 'finisher@evenkeel.example';

/** After a screen change: focus on the new screen's heading, and the document named after the screen. */
async function focusedOnHeading(page: Page, title: RegExp): Promise<void> {
  await expect(page).toHaveTitle(title);
  await expect
    .poll(() =>
      page.evaluate(() => {
        const el = document.activeElement;
        const inView = !!el?.closest('.ion-page') && !el.closest('.ion-page-hidden');
        const heading = inView && !!el?.matches('h1, h2, h3, ion-title, [role="heading"]');
        return `${heading ? 'heading' : 'not a heading in view'}: <${el?.tagName.toLowerCase()}> ${el?.textContent?.trim().slice(0, 30) ?? ''}`;
      }),
    )
    .toMatch(/^heading: /);
}

/** A sheet or pop-up has its accessible name from the moment it is shown. */
async function named(overlay: Locator): Promise<void> {
  await expect(overlay).toBeVisible();
  // Ionic gives the dialog role to the sheet's inner wrapper, in its shadow root.
  await expect(overlay.getByRole('dialog')).toHaveAccessibleName(/\S/);
}

test('focus and the document title follow ten screen changes, sheets opened and closed between them', async ({ page: p }) => {
  // Ten screens and three sheets, each checked as it settles.
  test.setTimeout(90_000);
  await signIn(p, FINISHER);
  await expect(p).toHaveURL(/\/tab\/skills$/);
  await focusedOnHeading(p, /Home/);

  await home(p).locator('.home-row', { hasText: 'Sleep Reset' }).tap();
  await expect(p).toHaveURL(/\/goals$/);
  await focusedOnHeading(p, /Sleep Reset/);
  await tapStep(p, 'NEXT', /\/wrap-up$/);
  await focusedOnHeading(p, /Sleep Reset/);
  await tapStep(p, 'DONE');
  const review = p.locator('ion-modal.review-sheet');
  await named(review);
  await review.locator('.swiper-slide-active').getByRole('button', { name: 'Back to Home' }).tap();
  await expect(p).toHaveURL(/\/tab\/skills$/);
  await expect(review).toBeHidden();
  await focusedOnHeading(p, /Home/);

  const tab = (label: string) => p.getByRole('tab', { name: label });
  await tab('Activities').tap();
  await focusedOnHeading(p, /Activities/);
  await shown(p).getByRole('button', { name: 'Add More Activities' }).tap();
  await focusedOnHeading(p, /Add Activities/);
  await shown(p).locator('.activity-tile').nth(1).tap();
  await focusedOnHeading(p, /Quick Relief/);
  await shown(p).locator('.catalogue-row').first().tap();
  const activity = p.locator('ion-modal.activity-sheet').filter({ visible: true });
  await named(activity);
  await activity.getByRole('button', { name: 'Cancel' }).tap();
  await expect(activity).toBeHidden();
  await shown(p).getByRole('button', { name: 'Back' }).tap();
  await focusedOnHeading(p, /Add Activities/);
  await shown(p).getByRole('button', { name: 'Back' }).tap();
  await expect(p).toHaveURL(/\/tab\/activities$/);
  await focusedOnHeading(p, /Activities/);

  await tab('Progress').tap();
  await focusedOnHeading(p, /Progress/);
  // The page's own content comes before the tab bar, as on every tab.
  await p.keyboard.press('Tab');
  await expect.poll(() => p.evaluate(() => document.activeElement?.textContent?.trim())).toMatch(/^Daily$/i);
  // Onward, the tab bar comes after the page, and its focused tab takes the ring every control has.
  const inTabBar = () => p.evaluate(() => !!document.activeElement?.closest('ion-tab-bar'));
  for (let i = 0; i < 60 && !(await inTabBar()); i++) await p.keyboard.press('Tab');
  const ring = await p.evaluate(() => {
    const tab = document.activeElement!.closest('ion-tab-button')!;
    const style = getComputedStyle(tab);
    return {
      focused: tab.classList.contains('ion-focused'),
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      offset: parseFloat(style.outlineOffset),
    };
  });
  expect(ring).toMatchObject({ focused: true, style: 'solid' });
  expect(ring.width).toBeGreaterThanOrEqual(2);
  // Drawn inside the button, where the neighbouring tabs and the bar's edge cannot cover it.
  expect(ring.offset + ring.width).toBeLessThanOrEqual(0);

  await tab('Profile').tap();
  await focusedOnHeading(p, /Profile/);
  const profile = p.locator('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  await profile.getByRole('tab', { name: 'Personality' }).tap();
  await profile.locator('[role="tabpanel"]:not([inert])').getByRole('button', { name: 'Read More' }).tap();
  const personality = p.locator('ion-modal.personality-sheet');
  await named(personality);
  await personality.getByRole('button', { name: 'Close' }).tap();
  await expect(personality).toBeHidden();

  await tab('Must Reads').tap();
  await focusedOnHeading(p, /Must Reads/);
  await tab('Home').tap();
  await focusedOnHeading(p, /Home/);
  await home(p).getByRole('button', { name: "Let's Do It!" }).tap();
  await expect(p).toHaveURL(/\/questions$/);
  await focusedOnHeading(p, /Reframe Your Thinking/);
  await expect(stepPage(p)).toHaveCount(1);
  await expectAccessible(p, 'a step after the focus walk');
});
