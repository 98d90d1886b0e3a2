/*
 * Follows a member through the Must Reads list and its articles, and checks both what the screen
 * shows and what the simulated service was asked for. Articles are reached from the list, through
 * the previous and next buttons, or by a link passed in the launch address. The request log shows
 * what was fetched again and what was not. Faults set on the service before sign-in, or a route
 * that answers in its place, produce the slow, failing and hostile replies.
 */
import { expect, expectAccessible, test } from './fixtures';
import { shown, signIn } from './member';
import { opened, recordOpened } from './opened-outside';

test('a member reads two articles in a row with previous and next, and follows a link out', async ({ page, sim }) => {
  // Put in place before sign-in, so that the recording is ready by the time a link is tapped;
  // opened reads it back later.
  await recordOpened(page);
  await signIn(page, 'member@evenkeel.example');
  await page.locator('ion-tab-bar').getByText('Must Reads').tap();
  await expect(page).toHaveURL(/\/tab\/library$/);
  const list = shown(page);
  await expect(list.locator('ion-title')).toHaveText('Must Reads');
  const entries = list.locator('.blog-entry');
  await expect(entries.first()).toContainText('The Two-Minute Reset');
  expect(await entries.count()).toBeGreaterThanOrEqual(10);
  // complete is also true for an image that failed to load, so the natural width is read next: it
  // is 0 for a failed one. The wait has to come first, because the width is read just once.
  await expect(entries.first().locator('img')).toHaveJSProperty('complete', true);
  expect(
    await entries
      .first()
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  await expectAccessible(page, 'the Must Reads list');

  await entries.first().tap();
  await expect(page).toHaveURL(/\/blog\/post\/12$/);
  let article = shown(page);
  // The header shortens long titles. This one has 20 characters and is cut to 18 and an ellipsis,
  // while "Calm in the Commute", with 19, is shown whole further down.
  await expect(article.locator('ion-title')).toHaveText('The Two-Minute Res…');
  await expect(article.getByRole('heading', { level: 1 })).toHaveText('The Two-Minute Reset');
  await expect(article.getByText('December 18, 2026 | Nadia Holm')).toBeVisible();
  // Article 12 heads the list, so there is nothing before it; next leads down the list, to 11.
  await expect(article.getByRole('button', { name: 'previous' })).toHaveCount(0);
  await expectAccessible(page, 'the first article');

  // A link in the article opens outside the app; the app stays where it is.
  await article.getByRole('link', { name: 'Evenkeel research notes' }).tap();
  expect(await opened(page)).toEqual(['https://www.evenkeel.example/research/breathing']);
  await expect(page).toHaveURL(/\/blog\/post\/12$/);

  await article.getByRole('button', { name: 'next' }).tap();
  await expect(page).toHaveURL(/\/blog\/post\/11$/);
  article = shown(page);
  await expect(article.getByRole('heading', { level: 1 })).toHaveText('Calm in the Commute');
  await expect(article.locator('ion-title')).toHaveText('Calm in the Commute');
  await expect(article.getByText('December 11, 2026 | Jonas Reyes')).toBeVisible();
  await expectAccessible(page, 'the second article');

  await article.getByRole('button', { name: 'previous' }).tap();
  await expect(page).toHaveURL(/\/blog\/post\/12$/);
  await expect(shown(page).getByRole('heading', { level: 1 })).toHaveText('The Two-Minute Reset');

  // Leads straight to the list, although three article screens were opened on the way.
  await shown(page).getByRole('button', { name: 'Back to Must Reads' }).tap();
  await expect(page).toHaveURL(/\/tab\/library$/);
  await expect(shown(page).locator('.blog-entry').first()).toBeVisible();

  // The feed once for the run, each article once however often it is opened.
  expect(await sim.log({ path: 'json/feed/evK' })).toHaveLength(1);
  // Article 12 was opened twice, so its second showing did not ask the service for it again.
  expect(await sim.log({ path: 'json/feed/evK/feed-item/12' })).toHaveLength(1);
  expect(await sim.log({ path: 'json/feed/evK/feed-item/11' })).toHaveLength(1);
  // Unlike the article itself, this request goes out at each opening, repeats included: 12, then
  // 11, then 12 again. It is polled because it may reach the log after the article is on the
  // screen.
  await expect.poll(async () => (await sim.log({ path: 'json/el2/blog_post' })).map((r) => r.body)).toEqual(['k=12', 'k=11', 'k=12']);
});

test('a must-reads link at launch opens the last article after the feed, with only "previous"', async ({ page, sim }) => {
  // The link has a scheme and slashes of its own, so it is encoded to pass as a single query
  // value.
  await signIn(page, 'member@evenkeel.example', 'resilience', '/?link=' + encodeURIComponent('evenkeel://must-reads/1'));
  await expect(page).toHaveURL(/\/blog\/post\/1$/);
  const article = shown(page);
  await expect(article.getByRole('heading', { level: 1 })).toHaveText('Breathe Before You Reply');
  await expect(article.locator('ion-title')).toHaveText('Breathe Before You…');
  await expect(article.getByRole('button', { name: 'previous' })).toBeVisible();
  // Article 1 ends the list, the mirror of the first article's missing "previous".
  await expect(article.getByRole('button', { name: 'next' })).toHaveCount(0);
  const paths = (await sim.log({ path: /^json\/feed\// })).map((r) => r.path);
  // The exact list fixes the order as well as the number: the feed first, then the one article,
  // and no neighbour fetched in advance.
  expect(paths).toEqual(['json/feed/evK', 'json/feed/evK/feed-item/1']);
});

test('an article that fails to load says so; opened again later it loads', async ({ page, sim }) => {
  // With times at 1 only the first request fails, so the later visit gets the real article.
  await sim.fault({ path: 'json/feed/evK/feed-item/9', status: 500, times: 1 });
  await signIn(page, 'member@evenkeel.example', 'resilience', '/?link=' + encodeURIComponent('evenkeel://library/9'));
  await expect(page).toHaveURL(/\/blog\/post\/9$/);
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Failed to load');
  await expect(alert).toContainText('Blog post failed to load. Please try again later.');
  await expectAccessible(page, 'the failed article');
  await alert.getByRole('button', { name: 'Okay' }).tap();
  // Closing the alert leaves a notice in the article's place, not an empty page.
  await expect(shown(page).getByText('This article could not be loaded.')).toBeVisible();

  // Going on and coming back opens article 9 a second time. It loads now, which shows that the
  // failure was not kept as the article's content.
  await shown(page).getByRole('button', { name: 'next' }).tap();
  await expect(shown(page).getByRole('heading', { level: 1 })).toHaveText('What Your Shoulders Know');
  await shown(page).getByRole('button', { name: 'previous' }).tap();
  await expect(page).toHaveURL(/\/blog\/post\/9$/);
  await expect(shown(page).getByRole('heading', { level: 1 })).toHaveText('Gratitude Without the Cliché');
});

test.describe('hostile content', () => {
  // Chromium reports the refused handler while the sanitiser parses the markup, though nothing runs.
  test.use({ allowedConsoleErrors: ['Executing inline event handler violates'] });

  test('hostile article HTML runs nothing, and its script link goes nowhere', async ({ page }) => {
    await recordOpened(page);
    // Answers in place of the simulated service, for this article alone. Each piece of script
    // would set window.pwned to a number of its own, 1, 2 or 3, so a failure tells which one ran.
    // The telephone link is there to show that harmless links still work.
    await page.route('**/service/json/feed/evK/feed-item/4', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          title: 'Small Wins Count',
          date: 'October 16, 2026',
          author: 'Jonas Reyes',
          content:
            '<p>Safe text</p><script>window.pwned = 1</script><img src="x" alt="" onerror="window.pwned = 2">' +
            '<a href="javascript:window.pwned=3">script link</a> <a href="tel:+18005550142">call us</a>',
        }),
      }),
    );
    await signIn(page, 'member@evenkeel.example', 'resilience', '/?link=' + encodeURIComponent('evenkeel://library/4'));
    const article = shown(page);
    await expect(article.getByText('Safe text')).toBeVisible();
    // Found by its text and not by the link role, because an anchor that has lost its href no
    // longer counts as a link.
    await article.getByText('script link').tap();
    await article.getByRole('link', { name: 'call us' }).tap();
    await expect(page).toHaveURL(/\/blog\/post\/4$/);
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
    // The list holds the telephone link alone, so the tap on the script link opened nothing.
    expect(await opened(page)).toEqual(['tel:+18005550142']);
    // Looks at the markup too: the script element and the handler must be gone from the page, not
    // merely blocked.
    expect(await article.locator('.post__body script, .post__body [onerror]').count()).toBe(0);
  });
});

test('Must Reads shows that it is loading while the feed is slow, and a failed feed offers "Try again"', async ({ page, sim }) => {
  // The delay keeps the loading state up long enough to be checked, and the same reply then fails,
  // so one fault serves both halves of the test.
  await sim.fault({ path: 'json/feed/evK', delayMs: 3000, status: 500, times: 1 });
  await signIn(page, 'member@evenkeel.example');
  await page.locator('ion-tab-bar').getByText('Must Reads').tap();
  await expect(page).toHaveURL(/\/tab\/library$/);
  const list = shown(page);
  await expect(list.getByRole('status').getByLabel('Loading the articles')).toBeVisible();
  await expectAccessible(page, 'Must Reads while the feed loads');

  const retry = list.getByRole('button', { name: 'Try again' });
  // Waits longer than Playwright's usual 5 seconds, as the failing answer alone takes 3.
  await expect(retry).toBeVisible({ timeout: 10_000 });
  await expect(list.getByRole('alert')).toContainText('The articles could not be loaded just now.');
  await expectAccessible(page, 'Must Reads after a failed feed');
  await retry.tap();
  await expect(list.locator('.blog-entry').first()).toContainText('The Two-Minute Reset');
  // The failed request and the one from "Try again"; a third would mean that the screen had also
  // retried by itself.
  expect(await sim.log({ path: 'json/feed/evK' })).toHaveLength(2);
});
