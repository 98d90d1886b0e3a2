import { cpSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { ROOT } from './harness/app-server.mjs';
import { mainBuild, nextVersionOf, switchableServer } from './harness/switchable-build';
import { signIn } from './member';
import { home } from './skill-steps';

// One build is served, then the next one is deployed while the member's page is open. The next version is
// the main build with the Must Reads screen changed: that chunk, and every file that leads to it, has a new
// name, and the old files are gone from the server.
const CHUNK = 'BlogScreen-';
const versions = { first: resolve(ROOT, 'test-results/version-first'), next: resolve(ROOT, 'test-results/version-next') };
let newChunk = '';

test.beforeAll(() => {
  const { renamed } = nextVersionOf(mainBuild(), versions.next, CHUNK);
  newChunk = [...renamed.values()].find((name) => name.startsWith(CHUNK)) ?? '';
  rmSync(versions.first, { recursive: true, force: true });
  cpSync(mainBuild(), versions.first, { recursive: true });
});

const tab = (page: Page, label: string) => page.locator('ion-tab-bar ion-tab-button', { hasText: label });

/** Names of the app's script files the page asked for (from the network or its worker). */
function scriptsAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) asked.push(name);
  });
  return asked;
}

async function servedFirstThenNext(serviceOrigin: string) {
  const folder = { current: versions.first };
  const server = await switchableServer(folder, serviceOrigin);
  return { server, deployNext: () => (folder.current = versions.next) };
}

// The simulated service names its pictures at the main journey server, another origin for this one.
const PICTURES_ELSEWHERE = 'violates the following Content Security Policy directive: "img-src';

test.describe('a new version deployed while the app is open', () => {
  test.use({ allowedConsoleErrors: [PICTURES_ELSEWHERE] });

  test.describe('without the service worker', () => {
    test.use({
      serviceWorkers: 'block',
      allowedConsoleErrors: [
        // The browser reports the old chunk's 404 before the app reloads.
        'Failed to load resource: the server responded with a status of 404',
        PICTURES_ELSEWHERE,
      ],
    });

    test('a screen whose code has gone reloads on that screen once, with the new version', async ({ page }, testInfo) => {
      const { server, deployNext } = await servedFirstThenNext(String(testInfo.project.use.baseURL));
      try {
        const asked = scriptsAsked(page);
        await signIn(page, 'member@evenkeel.example', 'resilience', `${server.url}/`);
        await expect(home(page).locator('.home-card__name')).toBeVisible();
        deployNext();
        const loads: string[] = [];
        page.on('load', () => loads.push(page.url()));
        await tab(page, 'Must Reads').tap();
        await expect(page).toHaveURL(/\/tab\/library$/);
        await expect(home(page).locator('ion-title', { hasText: 'Must Reads' })).toBeVisible();
        await expect(home(page).locator('.blog-entry').first()).toBeVisible();
        expect(loads).toEqual([`${server.url}/tab/library`]);
        expect(asked).toContain(newChunk);
        await expectAccessible(page, 'Must Reads after a reload for the new version');
      } finally {
        await server.close();
      }
    });
  });

  test('a waiting new version is offered at the next screen change, and "Reload" lands on the same screen with it', async ({
    page,
  }, testInfo) => {
    test.setTimeout(60_000);
    const { server, deployNext } = await servedFirstThenNext(String(testInfo.project.use.baseURL));
    try {
      await signIn(page, 'member@evenkeel.example', 'resilience', `${server.url}/`);
      await expect(home(page).locator('.home-card__name')).toBeVisible();
      // The worker serves from the next launch on.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await page.reload();
      await expect(home(page).locator('.home-card__name')).toBeVisible();
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

      deployNext();
      // The browser's own update check, which it also makes on its own from time to time.
      await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => !!r?.waiting))).toBe(true);
      const offer = page.locator('ion-alert').filter({ hasText: 'A new version of Evenkeel is ready' });
      // Not on the screen the member is using.
      await expect(offer).toHaveCount(0);

      await tab(page, 'Activities').tap();
      await expect(page).toHaveURL(/\/tab\/activities$/);
      await expect(offer).toBeVisible();
      await expectAccessible(page, 'the new-version offer');
      const asked = scriptsAsked(page);
      await offer.getByRole('button', { name: 'Reload' }).tap();
      await page.waitForEvent('load');
      await expect(page).toHaveURL(/\/tab\/activities$/);
      await expect(home(page).locator('ion-title', { hasText: 'Activities' })).toBeVisible();
      await expect(offer).toHaveCount(0);

      await tab(page, 'Must Reads').tap();
      await expect(home(page).locator('.blog-entry').first()).toBeVisible();
      expect(asked).toContain(newChunk);
    } finally {
      await server.close();
    }
  });
});
