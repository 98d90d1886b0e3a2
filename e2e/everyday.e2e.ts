/*
 * Plays through things a member does day to day in the browser: refreshing a tab by pulling,
 * taking back a removed activity, sharing an article and following the prompts on empty screens,
 * with the password field tried on the way in. Each test acts through locators and then judges the
 * result on screen, by the address or, where requests matter, by the simulated service's log. The
 * fixtures reset that service before each test, so a test can remove an activity or plant a fault
 * without undoing it. Accessibility checks are placed while a passing state, such as an error
 * message, is still showing.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { shown, signIn } from './member';
import type { SimClient } from './sim-client';

const MEMBER = 'member@evenkeel.example';

/** A mouse drawn down the top of the screen's content, as a member pulls it on a computer. */
async function pullDown(page: Page, content: Locator): Promise<void> {
  // The refresher comes once the screen has settled.
  await expect(content.locator('ion-refresher')).toBeAttached();
  // The box is in viewport pixels, the same coordinates the mouse takes; it is null for an element
  // that is not visible, which would stop the test here.
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps of 25 px make a 300 px pull spread over at least 192 ms, so the page sees a drag
  // in progress rather than one jump. With content 800 px tall from the top, the mouse goes from
  // 240 to 540.
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(x, y + i * 25);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

const tab = (page: Page, name: string) => page.locator('ion-tab-bar').getByText(name, { exact: true });
/**
 * Built anew on each call, so after a tab change it has to be called again with the page, as the
 * loop below does before each pull.
 */
const content = (page: Page) => shown(page).locator('ion-content').filter({ visible: true }).first();
/** GETs of the first page: the timeline also asks for later pages by itself. */
const gets = async (sim: SimClient, path: string) => (await sim.log({ method: 'GET', path })).filter((r) => !('start' in r.query)).length;

test.describe('pull to refresh', () => {
  test('each tab fetches its data afresh when pulled down with a mouse', async ({ page, sim }) => {
    await signIn(page, MEMBER);
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await expect(shown(page).getByRole('button', { name: "Let's Do It!" })).toBeVisible();

    // Each row holds the tab's label, its address, the service paths a pull must ask for again,
    // and an element that shows the data has arrived. The locators are made while Home is showing
    // but look up their element only when used, so the later rows can wait here until their tab is
    // open.
    const tabs: [string, RegExp, string[], Locator][] = [
      ['Home', /\/tab\/skills$/, ['json/user/skills'], shown(page).getByRole('button', { name: "Let's Do It!" })],
      ['Activities', /\/tab\/activities$/, ['json/user/activities'], shown(page).locator('.my-activity').first()],
      ['Progress', /\/tab\/progress$/, ['json/user/timeline', 'json/badge'], shown(page).locator('.timeline__entry').first()],
      ['Must Reads', /\/tab\/library$/, ['json/feed/evK'], shown(page).locator('.blog-entry').first()],
      ['Profile', /\/tab\/profile$/, ['json/user/profile'], shown(page).getByRole('tablist', { name: 'Profile pages' })],
    ];
    for (const [name, address, paths, ready] of tabs) {
      // Signing in already lands on Home, so only the other tabs need a tap.
      if (name !== 'Home') await tab(page, name).tap();
      await expect(page).toHaveURL(address);
      await expect(ready).toBeVisible();
      // Taken after the tab's content is visible and just before the pull, so requests made
      // earlier count towards the starting number and not towards the refresh.
      const before = await Promise.all(paths.map((path) => gets(sim, path)));
      await pullDown(page, content(page));
      // With two GETs logged before the pull, the poll waits until it reads three. Progress has
      // two paths, and each is held to its own starting count.
      for (const [i, path] of paths.entries())
        await expect.poll(() => gets(sim, path), { message: `${name}: ${path}` }).toBe(before[i]! + 1);
      // The refresher closes again once the answer is in.
      await expect(shown(page).locator('ion-refresher.refresher-active')).toHaveCount(0);
      // Letting go of the mouse opens nothing that lay under it.
      await expect(page).toHaveURL(address);
      await expect(ready).toBeVisible();
    }
  });

  test('a failed pull shows the usual error; the next one brings the screen back', async ({ page, sim }) => {
    await signIn(page, MEMBER);
    await expect(shown(page).getByRole('button', { name: "Let's Do It!" })).toBeVisible();
    // Planted once Home has loaded, so that the pull meets the 500 and not the sign-in. The limit
    // of one leaves the second pull free to succeed.
    await sim.fault({ path: 'json/user/skills', status: 500, times: 1 });
    await pullDown(page, content(page));
    await expect(shown(page).getByText('Your skills could not be loaded just now.')).toBeVisible();
    // Has to run before the second pull, which takes the error message away.
    await expectAccessible(page, 'Home after a failed pull');
    // A failed request leaves the loading overlay up until its own timeout.
    await expect(page.getByTestId('loading-overlay')).toBeHidden({ timeout: 7000 });
    await pullDown(page, content(page));
    await expect(shown(page).getByRole('button', { name: "Let's Do It!" })).toBeVisible();
    await expect(shown(page).getByText('Your skills could not be loaded just now.')).toHaveCount(0);
  });
});

test.describe('undo after removing an activity', () => {
  const row = (page: Page, title: string) => shown(page).locator('.my-activity', { hasText: title });
  const toast = (page: Page) => page.locator('ion-toast.undo-toast');

  // Waiting for a known row means the list has loaded before a test edits or measures it.
  async function activitiesTab(page: Page): Promise<void> {
    await signIn(page, MEMBER);
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await tab(page, 'Activities').tap();
    await expect(row(page, 'Call a friend')).toBeVisible();
  }

  test('Edit → Delete, then "Undo" puts the activity back with the add request', async ({ page, sim }) => {
    await activitiesTab(page);
    await shown(page).getByRole('button', { name: 'Edit' }).tap();
    // Cleared right before the removal, so the exact comparison below sees just the requests of
    // the removal and its undo.
    await sim.clearLog();
    await shown(page).getByRole('button', { name: 'Delete Call a friend' }).tap();
    await expect(row(page, 'Call a friend')).toHaveCount(0);
    await expect(toast(page)).toContainText('Activity removed');
    // At once: the offer lasts five seconds.
    await toast(page).getByRole('button', { name: 'Undo' }).click();
    await expect(row(page, 'Call a friend')).toBeVisible();
    await expect(toast(page)).toBeHidden();
    // Each request becomes its method and body in logged order. A DELETE without a body would end
    // in a space, which trim() takes off. The exact list also fails on a repeated request or a PUT
    // that comes before the DELETE.
    await expect
      .poll(async () => (await sim.log({ path: 'json/user/activity/82' })).map((r) => `${r.method} ${r.body ?? ''}`.trim()))
      .toEqual(['DELETE', 'PUT {"source":"mobile"}']);
  });

  test('a swipe removal is offered back for about five seconds, then stays removed', async ({ page, sim }) => {
    await activitiesTab(page);
    const walk = row(page, 'Ten-minute walk');
    const box = (await walk.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    // The finger travels left over 45% of the row's width: on a row 400 px wide, from 240 px to 60
    // px in ten moves of 18 px. The height stays the same, so the movement is purely horizontal.
    const [from, to] = [box.x + box.width * 0.6, box.x + box.width * 0.15];
    // A tap is a single touch, so the swipe is sent as raw touch events over the DevTools
    // protocol. The same id in each event keeps it one finger, and the empty list at the end lifts
    // it.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y, id: 1 }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 10, y, id: 1 }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await shown(page).locator('ion-item-option', { hasText: 'Delete' }).filter({ visible: true }).tap();
    await expect(walk).toHaveCount(0);
    await expect(toast(page)).toContainText('Activity removed');
    // Read after the toast has been seen, so the time measured is slightly shorter than the
    // offer's real life. The lower bound of 4000 ms leaves room for that under the five seconds.
    const shownAt = Date.now();
    // Checked here, where the offer is left to run out: the check may take longer than the offer lasts.
    await expectAccessible(page, 'the Activities tab with the undo offer');
    await expect(toast(page)).toBeHidden({ timeout: 8000 });
    expect(Date.now() - shownAt).toBeGreaterThan(4000);
    await expect(walk).toHaveCount(0);
    // Undo sends a PUT, as the test above shows, so an empty list means the offer ran out without
    // adding the activity back.
    expect(await sim.log({ method: 'PUT' })).toEqual([]);
  });
});

test('the password can be shown to check it, and hidden again', async ({ page }) => {
  await page.goto('/');
  await shown(page).getByPlaceholder('YOUR EMAIL').fill(MEMBER);
  await shown(page).getByRole('button', { name: 'Next', exact: true }).tap();
  const field = shown(page).getByPlaceholder('YOUR PASSWORD');
  await field.fill('resilience');
  await expect(field).toHaveAttribute('type', 'password');
  await shown(page).getByRole('button', { name: 'Show password' }).tap();
  await expect(field).toHaveAttribute('type', 'text');
  // Switching the field's type must not lose what was typed; the login at the end depends on it
  // too.
  await expect(field).toHaveValue('resilience');
  await expectAccessible(page, 'the password shown');
  await shown(page).getByRole('button', { name: 'Hide password' }).tap();
  await expect(field).toHaveAttribute('type', 'password');
  await shown(page).getByRole('button', { name: 'Complete Login' }).tap();
  await expect(page).toHaveURL(/\/tab\/skills$/);
});

test.describe('sharing an article', () => {
  // Expects the first entry to be article 12, the number both tests look for in the shared
  // address.
  async function firstArticle(page: Page): Promise<Locator> {
    await signIn(page, MEMBER);
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await tab(page, 'Must Reads').tap();
    await shown(page).locator('.blog-entry').first().tap();
    await expect(page).toHaveURL(/\/blog\/post\/12$/);
    return shown(page);
  }

  test("goes to the browser's share sheet with the title and public address", async ({ page }) => {
    // Registered before the app is opened, because an init script only reaches documents loaded
    // after it. Each new document starts with an empty list.
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      (window as unknown as { shared: ShareData[] }).shared = shared;
      Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void shared.push(data), configurable: true });
    });
    const article = await firstArticle(page);
    await article.getByRole('button', { name: 'Share' }).tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([{ title: 'The Two-Minute Reset', url: 'https://app.evenkeel.example/must-reads/12' }]);
  });

  test('copies the link where the browser has no share sheet', async ({ page, context }) => {
    // Reading the clipboard back at the end needs the read permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const article = await firstArticle(page);
    // Guards the test's premise: in a browser that has a share sheet, the copying would not be
    // what is tested.
    expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
    await article.getByRole('button', { name: 'Share' }).tap();
    await expect(page.getByText('Link copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://app.evenkeel.example/must-reads/12');
  });
});

test.describe('empty screens that guide', () => {
  test("after the tour's Yes, the last slide names the reminder's time; the new member's empty timeline and badges lead on", async ({
    page,
  }) => {
    // Installed before sign-in so the app starts on this clock. Months count from zero, so 11 is
    // December, and 8:15 matches the 8:15am expected on the last slide.
    await page.clock.install({ time: new Date(2026, 11, 23, 8, 15, 0) });
    await signIn(page, 'newcomer@evenkeel.example');
    await expect(page).toHaveURL(/\/onboard$/);
    const tour = shown(page);
    // Looks up the active slide at each use, so the same locator means slide 4 now and the last
    // slide after "Yes".
    const current = tour.locator('.swiper-slide-active');
    await tour.getByRole('button', { name: 'Slide 4 of 5' }).tap();
    await expect(current.getByRole('heading', { name: 'Logging Activities' })).toBeVisible();
    await current.getByRole('button', { name: 'Yes' }).tap();
    await expect(current.getByRole('heading', { name: 'Seeing Your Progress' })).toBeVisible();
    // Shown once the reminder is scheduled, which asks the browser's notification permission first.
    await expect(current.getByRole('status')).toHaveText('Your reminder will come every day at 8:15am. You can change it in Settings.', {
      timeout: 10_000,
    });
    await expectAccessible(page, 'the last slide with the reminder time');
    await current.getByRole('button', { name: 'GOT IT!' }).tap();
    await expect(page).toHaveURL(/\/tab\/skills$/);

    await tab(page, 'Progress').tap();
    await expect(page).toHaveURL(/\/tab\/progress$/);
    const progress = shown(page);
    await expect(progress.getByText('The activities you mark done each day will show up here.')).toBeVisible();
    await expectAccessible(page, 'the empty timeline');
    await progress.getByRole('button', { name: 'Go to Activities' }).tap();
    await expect(page).toHaveURL(/\/tab\/activities$/);

    await tab(page, 'Progress').tap();
    await expect(page).toHaveURL(/\/tab\/progress$/);
    // The badges are on the second slide of Progress, so the tab is opened again after the
    // timeline's button has led away to Activities.
    await shown(page).getByRole('button', { name: 'Go to slide 2' }).click();
    const badges = shown(page).locator('.swiper-slide-active');
    await expect(badges.getByText("You haven't earned a badge yet. You earn one each time you finish a skill on Home.")).toBeVisible();
    await expectAccessible(page, 'the empty badges page');
    await badges.getByRole('button', { name: 'Go to Home' }).tap();
    await expect(page).toHaveURL(/\/tab\/skills$/);
  });

  test('an empty activity list offers "Add More Activities"', async ({ page }) => {
    // This member's activity list is empty, which brings up the guiding text.
    await signIn(page, 'finisher@evenkeel.example');
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await tab(page, 'Activities').tap();
    await expect(shown(page).getByText("You haven't added any activities yet.")).toBeVisible();
    await expect(shown(page).getByText('Choose a few to do each day with "Add More Activities" below.')).toBeVisible();
    await shown(page).getByRole('button', { name: 'Add More Activities' }).tap();
    await expect(page).toHaveURL(/\/activities\/add-activities-groups$/);
  });
});
