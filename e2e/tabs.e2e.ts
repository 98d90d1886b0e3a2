import { expect, test } from './fixtures';
import { shown, signIn } from './member';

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

test('a tab page left behind is out of reach: not drawn, not under a tap, not in the focus order', async ({ page }) => {
  await signIn(page, 'member@evenkeel.example');
  const bar = page.locator('ion-tab-bar');
  for (const [label, content] of [
    ['Activities', '.my-activity'],
    ['Must Reads', '.blog-entry'],
    ['Profile', '.profile-dimension'],
    ['Home', '.home-row'],
  ] as const) {
    await bar.locator('ion-tab-button', { hasText: label }).tap();
    await expect(shown(page).locator(content).first()).toBeVisible();
  }
  const left = page.locator('ion-tabs .ion-page-hidden');
  for (const content of ['.my-activity', '.blog-entry', '.profile-dimension']) {
    await expect(left.locator(content)).not.toHaveCount(0);
    await expect(left.locator(content).first()).toBeHidden();
  }

  const size = page.viewportSize()!;
  const underTaps = await page.evaluate(({ width, height }) => {
    const hits: boolean[] = [];
    for (let x = 20; x < width; x += 60)
      for (let y = 80; y < height - 80; y += 60) hits.push(!!document.elementFromPoint(x, y)?.closest('.ion-page-hidden'));
    return hits;
  }, size);
  expect(underTaps.length).toBeGreaterThan(20);
  expect(underTaps.filter(Boolean)).toHaveLength(0);

  const focusedInLeftPage: string[] = [];
  const inTabBar = () => page.evaluate(() => !!document.activeElement?.closest('ion-tab-bar'));
  for (let i = 0; i < 60 && !(await inTabBar()); i++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() =>
      document.activeElement?.closest('.ion-page-hidden') ? document.activeElement.outerHTML.slice(0, 80) : '',
    );
    if (where) focusedInLeftPage.push(where);
  }
  expect(await inTabBar()).toBe(true);
  expect(focusedInLeftPage).toEqual([]);
});
