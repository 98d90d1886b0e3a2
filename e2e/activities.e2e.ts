/*
 * Drives the activities feature in a browser as a signed-in member would: adding, marking done,
 * removing, scheduling and browsing, plus how the list behaves across members and on return to the
 * app. The tests check two sides, what the screen shows and what the simulated service received,
 * which they read from the sim fixture's request log. Most begin with activitiesTab, which signs
 * in and waits for the list. The log is usually cleared just before the action under test, so that
 * what is read afterwards belongs to that action. The locator helpers are evaluated anew at each
 * use, so they follow the screen as it changes.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { shown, signIn, signOut } from './member';

/**
 * The tests count on this member's starting list, such as "Three deep breaths" and "Box breathing"
 * already being on it.
 */
const MEMBER = 'member@evenkeel.example';

/** The screen in view, inside the tab frame or above it. */
const screen = (page: Page) => shown(page);
// Every screen keeps its own sheet; the one shown is the one in view.
const sheet = (page: Page) => page.locator('ion-modal.activity-sheet').filter({ visible: true });
/**
 * Matches any row containing the text, so a title that is part of another title would match both
 * rows.
 */
const row = (page: Page, title: string) => screen(page).locator('.my-activity', { hasText: title });
// Named with its visible label first, so that voice control finds "Mark done".
const doneControl = (page: Page, title: string) => screen(page).getByRole('button', { name: new RegExp(`DONE: ${title}$`) });
/**
 * Takes a scope because the same slides appear both in the sheet and on the activity's own page.
 */
const activeSlide = (scope: Locator) => scope.locator('.swiper-slide-active');

/**
 * Returns only once a known row is visible, so a test that goes on to look for a missing row, or
 * to tap one, does not act on a list still loading.
 */
async function activitiesTab(page: Page): Promise<void> {
  await signIn(page, MEMBER);
  await expect(page).toHaveURL(/\/tab\/skills$/);
  await page.getByRole('tab', { name: 'Activities' }).tap();
  await expect(page).toHaveURL(/\/tab\/activities$/);
  await expect(row(page, 'Three deep breaths')).toBeVisible();
}

/** A finger drawn across the element from right to left, as a member swipes. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // The box is null when the element is not visible, so the row must already be on screen.
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const at = (x: number) => [{ x, y, id: 1 }];
  // From 60% to 15% of the width: on a row 390 px wide starting at x = 0, the finger goes from 234
  // to 58.5, staying inside the row throughout.
  const [from, to] = [box.x + box.width * 0.6, box.x + box.width * 0.15];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // Ten even steps about a frame apart make this a drag with a course and a speed rather than one
  // jump. The tenth step lands exactly on the end point.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * i) / 10) });
    await page.waitForTimeout(16);
  }
  // The end of a touch is sent with no points, since the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('activities', () => {
  test('adds an activity from a group and finds it on the tab', async ({ page, sim }) => {
    await activitiesTab(page);
    await expectAccessible(page, 'the Activities tab');
    // Polled because the request may reach the service after the row is already drawn; exactly one
    // is expected.
    await expect.poll(async () => (await sim.log({ method: 'POST', path: 'json/el2/explore_activities' })).length).toBe(1);

    await screen(page).getByRole('button', { name: 'Add More Activities' }).tap();
    await expect(page).toHaveURL(/\/activities\/add-activities-groups$/);
    const tiles = screen(page).locator('.activity-tile');
    await expect(tiles.first()).toHaveText('Recommended');
    await expect(tiles.nth(1)).toHaveText('Quick Relief');
    await expect(tiles.last()).toHaveText('View More');
    await expectAccessible(page, 'the groups screen');

    await tiles.nth(1).tap();
    await expect(page).toHaveURL(/\/activities\/grouping\/11$/);
    await expect(screen(page).locator('ion-header').first()).toContainText('Quick Relief');
    await expectAccessible(page, 'the Quick Relief group');

    // Kept as a locator rather than an element, so the same constant shows the row before the
    // addition and again after it.
    const water = screen(page).locator('.catalogue-row', { hasText: 'Drink a glass of water' });
    await expect(water).not.toContainText('ADDED');
    await water.tap();
    await expect(sheet(page)).toBeVisible();
    await expect(activeSlide(sheet(page))).toContainText('What To Do');
    await expectAccessible(page, 'the activity sheet');

    await sim.clearLog();
    await sheet(page).getByRole('button', { name: 'ADD TO MY ACTIVITIES' }).tap();
    await expect(page.getByText('ACTIVITY ADDED!')).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'ADD TO CALENDAR' })).toBeVisible();
    // Read without polling: the message and the calendar button awaited above show that the
    // addition has gone through.
    const [put] = await sim.log({ method: 'PUT' });
    expect(put).toMatchObject({ path: 'json/user/activity/75', body: '{"source":"mobile"}' });

    await sheet(page).getByRole('button', { name: 'Cancel' }).tap();
    await expect(sheet(page)).toBeHidden();
    // The row behind the sheet has to pick up the addition by itself; nothing is reloaded in
    // between.
    await expect(water).toContainText('ADDED');

    await screen(page).getByRole('button', { name: 'Back' }).tap();
    await expect(page).toHaveURL(/\/activities\/add-activities-groups$/);
    await screen(page).getByRole('button', { name: 'Back' }).tap();
    await expect(page).toHaveURL(/\/tab\/activities$/);
    // Two steps back, through the groups, lead to the tab, whose list must now include the new
    // activity.
    await expect(row(page, 'Drink a glass of water')).toBeVisible();
  });

  test('the tab draws its list without the sheet’s code, which loads when a sheet is first opened', async ({ page }) => {
    const scripts: string[] = [];
    // Attached before signing in, so that scripts requested during start-up are recorded as well.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    // A function, so each call filters what has been requested so far. It matches built file
    // names, a component name followed by a dash and a suffix, such as
    // "/assets/ScheduleForm-abc123.js".
    const sheetCode = () => scripts.filter((path) => /\/(ActivitySheetModal|ActivitySlides|ScheduleForm)-[\w-]+\.js$/.test(path));
    await activitiesTab(page);
    expect(sheetCode()).toEqual([]);

    await row(page, 'Three deep breaths').locator('.my-activity__open').tap();
    await expect(sheet(page).getByRole('heading', { name: 'What To Do' })).toBeVisible();
    // The heading is awaited first, because the sheet can only show it once its code has arrived.
    expect(sheetCode()).not.toEqual([]);
  });

  test('marks an activity done, and it stays done after a reload', async ({ page, sim }) => {
    await activitiesTab(page);
    const box = doneControl(page, 'Box breathing');
    await expect(box).toHaveAttribute('aria-pressed', 'false');
    await expect(box).toHaveText(/MARK\s*DONE/);

    await sim.clearLog();
    await box.tap();
    await expect(box).toHaveAttribute('aria-pressed', 'true');
    await expect(box).toHaveText('DONE');
    // The control sits inside a row that opens the sheet when tapped, so a tap on it must mark the
    // activity and not open the sheet too.
    await expect(sheet(page)).toBeHidden();
    // The screen may change before the request is logged, hence the poll. Comparing the whole list
    // also proves that a single tap sends a single request, with one date in it.
    await expect
      .poll(async () => (await sim.log({ method: 'POST', path: 'json/user/activity/84' })).map((r) => r.body))
      .toEqual([expect.stringMatching(/^source=mobile&add_dates\[\]=\d{4}-\d{2}-\d{2}$/)]);

    // After a reload the page's own memory is gone, so a pressed control means the mark was
    // stored.
    await page.reload();
    await expect(page).toHaveURL(/\/tab\/activities$/);
    await expect(doneControl(page, 'Box breathing')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a refused mark is put back and said so', async ({ page, sim }) => {
    await activitiesTab(page);
    // Set once the tab has loaded and limited to one use, so only the POST caused by the tap below
    // is answered with 500.
    await sim.fault({ path: 'json/user/activity/82', method: 'POST', status: 500, times: 1 });
    const call = doneControl(page, 'Call a friend');
    await call.tap();
    // The message has to be awaited before the control is checked: "false" is also its state
    // before the tap, and the check could otherwise pass too early.
    await expect(page.getByText("That activity couldn't be marked as done just now. Please try again.")).toBeVisible();
    await expect(call).toHaveAttribute('aria-pressed', 'false');
    // A failed request leaves the loading overlay up until its own timeout.
    await expect(page.getByTestId('loading-overlay')).toBeHidden({ timeout: 7000 });
  });

  test('removes an activity by swiping its row', async ({ page, sim }) => {
    await activitiesTab(page);
    await expect(screen(page).getByText('Swipe right to left on an activity to remove it')).toBeVisible();
    await swipeLeft(page, row(page, 'Ten-minute walk'));
    // Rows that were not swiped may hold a Delete option as well, out of view. The visible filter
    // and the count of one make sure that just the swiped row is open.
    const option = screen(page).locator('ion-item-option', { hasText: 'Delete' }).filter({ visible: true });
    await expect(option).toHaveCount(1);
    await sim.clearLog();
    await option.tap();
    await expect(row(page, 'Ten-minute walk')).toHaveCount(0);
    await expect.poll(async () => (await sim.log({ method: 'DELETE' })).map((r) => r.path)).toEqual(['json/user/activity/79']);
  });

  test('removes an activity with the visible Delete button', async ({ page, sim }) => {
    await activitiesTab(page);
    await screen(page).getByRole('button', { name: 'Edit' }).tap();
    await expectAccessible(page, 'the Activities tab while editing');
    await sim.clearLog();
    await screen(page).getByRole('button', { name: 'Delete Call a friend' }).tap();
    await expect(row(page, 'Call a friend')).toHaveCount(0);
    // The focus goes on to the next row's Delete, not back to the top of the page.
    await expect(screen(page).getByRole('button', { name: 'Delete Box breathing' })).toBeFocused();
    // Path and query are joined into one string, so a single comparison covers the number of
    // requests, the activity and the source parameter.
    await expect
      .poll(async () => (await sim.log({ method: 'DELETE' })).map((r) => `${r.path} ${JSON.stringify(r.query)}`))
      .toEqual(['json/user/activity/82 {"source":"mobile"}']);
    await page.reload();
    // Waiting for a row that stays shows that the list has loaded; only then does the absence of
    // the other row mean anything.
    await expect(row(page, 'Three deep breaths')).toBeVisible();
    await expect(row(page, 'Call a friend')).toHaveCount(0);
  });

  test('schedules an activity and receives the calendar file', async ({ page }) => {
    await activitiesTab(page);
    // The exact name is needed because the row's done control also ends in the title, as "DONE:
    // Three deep breaths".
    await row(page, 'Three deep breaths').getByRole('button', { name: 'Three deep breaths', exact: true }).tap();
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole('button', { name: 'ADD TO CALENDAR' }).tap();
    await expect(activeSlide(sheet(page))).toContainText('Schedule Three deep breaths');
    await expectAccessible(page, 'the schedule form');

    // The time picker: the browser's own, filled as a member's choice would be.
    await sheet(page)
      .getByRole('button', { name: /Start Time/ })
      .tap();
    // The input takes the 24-hour form, while the button shows the member's form: 21:05 becomes
    // 9:05pm.
    await page.locator('input[data-evk-picker="time"]').fill('21:05');
    await expect(sheet(page).getByRole('button', { name: /Start Time/ })).toContainText('9:05pm');

    await sheet(page).locator('ion-select').tap();
    await page.locator('ion-popover ion-radio', { hasText: 'Weekly' }).tap();

    // The wait starts before the tap and is awaited later; started after the tap, it could miss a
    // download that comes at once.
    const download = page.waitForEvent('download');
    await sheet(page).getByRole('button', { name: 'SCHEDULE IT!' }).tap();
    await expect(sheet(page)).toBeHidden();
    const file = await download;
    expect(file.suggestedFilename()).toBe('three-deep-breaths.ics');
    const text = (await readFile(await file.path())).toString();
    expect(text).toMatch(/SUMMARY:Three deep breaths/);
    // The chosen 21:05 must come back as T210500. The end is half an hour later, 21:35, and the
    // weekly rule's last moment carries that same time of day. The alarm, 30 minutes ahead, falls
    // at 20:35. Dates are matched only as eight digits, since they depend on the day of the run.
    expect(text).toMatch(/DTSTART:\d{8}T210500\r?\n/);
    expect(text).toMatch(/DTEND:\d{8}T213500\r?\n/);
    expect(text).toMatch(/BEGIN:VALARM[\s\S]*TRIGGER:-PT30M[\s\S]*END:VALARM/);
    expect(text).toMatch(/RRULE:FREQ=WEEKLY;UNTIL=\d{8}T213500/);
    await expect(page.getByText('ADDED TO CALENDAR!')).toBeVisible();

    // The next opening starts on the description again.
    await row(page, 'Three deep breaths').getByRole('button', { name: 'Three deep breaths', exact: true }).tap();
    await expect(activeSlide(sheet(page))).toContainText('What To Do');
  });

  test('browses the categories and opens an activity page by its address', async ({ page }) => {
    await activitiesTab(page);
    await screen(page).getByRole('button', { name: 'Add More Activities' }).tap();
    await screen(page).getByRole('button', { name: 'View More' }).tap();
    await expect(page).toHaveURL(/\/activities\/add-activities-categories$/);
    // Given a list, the check compares the number of tiles and their order as well as their texts.
    await expect(screen(page).locator('.activity-tile')).toHaveText([
      'Connect',
      'Eat',
      'Give',
      'Love',
      'Move',
      'Organize',
      'Reflect',
      'Relax',
      'Sleep',
    ]);
    await expectAccessible(page, 'the categories screen');

    await screen(page).getByRole('button', { name: 'Move' }).tap();
    await expect(page).toHaveURL(/\/activities\/catagory\/Move$/);
    // The employer's walking club first, then the added walk, then the rest newest first.
    const titles = screen(page).locator('.catalogue-row ion-label');
    await expect(titles.first()).toHaveText('Lunchtime walking club');
    await expect(titles.nth(1)).toHaveText('Ten-minute walk');
    await expectAccessible(page, 'the Move category');

    // Opens the address directly, which loads the app afresh, so the page has to work without the
    // list having been visited first.
    await page.goto('/activity/93');
    await expect(screen(page).locator('ion-header').first()).toContainText('Three deep breaths');
    await expect(activeSlide(screen(page))).toContainText('What To Do');
    await expectAccessible(page, 'the activity page');
    await screen(page).getByRole('button', { name: 'ADD TO CALENDAR' }).tap();
    await expect(activeSlide(screen(page))).toContainText('Add to Calendar');
    await expectAccessible(page, 'the schedule form of the activity page');
    // On the page, Cancel in the form goes back to the description, as there is no sheet to close.
    await screen(page).getByRole('button', { name: 'Cancel' }).tap();
    await expect(activeSlide(screen(page))).toContainText('What To Do');
  });

  test('adds an activity from the list inside a cheat sheet', async ({ page, sim }) => {
    await signIn(page, MEMBER);
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await page.goto('/main/skill/1201/cheat-sheet');
    // The steps have a router outlet of their own, which can keep earlier pages in the document
    // marked as hidden. Without the exclusion, rows of a step out of view could match too.
    const step = page.locator('.skill-steps ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    const rows = step.locator('.embedded-activities .catalogue-row');
    // Not yet added first, each part newest of the answer first.
    await expect(rows.locator('ion-label')).toHaveText([
      'Write tomorrow’s worry down',
      'Name what you feel',
      'Write down three wins',
      'Gratitude list',
    ]);
    await expect(rows.last()).toContainText('ADDED');
    await expectAccessible(page, 'a cheat sheet with its activities');

    await rows.filter({ hasText: 'Write down three wins' }).tap();
    await expect(sheet(page)).toBeVisible();
    await expectAccessible(page, 'the activity sheet of a step');
    await sim.clearLog();
    await sheet(page).getByRole('button', { name: 'ADD TO MY ACTIVITIES' }).tap();
    await expect(sheet(page).getByRole('button', { name: 'ADD TO CALENDAR' })).toBeVisible();
    // An array pattern must match in length as well, so this also says that exactly one PUT was
    // sent.
    expect(await sim.log({ method: 'PUT' })).toMatchObject([{ path: 'json/user/activity/73' }]);
    await sheet(page).getByRole('button', { name: 'Cancel' }).tap();
    await expect(sheet(page)).toHaveCount(0);
    // Found by its text and not by position, because added activities are listed after the others
    // and the row may move.
    await expect(rows.filter({ hasText: 'Write down three wins' })).toContainText('ADDED');
  });

  test('the next member to sign in sees their own list, not the one before', async ({ page }) => {
    await activitiesTab(page);
    await signOut(page);

    await signIn(page, 'finisher@evenkeel.example');
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await page.getByRole('tab', { name: 'Activities' }).tap();
    // The empty-list message is awaited first; a count of zero alone would also hold while the
    // list is still loading.
    await expect(screen(page).getByText("You haven't added any activities yet.")).toBeVisible();
    await expect(screen(page).locator('.my-activity')).toHaveCount(0);
  });

  test('coming back to the app after a minute reloads activities and timeline under the splash', async ({ page, sim }) => {
    // Installed before the app loads, so that its timers and its reading of the time both follow
    // the clock moved forward below.
    await page.clock.install();
    await signIn(page, MEMBER);
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await page.getByRole('tab', { name: 'Progress' }).tap();
    await expect(page).toHaveURL(/\/tab\/progress$/);
    // Only the event is sent; the page never really goes to the background, so the app has to
    // judge by the time passed.
    const comeBack = () => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

    await sim.clearLog();
    // One second short of the minute, so this return must not bring up the splash. The further
    // second below makes it 60 in all, which works only if the early return does not start the
    // minute over.
    await page.clock.fastForward(59_000);
    await comeBack();
    await expect(page.locator('#evk-splash')).toHaveCount(0);

    await page.clock.fastForward(1_000);
    await comeBack();
    // The splash must be seen to appear before it is seen to go; a check for its absence alone
    // would pass before the reload had begun.
    await expect(page.locator('#evk-splash')).toHaveCount(1);
    await expect(page.locator('#evk-splash')).toHaveCount(0, { timeout: 8000 });
    const paths = (await sim.log()).map((r) => r.path);
    // The three paths may come in any order and among other requests.
    expect(paths).toEqual(expect.arrayContaining(['json/user/activities', 'json/user/timeline', 'json/user/event-log']));
    expect((await sim.log({ path: 'json/user/event-log' }))[0]!.body).toMatch(/^event=app_resume&data=/);
  });
});
