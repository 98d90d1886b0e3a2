import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signIn } from './member';
import type { SimClient } from './sim-client';

test('the built app opens on the e-mail sign-in screen once the splash has gone, without Home’s code', async ({ page, sim }) => {
  const files: string[] = [];
  page.on('request', (request) => files.push(new URL(request.url()).pathname));
  await page.goto('/');
  await expect(page.locator('#evk-splash')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByPlaceholder('YOUR EMAIL')).toBeVisible();
  // Start-up asked the service who is signed in.
  expect((await sim.log({ method: 'GET', path: 'json/user' })).length).toBeGreaterThan(0);
  // Once the screen has settled, Ionic's app element loads its helpers and start-up the alert's code. Both
  // share a little with Home's elements: a visitor must not download Home's code and style with them.
  await expect.poll(() => files.filter((path) => /\/assets\/ionicAlert-[\w-]+\.js$/.test(path))).toHaveLength(1);
  await page.waitForLoadState('networkidle');
  expect(files.filter((path) => /\/assets\/launch-/.test(path))).toEqual([]);
});

test('a member’s launch on Home loads its code in a handful of files: start-up, then Home with its services', async ({ page }) => {
  await signIn(page, 'member@evenkeel.example');
  await expect(page.locator('.home-card__name')).not.toBeEmpty();
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.reload();
  await expect(page.locator('.home-card__name')).not.toBeEmpty();
  // What the launch asked for on its way to the card, apart from the helpers Ionic's elements load
  // for themselves ("p-" files); what loads once Home has settled is not counted.
  const toCard = scripts.filter((path) => !/\/assets\/p-[\w-]+\.js$/.test(path));
  // Each file is a request of its own on the main thread's way to the card: a score of small shared
  // chunks made the launch wait on them. Now: the entry, start-up, the bundler's runtime, and Home.
  expect(toCard.filter((path) => /\/assets\/launch-[\w-]+\.js$/.test(path))).toHaveLength(1);
  expect(toCard.length, `scripts before the card: ${toCard.join(' ')}`).toBeLessThanOrEqual(4);
});

test.describe('a member’s launch with start-up’s code slow to come', () => {
  // Held back by a route below, which a service worker's cache would go around.
  test.use({ serviceWorkers: 'block' });

  /**
   * A member's launch (`launch`: a reload where the member is, or opening the app's address) with start-up's
   * code held back by a second; gives when each address was asked for and came, in page time.
   */
  async function slowStartUp(
    page: Page,
    sim: SimClient,
    launch: (page: Page) => Promise<unknown>,
  ): Promise<{ asked: (pattern: string) => number | undefined; startUpIn: number | undefined }> {
    await signIn(page, 'member@evenkeel.example');
    await expect(page.locator('.home-card__name')).not.toBeEmpty();
    await page.route(/\/assets\/startApp-[\w-]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      await route.continue();
    });
    await sim.clearLog();
    await launch(page);
    await expect(page.locator('.home-card__name')).not.toBeEmpty();
    const entries = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
        path: new URL(e.name).pathname,
        startTime: e.startTime,
        responseEnd: e.responseEnd,
      })),
    );
    const find = (pattern: string) => entries.find((e) => new RegExp(pattern).test(e.path));
    return { asked: (pattern) => find(pattern)?.startTime, startUpIn: find('/assets/startApp-[\\w-]+\\.js$')?.responseEnd };
  }

  test('asks for Home’s code once the member record is in, not after start-up’s code has come and run', async ({ page, sim }) => {
    const { asked, startUpIn } = await slowStartUp(page, sim, () => page.reload());
    const launchAsked = asked('/assets/launch-[\\w-]+\\.js$');
    expect(launchAsked).toBeDefined();
    expect(startUpIn).toBeDefined();
    expect(launchAsked!).toBeLessThan(startUpIn!);
  });

  test('asks for Home’s list and the bootcamp’s steps before start-up’s code has come, each once', async ({ page, sim }) => {
    // Opened at its address, as a phone's app opens: a reload on Home's address is a link to follow, which the entry leaves to start-up.
    const { asked, startUpIn } = await slowStartUp(page, sim, () => page.goto('/'));
    expect(startUpIn).toBeDefined();
    for (const path of ['/service/json/user/skills$', '/service/json/skill/109369/steps$']) {
      expect(asked(path), path).toBeDefined();
      expect(asked(path)!, path).toBeLessThan(startUpIn!);
    }
    // The app took the answers over: the launch asked for none of them again.
    await page.waitForLoadState('networkidle');
    for (const path of ['json/user', 'json/user/skills', 'json/skill/109369/steps']) {
      expect((await sim.log({ method: 'GET', path })).length, path).toBe(1);
    }
  });
});
