/*
 * Checks the tab bar and what Ionic keeps in the document behind the tab in view. The first two
 * tests cover the bar: its order, the event logged for a visit and how its glyphs are drawn. The
 * last two open tabs with visitTabs, leaving pages behind, and then probe those pages by touch
 * with tapsLandingIn and by keyboard with focusedInside. The probes report what they hit, so the
 * tests also check that they covered enough ground for an empty result to mean something.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shown, signIn } from './member';

test('the tab bar holds the five tabs in order; each visit to a tab is logged, returns too', async ({ page, sim }) => {
  await signIn(page, 'member@evenkeel.example');
  await expect(page).toHaveURL(/\/tab\/skills$/);
  const bar = page.locator('ion-tab-bar');
  await expect(bar.locator('ion-tab-button .tab-label')).toHaveText(['Home', 'Activities', 'Progress', 'Must Reads', 'Profile']);
  await expect(page.getByRole('navigation', { name: 'Main' }).locator('ion-tab-button')).toHaveCount(5);

  // Home comes last because signing in already lands there: tapping it first would not be a
  // return.
  for (const [label, path, event] of [
    ['Progress', '/tab/progress', 'progress_view'],
    ['Must Reads', '/tab/library', 'blog_view'],
    ['Profile', '/tab/profile', 'profile_view'],
    ['Activities', '/tab/activities', 'explore_activities'],
    ['Home', '/tab/skills', 'timeline_view'],
  ] as const) {
    await bar.locator('ion-tab-button', { hasText: label }).tap();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    // Titles of tabs left behind stay in the document, so only visible ones are counted.
    await expect(page.locator('ion-title', { hasText: label }).filter({ visible: true })).toHaveCount(1);
    await expect.poll(async () => (await sim.log({ path: `json/el2/${event}` })).length).toBeGreaterThan(0);
  }
  // One view from landing on Home after sign-in and one from the loop's last tap.
  expect(await sim.log({ path: 'json/el2/timeline_view' })).toHaveLength(2);
});

test('the tab bar draws its glyphs inline, in the colour of each tab, with no icon or label elements of its own', async ({ page }) => {
  await signIn(page, 'member@evenkeel.example');
  const bar = page.locator('ion-tab-bar');
  // evaluateAll below reads once without waiting, so the five buttons have to be there first.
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
    // An area in square pixels: a 20 by 20 glyph gives 400 and fails, a 24 by 24 one gives 576 and
    // passes. A glyph that isn't drawn gives 0.
    expect(glyph.size).toBeGreaterThan(400);
    // Both are computed values in the same resolved form, so plain string equality works.
    expect(glyph.fill).toBe(glyph.colour);
  }
  expect(glyphs.filter((g) => g.selected)).toHaveLength(1);
  // Two colours among five tabs, with one tab selected: what results when the selected tab has one
  // colour and the other four share another.
  expect(new Set(glyphs.map((g) => g.colour)).size).toBe(2);
});

/** Opens each tab in turn and waits for its content to show. */
async function visitTabs(page: Page, visits: readonly (readonly [label: string, content: string])[]): Promise<void> {
  const bar = page.locator('ion-tab-bar');
  for (const [label, content] of visits) {
    await bar.locator('ion-tab-button', { hasText: label }).tap();
    await expect(shown(page).locator(content).first()).toBeVisible();
  }
}

/** How many points of a grid over the screen, below the header and above the tab bar, a tap would land inside `hidden`. */
async function tapsLandingIn(page: Page, hidden: string): Promise<{ points: number; inside: number }> {
  const { width, height } = page.viewportSize()!;
  const hits = await page.evaluate(
    ({ width, height, hidden }) => {
      const inside: boolean[] = [];
      // Points are 60 px apart. A 390 by 844 viewport, for example, gives 7 columns (20 to 380)
      // and 12 rows (80 to 740), 84 points in all. elementFromPoint gives the topmost element
      // there, and a point with none counts as not inside.
      for (let x = 20; x < width; x += 60)
        for (let y = 80; y < height - 80; y += 60) inside.push(!!document.elementFromPoint(x, y)?.closest(hidden));
      return inside;
    },
    { width, height, hidden },
  );
  return { points: hits.length, inside: hits.filter(Boolean).length };
}

/** Presses Tab until `done` holds (or 60 times) and gives what took the focus inside `hidden` on the way. */
async function focusedInside(page: Page, hidden: string, done: () => Promise<boolean>): Promise<string[]> {
  const focused: string[] = [];
  // done is asked before each press, so the loop can also end at 60 presses without it ever
  // holding; a caller that cares must check afterwards.
  for (let i = 0; i < 60 && !(await done()); i++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate((hidden) => {
      const active = document.activeElement;
      // The start of the element's markup is returned, so a failure shows what took the focus.
      return active?.closest(hidden) ? active.outerHTML.slice(0, 80) : '';
    }, hidden);
    if (where) focused.push(where);
  }
  return focused;
}

test('a tab page left behind is out of reach: not drawn, not under a tap, not in the focus order', async ({ page }) => {
  await signIn(page, 'member@evenkeel.example');
  await visitTabs(page, [
    ['Activities', '.my-activity'],
    ['Must Reads', '.blog-entry'],
    ['Profile', '.profile-dimension'],
    ['Home', '.home-row'],
  ]);
  const left = page.locator('ion-tabs .ion-page-hidden');
  for (const content of ['.my-activity', '.blog-entry', '.profile-dimension']) {
    // toBeHidden also passes for an element that doesn't exist, so this first proves the content
    // was kept.
    await expect(left.locator(content)).not.toHaveCount(0);
    await expect(left.locator(content).first()).toBeHidden();
  }

  const taps = await tapsLandingIn(page, '.ion-page-hidden');
  expect(taps.points).toBeGreaterThan(20);
  expect(taps.inside).toBe(0);

  const inTabBar = () => page.evaluate(() => !!document.activeElement?.closest('ion-tab-bar'));
  expect(await focusedInside(page, '.ion-page-hidden', inTabBar)).toEqual([]);
  // Shows that the walk really reached the tab bar and didn't just run out of presses.
  expect(await inTabBar()).toBe(true);
});

test('the tab frame under an article is out of reach, and its tabs are as they were when the article closes', async ({ page }) => {
  await signIn(page, 'member@evenkeel.example');
  await visitTabs(page, [
    ['Activities', '.my-activity'],
    ['Must Reads', '.blog-entry'],
  ]);
  await shown(page).locator('.blog-entry').first().tap();
  const bar = page.locator('ion-tab-bar');
  const back = shown(page).getByRole('button', { name: 'Back to Must Reads' });
  await expect(back).toBeVisible();

  const frame = page.locator('.tabs-page');
  await expect(frame).toHaveClass(/ion-page-hidden/);
  // Not vacuous: the frame still holds the tab bar and the tabs' content.
  await expect(frame.locator('ion-tab-button')).toHaveCount(5);
  await expect(frame.locator('.my-activity')).not.toHaveCount(0);
  await expect(bar).toBeHidden();
  await expect(frame.locator('.blog-entry').first()).toBeHidden();
  const taps = await tapsLandingIn(page, '.tabs-page');
  expect(taps.points).toBeGreaterThan(20);
  expect(taps.inside).toBe(0);
  let presses = 0;
  // The tab bar is hidden here and can't mark the end, so presses are counted: the check fails to
  // hold 25 times and holds on the 26th, giving 25 presses.
  expect(await focusedInside(page, '.tabs-page', async () => ++presses > 25)).toEqual([]);

  await back.tap();
  await expect(bar).toBeVisible();
  await expect(shown(page).locator('.blog-entry').first()).toBeVisible();
  await bar.locator('ion-tab-button', { hasText: 'Activities' }).tap();
  await expect(shown(page).locator('.my-activity').first()).toBeVisible();
});
