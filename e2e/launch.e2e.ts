import { expect, test } from './fixtures';
import { signIn } from './member';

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

  test('asks for Home’s code once the member record is in, not after start-up’s code has come and run', async ({ page }) => {
    await signIn(page, 'member@evenkeel.example');
    await expect(page.locator('.home-card__name')).not.toBeEmpty();
    await page.route(/\/assets\/startApp-[\w-]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      await route.continue();
    });
    await page.reload();
    await expect(page.locator('.home-card__name')).not.toBeEmpty();
    const timing = await page.evaluate(() => {
      const script = (name: string) =>
        performance.getEntriesByType('resource').find((e) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`).test(e.name)) as
          PerformanceResourceTiming | undefined;
      return { launchAsked: script('launch')?.startTime, startUpIn: script('startApp')?.responseEnd };
    });
    expect(timing.launchAsked).toBeDefined();
    expect(timing.startUpIn).toBeDefined();
    expect(timing.launchAsked!).toBeLessThan(timing.startUpIn!);
  });
});
