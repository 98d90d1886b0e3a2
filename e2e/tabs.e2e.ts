import { expect, test } from './fixtures';
import { signIn } from './member';

test('the tab bar holds the five tabs in order; each visit to a tab is logged, returns too', async ({ page, sim }) => {
  await signIn(page, 'member@evenkeel.example');
  await expect(page).toHaveURL(/\/tab\/skills$/);
  const bar = page.locator('ion-tab-bar');
  await expect(bar.locator('ion-tab-button ion-label')).toHaveText(['Home', 'Activities', 'Progress', 'Must Reads', 'Profile']);
  await expect(page.getByRole('navigation', { name: 'Main' }).locator('ion-tab-button')).toHaveCount(5);

  for (const [label, path, event] of [
    ['Progress', '/tab/progress', 'progress_view'],
    ['Must Reads', '/tab/library', 'blog_view'],
    ['Profile', '/tab/profile', 'profile_view'],
    ['Activities', '/tab/activities', 'explore_activities'],
    ['Home', '/tab/skills', 'timeline_view'],
  ] as const) {
    await bar.locator('ion-tab-button', { hasText: label }).tap();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page.locator('ion-title', { hasText: label }).filter({ visible: true })).toHaveCount(1);
    await expect.poll(async () => (await sim.log({ path: `json/el2/${event}` })).length).toBeGreaterThan(0);
  }
  expect(await sim.log({ path: 'json/el2/timeline_view' })).toHaveLength(2);
});
