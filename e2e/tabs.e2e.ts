import { expect, test } from './fixtures';
import { signIn } from './member';

test('the tab bar holds the five tabs in order; each visit to a tab is logged, returns too', async ({ page, sim }) => {
  await signIn(page, 'member@evenkeel.example');
  await expect(page).toHaveURL(/\/tab\/skills$/);
  const bar = page.locator('ion-tab-bar');
  await expect(bar.locator('ion-tab-button .tab-label')).toHaveText(['Home', 'Activities', 'Progress', 'Must Reads', 'Profile']);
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

test('the tab bar draws its glyphs inline, in the colour of each tab, with no icon or label elements of its own', async ({ page }) => {
  await signIn(page, 'member@evenkeel.example');
  const bar = page.locator('ion-tab-bar');
  await expect(bar.locator('ion-tab-button')).toHaveCount(5);
  // Ionic's icon and label elements cost the launch a long task; an update of the bar must not bring them back.
  await expect(bar.locator('ion-icon, ion-label')).toHaveCount(0);
  const glyphs = await bar.locator('.tab-glyph').evaluateAll((spans) =>
    spans.map((span) => {
      const svg = span.querySelector('svg')!;
      const box = svg.getBoundingClientRect();
      const button = span.closest('ion-tab-button')!;
      return {
        size: box.width * box.height,
        fill: getComputedStyle(svg).fill,
        colour: getComputedStyle(button).color,
        selected: button.classList.contains('tab-selected'),
      };
    }),
  );
  expect(glyphs).toHaveLength(5);
  for (const glyph of glyphs) {
    expect(glyph.size).toBeGreaterThan(400);
    expect(glyph.fill).toBe(glyph.colour);
  }
  expect(glyphs.filter((g) => g.selected)).toHaveLength(1);
  expect(new Set(glyphs.map((g) => g.colour)).size).toBe(2);
});
