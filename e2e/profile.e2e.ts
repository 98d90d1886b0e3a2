/*
 * Exercises the Profile tab and the reassessment screen reached from it, against a simulated
 * service. Most journeys start with `openProfile`, which signs in and waits until the pages are
 * drawn; from there the locator helpers find the page in view. Tests then compare what is on
 * screen with the requests in the simulator's log, or plant a fault first to see how a failed or
 * slow answer is shown. Faults must be planted before the action that triggers the request. The
 * last tests sign out and check that neither storage, cookies nor memory carries the member over.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { expect, test } from './fixtures';
import { shown, signIn } from './member';

/**
 * This account has a reassessment due, which gives it the tab badge and the "Check Progress"
 * button; the newcomer below has neither.
 */
const MEMBER = 'member@evenkeel.example';
const NEWCOMER = 'newcomer@evenkeel.example';

/** The Profile tab's screen (inside the tab frame). */
const profile = (page: Page) => page.locator('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)');
/**
 * Looked up from the whole page because the tab bar lies outside the tab's own screen, so the
 * badge can be checked while another screen is in front.
 */
const profileTab = (page: Page) => page.locator('ion-tab-button', { hasText: 'Profile' });
/**
 * Pages out of view carry `inert`, so this matches the one in view. Being a locator, it is
 * resolved again on each use and moves along with the pager.
 */
const currentPage = (page: Page) => profile(page).locator('[role="tabpanel"]:not([inert])');

/**
 * Leaves the page on the Profile tab with its titles drawn. It waits for the "Mind" title, so a
 * test that expects the profile to fail has to sign in and tap the tab itself.
 */
async function openProfile(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  // The sign-in must have landed before the address is read below; otherwise the choice between
  // the tour and the tab bar would rest on a passing address.
  await expect(page).toHaveURL(/\/(tab\/skills|onboard)$/);
  // A newcomer lands on the tour, which has no tab bar.
  if (page.url().endsWith('/onboard')) await page.goto('/tab/profile');
  else await profileTab(page).tap();
  await expect(page).toHaveURL(/\/tab\/profile$/);
  await expect(profile(page).getByRole('tab', { name: 'Mind' })).toBeVisible();
}

/** The m/d/y text of the service's calendar day `days` from now. */
function dayFromNow(days: number): string {
  // Whole days are added to the instant and the date is then read in UTC, so neither the time zone
  // of the machine nor a clock change can shift it. From 1 January 2027, 41 days give 02/11/2027.
  const day = new Date(Date.now() + days * 24 * 60 * 60 * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(day.getUTCMonth() + 1)}/${pad(day.getUTCDate())}/${day.getUTCFullYear()}`;
}

test.describe('profile', () => {
  // There are seven pages: the score page and the six in `titles`. On the score page it and its
  // one neighbour are drawn, which leaves the five empty ones counted here.
  test('every page can be reached with the pager, each view is logged once, and nothing on them is inaccessible', async ({ page, sim }) => {
    await openProfile(page, MEMBER);
    const pager = profile(page);
    await expect(pager.getByRole('tab', { selected: true })).toHaveText('evK Score');
    await expect(currentPage(page).getByText('Swipe to see your stress factors')).toBeVisible();
    await expect(currentPage(page).locator('.score-glass__digits')).toHaveText(/^evK score \d+$/);
    await expect(currentPage(page).locator('.score-page__name')).toHaveText(['MIND', 'BODY', 'SURROUNDINGS', 'CONNECTION']);
    await expectAccessible(page, 'profile: evK Score');
    // Only the page in view and its neighbour are drawn: a tab switch restyles those alone.
    await expect(pager.locator('.profile-pages__page:empty')).toHaveCount(5);

    const titles = ['Mind', 'Body', 'Surroundings', 'Connection', 'My Sources of Stress', 'Personality'];
    for (const title of titles) {
      // The selected title is awaited after each tap, so the pager has moved on before the
      // accessibility check and the next tap.
      await pager.getByRole('button', { name: 'Next page' }).tap();
      await expect(pager.getByRole('tab', { selected: true })).toHaveText(title);
      await expectAccessible(page, `profile: ${title}`);
    }
    await expect(pager.getByRole('button', { name: 'Next page' })).toBeDisabled();
    await expect(currentPage(page).getByRole('heading', { name: 'The Problem Solver' })).toBeVisible();
    await expect(currentPage(page).getByText('Version 3.1.0')).toBeVisible();

    // Straight back to the score page by its title: that page has no event.
    await pager.getByRole('tab', { name: 'evK Score' }).tap();
    await expect(pager.getByRole('tab', { selected: true })).toHaveText('evK Score');
    // A jump of several pages, from the first to the sixth. The pages passed on the way must not
    // be logged, which the list of events below proves.
    await pager.getByRole('tab', { name: 'My Sources of Stress' }).tap();
    await expect(currentPage(page).locator('.sources-page__name').first()).toHaveText('WORK');
    await expect(currentPage(page).getByText('LOW')).toBeVisible();

    // The tab's own screen view (profile_view) is not a page event.
    const events = (await sim.log({ method: 'POST', path: /^json\/el2\/profile_\w+_view$/ })).map((r) => r.path);
    // The six pages in pager order, then the sources page once more for the jump by title. An
    // exact list also fails on a doubled or stray event.
    expect(events).toEqual([
      'json/el2/profile_mind_view',
      'json/el2/profile_body_view',
      'json/el2/profile_surroundings_view',
      'json/el2/profile_connection_view',
      'json/el2/profile_sources_view',
      'json/el2/profile_personality_view',
      'json/el2/profile_sources_view',
    ]);
  });

  test('swiping moves between pages; back on the score page nothing is logged', async ({ page, sim }) => {
    await openProfile(page, MEMBER);
    await expect(currentPage(page).locator('.score-glass')).toBeVisible();
    // Near the top of the pages, where every page has content.
    const box = (await profile(page).locator('.profile-pages').boundingBox())!;
    const touch = await page.context().newCDPSession(page);
    // Here `from` and `to` are viewport coordinates, not offsets into the pages. A swipe from 340
    // to 40 moves 37.5 px a step, 302.5 first, and ends on 40 at the eighth.
    const swipe = async (from: number, to: number) => {
      const at = (x: number) => [{ x, y: box.y + 60 }];
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
      for (let i = 1; i <= 8; i++) {
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * i) / 8) });
      }
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await swipe(340, 40);
    await expect(profile(page).getByRole('tab', { selected: true })).toHaveText('Mind');
    // Once the pages have come to rest.
    await expect(profile(page).locator('.swiper-wrapper')).toHaveCSS('transition-duration', '0s');
    // The finger moves to the right, which brings back the page before.
    await swipe(40, 340);
    await expect(profile(page).getByRole('tab', { selected: true })).toHaveText('evK Score');
    const events = (await sim.log({ method: 'POST', path: /^json\/el2\/profile_\w+_view$/ })).map((r) => r.path);
    // One entry for two page changes: the return to the score page added none.
    expect(events).toEqual(['json/el2/profile_mind_view']);
  });

  test('a page left open fills the screen again after the screen changed size on another tab', async ({ page }) => {
    await openProfile(page, MEMBER);
    await profile(page).getByRole('button', { name: 'Next page' }).tap();
    await expect(profile(page).getByRole('tab', { selected: true })).toHaveText('Mind');
    await page.locator('ion-tab-button', { hasText: 'Home' }).tap();
    await expect(page).toHaveURL(/\/tab\/skills$/);
    // Turned to a tablet while the profile was away.
    await page.setViewportSize({ width: 1024, height: 768 });
    await profileTab(page).tap();
    await expect(profile(page).getByRole('tab', { selected: true })).toHaveText('Mind');
    const pages = (await profile(page).locator('.profile-pages').boundingBox())!;
    // `boundingBox` measures once and does not wait, so the whole block is retried until the page
    // has settled into its new place. Less than 1 px of difference is allowed for fractional
    // layout.
    await expect(async () => {
      const shownPage = (await currentPage(page).boundingBox())!;
      expect(Math.abs(shownPage.x - pages.x)).toBeLessThan(1);
      expect(Math.abs(shownPage.width - pages.width)).toBeLessThan(1);
    }).toPass();
  });

  test('a factor bubble opens on a tap and closes when another opens or it is tapped again; the sheet tells more', async ({ page }) => {
    await openProfile(page, MEMBER);
    await profile(page).getByRole('tab', { name: 'Body' }).tap();
    const columns = currentPage(page).locator('.factor-chart__column');
    await expect(columns).toHaveCount(4);
    await expect(currentPage(page).getByText('DRAGS')).toBeVisible();
    await expect(currentPage(page).getByText('LIFTS')).toBeVisible();
    const sleep = currentPage(page).getByRole('button', { name: /^Sleep: / });
    const pain = currentPage(page).getByRole('button', { name: /^Pain: / });
    await sleep.tap();
    await expect(page.getByRole('tooltip')).toContainText('Sleep');
    await pain.tap();
    // A count of one shows that opening Pain closed Sleep; the text check after it tells which of
    // the two is left.
    await expect(page.getByRole('tooltip')).toHaveCount(1);
    await expect(page.getByRole('tooltip')).toContainText('Pain');
    await pain.tap();
    await expect(page.getByRole('tooltip')).toHaveCount(0);

    await profile(page).getByRole('tab', { name: 'Personality' }).tap();
    await currentPage(page).getByRole('button', { name: 'Read More' }).tap();
    // Searched from the page root, since Ionic presents a modal outside the page that opened it.
    const sheet = page.locator('ion-modal.personality-sheet');
    await expect(sheet.getByText(/Problem Solvers answer stress with a plan/)).toBeVisible();
    await expect(sheet.locator('li').first()).toBeVisible();
    await expectAccessible(page, 'profile: personality sheet');
    await sheet.getByRole('button', { name: 'Close' }).tap();
    await expect(sheet.getByText(/Problem Solvers answer stress with a plan/)).toBeHidden();
  });

  test('a member with a reassessment due retakes it, sees the score go up and the badge go', async ({ page, sim }) => {
    await openProfile(page, MEMBER);
    await expect(profileTab(page).locator('ion-badge')).toHaveText('1');
    // Strips everything but digits, so "evK score 62" becomes 62. It must be read before the
    // reassessment, as the later comparison needs the old score.
    const before = Number((await currentPage(page).locator('.score-glass__digits').textContent())?.replace(/\D/g, ''));
    await expect(currentPage(page).getByText('Has your evK score changed? Check your progress.')).toBeVisible();
    await currentPage(page).getByRole('button', { name: 'Check Progress' }).tap();
    await expect(page).toHaveURL(/\/reassessment$/);

    const screen = shown(page);
    await expect(screen.getByText(/^1 = not at all true of me \| 2 = somewhat true of me/)).toBeVisible();
    const questions = screen.locator('fieldset');
    await expect(questions).toHaveCount(6);
    await expectAccessible(page, 'reassessment');

    // One of the six questions is answered, so the submit must mark the other five and send
    // nothing.
    await questions.nth(0).getByRole('radio', { name: '4' }).tap();
    await screen.getByRole('button', { name: 'Submit' }).tap();
    await expect(screen.getByText('Please select an option')).toHaveCount(5);
    await expect(questions.nth(0).getByText('Please select an option')).toHaveCount(0);
    expect(await sim.log({ path: 'my/custom_reassessment/1/reassess' })).toHaveLength(0);

    // Starts at 1 because question 0 already holds its 4, which is why the expected body has a 4
    // first and five 5s after it.
    for (let i = 1; i < 6; i++) await questions.nth(i).getByRole('radio', { name: '5' }).tap();
    await screen.getByRole('button', { name: 'Submit' }).tap();
    await expect(screen.getByRole('heading', { name: 'Your evK Score Change' })).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Congratulations, Your Score Went Up!' })).toBeVisible();
    await expect(screen.locator('.score-glass__digits')).toHaveCount(2);
    // The change view shows two scores, and the second is taken as the new one. It has to beat the
    // old score here and match the score page at the end.
    const after = Number((await screen.locator('.score-glass__digits').nth(1).textContent())?.replace(/\D/g, ''));
    expect(after).toBeGreaterThan(before);
    await expectAccessible(page, 'reassessment: score change');

    const [sent] = await sim.log({ path: 'my/custom_reassessment/1/reassess' });
    // The body is form-encoded, with %5B and %5D for the brackets: the first pair reads
    // answers[701][answer]=4 and the second answers[702][answer]=5. The order follows the
    // questions.
    expect(sent.body).toBe([701, 702, 703, 704, 705, 706].map((id, i) => `answers%5B${id}%5D%5Banswer%5D=${i === 0 ? 4 : 5}`).join('&'));
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Polled because this request may reach the log a little after the change view is drawn.
    await expect.poll(async () => (await sim.log({ path: 'json/custom_reassessment/complete' })).length).toBe(1);
    // The badge goes without a reload, so the open app has to take in the new state by itself.
    await expect(profileTab(page).locator('ion-badge')).toHaveCount(0);

    await screen.getByRole('button', { name: 'Back' }).tap();
    await expect(page).toHaveURL(/\/tab\/profile$/);
    await expect(currentPage(page).getByRole('button', { name: 'Check Progress' })).toHaveCount(0);
    await expect(currentPage(page).locator('.score-glass__digits')).toHaveText(`evK score ${after}`);
  });

  test('a submission the service refuses says so and keeps the answers', async ({ page, sim }) => {
    await openProfile(page, MEMBER);
    await currentPage(page).getByRole('button', { name: 'Check Progress' }).tap();
    const screen = shown(page);
    const questions = screen.locator('fieldset');
    await expect(questions).toHaveCount(6);
    for (let i = 0; i < 6; i++) await questions.nth(i).getByRole('radio', { name: '3' }).tap();
    // With `times: 1` the fault is used up by the first submit, so the second one, made without
    // touching the answers, reaches the service and succeeds.
    await sim.fault({ path: 'my/custom_reassessment/1/reassess', status: 500, times: 1 });
    await screen.getByRole('button', { name: 'Submit' }).tap();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Something went wrong, please try re-submitting');
    await alert.getByRole('button', { name: 'OK' }).tap();
    // The last question stands for all six: its choice must survive the refusal and the closed
    // alert.
    await expect(questions.nth(5).locator('input:checked')).toHaveValue('3');
    await screen.getByRole('button', { name: 'Submit' }).tap();
    // The change is measured from the first assessment, which member@ has long passed.
    await expect(screen.getByRole('heading', { name: 'Congratulations, Your Score Went Up!' })).toBeVisible();
  });

  test('a profile that cannot be fetched says so and can be asked for again', async ({ page, sim }) => {
    // Planted before the sign-in, so that it catches the first profile request whenever the app
    // makes it. "Try again" then meets a working service.
    await sim.fault({ path: 'json/user/profile', status: 500, times: 1 });
    await signIn(page, MEMBER);
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await profileTab(page).tap();
    await expect(profile(page).getByRole('alert')).toHaveText(/Your profile could not be loaded just now\./);
    await expectAccessible(page, 'profile: unavailable');
    await profile(page).getByRole('button', { name: 'Try again' }).tap();
    await expect(profile(page).getByRole('tab', { name: 'Mind' })).toBeVisible();
    await expect(profile(page).getByRole('alert')).toHaveCount(0);
  });

  test('a member without a reassessment due sees no badge and when the next one opens', async ({ page, sim }) => {
    // The profile is opened before the delay is planted, so that the one slow answer is left for
    // the load of the reassessment screen.
    await openProfile(page, NEWCOMER);
    await expect(profileTab(page).locator('ion-badge')).toHaveCount(0);
    await expect(currentPage(page).getByRole('button', { name: 'Check Progress' })).toHaveCount(0);
    // Opened straight from its address, the screen waits for the record instead of guessing.
    await sim.fault({ path: 'json/custom-reassessment/1', delayMs: 1500, times: 1 });
    await page.goto('/reassessment');
    const screen = shown(page);
    // The 1.5 s delay holds the loading state on screen long enough to be seen here; the heading
    // below then waits for the answer.
    await expect(screen.getByLabel('Loading your reassessment')).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'Congrats!' })).toBeVisible();
    await expect(screen.getByText(`Return on ${dayFromNow(41)} to complete your next reassessment.`, { exact: false })).toBeVisible();
    await expectAccessible(page, 'reassessment: not due');
  });

  test('a reassessment record that could not be loaded says so and offers "Try again", never a sentence with a hole', async ({
    page,
    sim,
  }) => {
    await openProfile(page, NEWCOMER);
    // Without `times` the fault stays until `clearFaults`, so repeated requests fail too and the
    // alert cannot give way to a late success.
    await sim.fault({ path: 'json/custom-reassessment/1', status: 500 });
    await page.goto('/reassessment');
    const screen = shown(page);
    await expect(screen.getByRole('alert')).toContainText('Your reassessment could not be loaded just now.');
    // The sentence with the return date needs the record, so no part of it may appear while the
    // record is absent.
    await expect(screen.getByText('Return on', { exact: false })).toHaveCount(0);
    await expectAccessible(page, 'reassessment: not loaded');
    await sim.clearFaults();
    await screen.getByRole('button', { name: 'Try again' }).tap();
    await expect(screen.getByText(`Return on ${dayFromNow(41)} to complete your next reassessment.`, { exact: false })).toBeVisible();
  });

  test('Log Out asks first, then signs out for good: nothing is left in storage and a relaunch stays signed out', async ({ page, sim }) => {
    await openProfile(page, MEMBER);
    await profile(page).getByRole('tab', { name: 'Personality' }).tap();
    await currentPage(page).getByRole('button', { name: 'Log Out' }).tap();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText('Are you sure you want to log out?');
    await confirm.getByRole('button', { name: 'No' }).tap();
    await expect(confirm).toHaveCount(0);
    await expect(page).toHaveURL(/\/tab\/profile$/);
    // Answering "No" must leave the session alone on the service too, not just close the alert.
    expect(await sim.log({ path: 'json/user/logout' })).toHaveLength(0);

    await currentPage(page).getByRole('button', { name: 'Log Out' }).tap();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).tap();
    await expect(page).toHaveURL(/\/sign-in-email$/);
    expect(await sim.log({ path: 'json/user/logout' })).toHaveLength(1);
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
    // A cookie with an empty value counts as cleared; one that still holds a value fails the test.
    expect((await page.context().cookies()).filter((c) => c.value !== '')).toEqual([]);

    // Emptied so that the `json/user` entry read below comes from the relaunch and not from the
    // session before it.
    await sim.clearLog();
    await page.reload();
    await expect(page).toHaveURL(/\/sign-in-email$/);
    await expect(shown(page).getByPlaceholder('YOUR EMAIL')).toBeVisible();
    const [user] = await sim.log({ path: 'json/user' });
    // Matches an equals sign followed by a character that is not a space: "name=" passes,
    // "name=abc" does not.
    expect(user.cookie).not.toMatch(/=\S/);
  });

  test('after one member signs out, the next sees their own profile and badge', async ({ page }) => {
    await openProfile(page, MEMBER);
    await expect(profileTab(page).locator('ion-badge')).toHaveText('1');
    await profile(page).getByRole('tab', { name: 'Personality' }).tap();
    await currentPage(page).getByRole('button', { name: 'Log Out' }).tap();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).tap();
    await expect(page).toHaveURL(/\/sign-in-email$/);

    // Without a reload: what the app holds in memory must not show the last member.
    await shown(page).getByPlaceholder('YOUR EMAIL').fill('guarded@evenkeel.example');
    // `exact` keeps the name from matching longer ones, such as the pager's "Next page".
    await shown(page).getByRole('button', { name: 'Next', exact: true }).tap();
    await shown(page).getByPlaceholder('YOUR PASSWORD').fill('Sentinel-7Qx!pw-93kd');
    await shown(page).getByRole('button', { name: 'Complete Login' }).tap();
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await profileTab(page).tap();
    await expect(profileTab(page).locator('ion-badge')).toHaveCount(0);
    await expect(currentPage(page).getByRole('button', { name: 'Check Progress' })).toHaveCount(0);
    await profile(page).getByRole('tab', { name: 'Personality' }).tap();
    // The first member's page says "The Problem Solver", so this heading shows that the profile
    // was replaced, not just its badge removed.
    await expect(currentPage(page).getByRole('heading', { name: 'The Regulator' })).toBeVisible();
  });
});
