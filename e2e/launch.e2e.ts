import { expect, test } from './fixtures';

test('the built app opens on the e-mail sign-in screen once the splash has gone', async ({ page, sim }) => {
  await page.goto('/');
  await expect(page.locator('#evk-splash')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByPlaceholder('YOUR EMAIL')).toBeVisible();
  // Start-up asked the service who is signed in.
  expect((await sim.log({ method: 'GET', path: 'json/user' })).length).toBeGreaterThan(0);
});
