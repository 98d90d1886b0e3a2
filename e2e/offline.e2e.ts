/*
 * Checks the web build as an installable app: what still works without network, what the service
 * worker caches, whether the manifest and its icons are valid, and what the first load fetches.
 * The offline tests sign in, wait for an active worker and only then cut the network, since a
 * reload before that would have no cached shell to open. The later tests need no member and stop
 * at the sign-in screen. Listeners and init scripts are set up before the page opens, so that
 * nothing from the first load is missed.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { shown, signIn } from './member';

/** Every address that the app's service worker keeps, in any of its caches. */
function cachedAddresses(page: Page): Promise<string[]> {
  // Runs inside the page, because the Cache API belongs to its origin. Request objects cannot be
  // passed back to the test, so each is reduced to its address.
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      addresses.push(...(await cache.keys()).map((request) => request.url));
    }
    return addresses;
  });
}

/** Width and height from a PNG's header. */
async function pngSize(request: APIRequestContext, address: string): Promise<[number, number]> {
  const answer = await request.get(address);
  expect(answer.ok(), address).toBe(true);
  expect(answer.headers()['content-type']).toBe('image/png');
  const bytes = await answer.body();
  // A PNG opens with an eight-byte signature whose bytes 1 to 3 spell "PNG". The first chunk's
  // length and type take eight more, so the width starts at byte 16 and the height at 20, both
  // big-endian: 00 00 00 B4 reads as 180.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test.describe('the web build without network', () => {
  // Requests that go out while the browser is offline fail, as they must.
  test.use({ allowedConsoleErrors: ['net::ERR_INTERNET_DISCONNECTED'] });

  test('a reload offline opens the app behind its splash and then tells the member they are disconnected', async ({ page, context }) => {
    await signIn(page, 'member@evenkeel.example');
    await expect(page).toHaveURL(/\/tab\/skills$/);
    // The app shell is kept once its service worker is active.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await context.setOffline(true);
    await page.reload();
    // Not the browser's error page: the app, its splash, then the sign-in screen, as after a failed member record.
    await expect(page.locator('#evk-splash')).toHaveCount(0, { timeout: 10_000 });
    await expect(shown(page).getByPlaceholder('YOUR EMAIL')).toBeVisible();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Disconnected', { timeout: 10_000 });
    await expect(alert.locator('.alert-message')).toHaveText(
      'You need to be connected to the internet to use Evenkeel. Please connect and try again',
    );
    await expectAccessible(page, 'the Disconnected alert over the sign-in screen');

    // Back online, the member carries on from the sign-in screen.
    await context.setOffline(false);
    // Tapped only once the network is back, so the alert has to close and stay away instead of
    // reporting the same failure again.
    await alert.getByRole('button', { name: 'Try again' }).tap();
    await expect(alert).toHaveCount(0);
    await expect(shown(page).getByPlaceholder('YOUR EMAIL')).toBeVisible();
  });

  test('the service worker keeps the app but no answer of the service', async ({ page, context }) => {
    await signIn(page, 'member@evenkeel.example');
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // A reload under the worker, then the screens' own requests.
    await page.reload();
    // The card shows once the home screen has its data, so by now the service has answered
    // requests that a worker could have cached.
    await expect(shown(page).locator('.home-card__name')).toBeVisible();

    const kept = await cachedAddresses(page);
    // Guards the next check, which an empty cache would also pass.
    expect(kept.some((address) => new URL(address).pathname === '/index.html')).toBe(true);
    expect(kept.filter((address) => new URL(address).pathname.startsWith('/service/'))).toEqual([]);

    // Offline, a member's data is not there to be had: only the app shell is.
    await context.setOffline(true);
    // Fetched from within the page, so the request passes through the worker. Both outcomes become
    // plain values: an answer from a cache would give its status, such as 200, and a rejected
    // fetch gives 'failed'.
    const answer = await page.evaluate(() =>
      fetch('/service/json/user', { credentials: 'include' }).then(
        (r) => r.status,
        () => 'failed',
      ),
    );
    expect(answer).toBe('failed');
    await context.setOffline(false);
  });
});

test('the web app manifest is served and valid for installing', async ({ page, request }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const answer = await request.get(href!);
  expect(answer.ok()).toBe(true);
  expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = await answer.json();
  expect(manifest).toMatchObject({
    name: 'Evenkeel',
    short_name: 'Evenkeel',
    display: 'standalone',
    start_url: '/',
    scope: '/',
    theme_color: '#0e5a6b',
    background_color: '#0e5a6b',
  });

  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose?: string }[];
  for (const icon of icons) {
    // An icon's src is relative to the manifest's own address, not to the page. The size comes
    // from the image itself and must match what the manifest declares, such as 192x192.
    const [width, height] = await pngSize(request, new URL(icon.src, answer.url()).href);
    expect(`${width}x${height}`, icon.src).toBe(icon.sizes);
  }
  // An icon without a purpose counts as "any", and one may list several: "any maskable" is found
  // under both.
  const sizes = (purpose: string) => icons.filter((i) => (i.purpose ?? 'any').split(' ').includes(purpose)).map((i) => i.sizes);
  expect(sizes('any')).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(sizes('maskable')).toContain('512x512');

  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(await pngSize(request, touchIcon!)).toEqual([180, 180]);
  await expect(page.getByPlaceholder('YOUR EMAIL')).toBeVisible();
});

test("the web build's first load carries none of the native shell's plugins", async ({ page, request }) => {
  const scripts: string[] = [];
  page.on('response', (answer) => {
    if (answer.request().resourceType() === 'script') scripts.push(answer.url());
  });
  await page.goto('/');
  await expect(page.getByPlaceholder('YOUR EMAIL')).toBeVisible();
  // Without this, a page that loaded no script would skip the loop and pass.
  expect(scripts.length).toBeGreaterThan(0);
  for (const address of scripts) {
    const text = await (await request.get(address)).text();
    expect(text, address).not.toMatch(/LocalNotifications|SecureStorage|DatetimePicker|CapacitorCalendar/);
  }
});

test('the service worker is registered only once the first screen is up, so its precache never competes with it', async ({ page }) => {
  await page.addInitScript(() => {
    const log: { fieldShown: boolean }[] = [];
    (window as unknown as { __registrations: typeof log }).__registrations = log;
    const container = navigator.serviceWorker;
    // Bound to its container, because the browser's register throws when called without it as
    // "this".
    const register = container.register.bind(container);
    container.register = (...args: Parameters<ServiceWorkerContainer['register']>) => {
      // Looked up at the moment of registering. A width above 0 means that the field is laid out,
      // not merely present in a hidden page.
      const field = document.querySelector<HTMLElement>('input[placeholder="YOUR EMAIL"]');
      log.push({ fieldShown: !!field && field.getBoundingClientRect().width > 0 });
      return register(...args);
    };
  });
  await page.goto('/');
  await expect(page.getByPlaceholder('YOUR EMAIL')).toBeVisible();
  // Settles only when a worker is active, so the registration has been logged by then. The log
  // must hold exactly one entry, so registering twice would fail as well.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  expect(await page.evaluate(() => (window as unknown as { __registrations: unknown[] }).__registrations)).toEqual([{ fieldShown: true }]);
});
