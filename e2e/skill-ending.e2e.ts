/*
 * Walks a signed-in member to the last step of a skill and checks what ending it shows, sends to
 * the service and leaves behind on Home. Tests reach the end through tapStep, then read the review
 * sheet through sheetPage and the requests through the sim log. A skill with a reassessment ends
 * by SUBMIT and a sheet of four pages; one without ends by DONE and a single page. Further tests
 * cover browser Back under the open sheet, the pictures on a wrap-up and a completion answered
 * with an error.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { signIn } from './member';
import { home, stepPage, tapStep } from './skill-steps';

const FINISHER = 'finisher@evenkeel.example';

const sheet = (page: Page) => page.locator('ion-modal.review-sheet');
/** The sheet's page in view. */
const sheetPage = (page: Page) => sheet(page).locator('.swiper-slide-active');

/**
 * The card's name is awaited as well as the address, because the URL can be right before the skill
 * list has been drawn.
 */
async function signedInHome(page: Page): Promise<void> {
  await signIn(page, FINISHER);
  await expect(page).toHaveURL(/\/tab\/skills$/);
  await expect(home(page).locator('.home-card__name')).toHaveText('Reframe Your Thinking');
}

/**
 * hasText matches part of the row's text, so the name given must occur in one row only; a second
 * match would make toHaveText fail on an ambiguous locator.
 */
const rowStatus = (page: Page, name: string) => home(page).locator('.home-row', { hasText: name }).locator('.home-row__status');

test.describe('ending a skill', () => {
  test('after the badge reassessment the review shows the factor changes and the new score, then Home', async ({ page, sim }) => {
    await signedInHome(page);
    await home(page).getByRole('button', { name: "Let's Do It!" }).tap();
    await expect(page).toHaveURL(/\/questions$/);
    await tapStep(page, 'NEXT', /\/cheat-sheet$/);
    await tapStep(page, 'NEXT', /\/earn$/);
    const groups = stepPage(page).getByRole('radiogroup');
    // Pins the number of questions before answering, so a fourth group left blank could not slip
    // through the fixed loop.
    await expect(groups).toHaveCount(3);
    for (let i = 0; i < 3; i++) await groups.nth(i).getByRole('radio', { name: '5' }).check();
    // Earlier fetches of the badges and the profile could satisfy the polls below at once; from an
    // empty log, they can only be met by requests made from here on.
    await sim.clearLog();
    await tapStep(page, 'SUBMIT');

    await expect(sheetPage(page).getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
    await expect(sheetPage(page).getByText("You've completed Reframe Your Thinking and earned a badge!")).toBeVisible();
    await expect(sheetPage(page).getByRole('img', { name: 'complete badge' })).toBeVisible();
    const [submit] = await sim.log({ method: 'POST', path: 'json/assessment/answers/skill/130101' });
    // A plain string comparison, so the order of the fields counts too. The escapes %5B and %5D
    // are square brackets: the first answer reads answers[12011][answer]=5, the 5 being the radio
    // chosen above.
    expect(submit.body).toBe(
      'skillId=130101&format=verbose&userSkillLookup=1&frmReassessmentSubmit=yay' +
        '&answers%5B12011%5D%5Banswer%5D=5&answers%5B12012%5D%5Banswer%5D=5&answers%5B12013%5D%5Banswer%5D=5',
    );
    // The badges and the profile are fetched again for the new badge and scores.
    await expect.poll(async () => (await sim.log({ method: 'GET', path: 'json/badge' })).length).toBeGreaterThan(0);
    await expect.poll(async () => (await sim.log({ method: 'GET', path: 'json/user/profile' })).length).toBeGreaterThan(0);
    await expectAccessible(page, 'the review sheet');

    await sheetPage(page).getByRole('button', { name: 'Next' }).tap();
    await expect(sheetPage(page).getByRole('heading', { name: "Let's see how you did!" })).toBeVisible();
    await expect(sheetPage(page).getByText('Turn back the clock!')).toBeVisible();
    await expect(sheetPage(page).locator('.factor-chart__column')).not.toHaveCount(0);
    // The clock goes after two seconds; then the changed factors move one by one and the cues settle.
    await expect(sheetPage(page).getByText('Turn back the clock!')).toHaveCount(0, { timeout: 4000 });
    // One column at a time carries the animated class. Seeing it first matters: the running class
    // is also absent before the animation starts, so the next check alone could pass too early.
    await expect(sheetPage(page).locator('.factor-chart__column--animated')).toHaveCount(1, { timeout: 3000 });
    await expect(sheetPage(page).locator('.factor-chart--running')).toHaveCount(0, { timeout: 8000 });
    await expectAccessible(page, 'the review graph');
    await sheetPage(page).getByRole('button', { name: 'Replay' }).tap();
    await expect(sheetPage(page).getByText('Turn back the clock!')).toBeVisible();

    await sheetPage(page).getByRole('button', { name: 'Next' }).tap();
    await expect(sheetPage(page).getByRole('heading', { name: 'Your evK Score Change' })).toBeVisible();
    await expect(sheetPage(page).getByRole('heading', { name: 'Congratulations, Your Score Went Up!' })).toBeVisible();
    await expect(sheetPage(page).locator('.score-glass')).toHaveCount(2);
    await expectAccessible(page, 'the score change');

    await sheetPage(page).getByRole('button', { name: 'Next' }).tap();
    await expect(sheetPage(page).getByRole('heading', { name: 'Congrats!' })).toBeVisible();
    await sheetPage(page).getByRole('button', { name: 'Nice Work - keep it going!' }).tap();
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await expect(sheet(page)).toBeHidden();
    await expect(rowStatus(page, 'Reframe Your Thinking')).toHaveText('Completed');
  });

  test('DONE completes a skill without a reassessment: one page, Back to Home', async ({ page, sim }) => {
    await signedInHome(page);
    await home(page).locator('.home-row', { hasText: 'Sleep Reset' }).tap();
    await expect(page).toHaveURL(/\/main\/skill\/1202\/goals$/);
    await tapStep(page, 'NEXT', /\/wrap-up$/);
    await sim.clearLog();
    await tapStep(page, 'DONE');
    await expect(sheetPage(page).getByText("You've completed Sleep Reset and earned a badge!")).toBeVisible();
    // Counts slides in the whole sheet, not just the one in view, so a further page waiting off
    // screen would be noticed.
    await expect(sheet(page).locator('.swiper-slide')).toHaveCount(1);
    await expect(sheetPage(page).getByRole('button', { name: 'Next' })).toHaveCount(0);
    expect((await sim.log({ method: 'POST' })).map((r) => r.path)).toContain('json/user/skill/complete/1202');
    await expectAccessible(page, 'the review sheet without a reassessment');

    await sheetPage(page).getByRole('button', { name: 'Back to Home' }).tap();
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await expect(rowStatus(page, 'Sleep Reset')).toHaveText('Completed');
  });

  test('browser Back with the review sheet open: the sheet still ends the skill it was opened on, and goes Home', async ({ page }) => {
    await signedInHome(page);
    await home(page).locator('.home-row', { hasText: 'Sleep Reset' }).tap();
    await expect(page).toHaveURL(/\/main\/skill\/1202\/goals$/);
    await tapStep(page, 'NEXT', /\/wrap-up$/);
    await tapStep(page, 'DONE');
    await expect(sheetPage(page).getByText("You've completed Sleep Reset and earned a badge!")).toBeVisible();
    // Back moves the route under the sheet from the wrap-up to the goals while the sheet stays
    // open, so the address no longer names the step being ended.
    await page.goBack();
    await expect(page).toHaveURL(/\/main\/skill\/1202\/goals$/);
    // Moved on from the wrap-up it was opened on, never from the goals now behind it (that leads to the wrap-up).
    await sheetPage(page).getByRole('button', { name: 'Back to Home' }).tap();
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await expect(sheet(page)).toBeHidden();
    await expect(rowStatus(page, 'Sleep Reset')).toHaveText('Completed');
  });

  test('Sleep Reset’s wrap-up draws Plimsy’s emotions where its content puts them, outside any card', async ({ page }) => {
    await signedInHome(page);
    await home(page).locator('.home-row', { hasText: 'Sleep Reset' }).tap();
    await tapStep(page, 'NEXT', /\/wrap-up$/);
    // The child combinator picks the heading's direct parent and none of its outer ancestors, so
    // pictures placed elsewhere on the step are not counted.
    const section = stepPage(page).locator('*:has(> h3:text-is("Name the feeling"))');
    const pictures = section.getByRole('img', { name: /^Plimsy feeling / });
    await expect(pictures).toHaveCount(5);
    for (const picture of await pictures.all()) {
      await expect(picture).toBeVisible();
      // complete is also true for a picture that failed to load; only a natural width above zero
      // shows that it was decoded.
      expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    }
    await expectAccessible(page, 'the wrap-up with Plimsy’s emotions');
  });

  test('a completion the service refuses says so and stays on the step', async ({ page, sim }) => {
    await signedInHome(page);
    await home(page).locator('.home-row', { hasText: 'Sleep Reset' }).tap();
    await tapStep(page, 'NEXT', /\/wrap-up$/);
    // Set before DONE and spent by one request, so the completion gets the 500.
    await sim.fault({ path: 'json/user/skill/complete/1202', status: 500, times: 1 });
    await tapStep(page, 'DONE');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Something prevented the activity from saving. Try again or refresh the page');
    await alert.getByRole('button', { name: 'OK' }).tap();
    await expect(sheet(page)).toBeHidden();
    await expect(page).toHaveURL(/\/wrap-up$/);
  });
});
