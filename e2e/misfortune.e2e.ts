import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test, type FaultRule } from './fixtures';
import { signIn } from './member';
import { home, screen, settled, stepPage } from './skill-steps';

// A member on a bad network: a seeded share of the service's answers fail (500 with an error text), break
// (invalid JSON) or stall, while they walk Home, a skill, every tab and back. Sign-in is spared, and so are
// the pictures, which show nothing either way. Each seed gives every screen a different mix of faults.
const SEEDS = [3, 17, 42];
const SPARED = ['json/user/login', 'images/*'];
const STALL_MS = 2500;

function misfortunes(seed: number): FaultRule[] {
  return [
    { path: '*', except: SPARED, status: 500, share: 0.15, seed },
    { path: '*', except: SPARED, malformed: true, share: 0.15, seed: seed + 1000 },
    { path: '*', except: SPARED, delayMs: STALL_MS, share: 0.15, seed: seed + 2000 },
  ];
}

const tab = (page: Page, label: string) => page.locator('ion-tab-bar ion-tab-button', { hasText: label });

/**
 * What a screen's part in view shows: its content, what failed with a way to try again, or still a loading
 * state. A spinner beside content (the timeline's, while older history remains) is content.
 */
async function verdict(area: Locator): Promise<'loading' | 'failure' | 'content' | 'blank' | 'title only' | 'failure without a way on'> {
  if ((await area.count()) !== 1) return 'loading';
  const tryAgain = (await area.getByRole('button', { name: 'Try again' }).filter({ visible: true }).count()) > 0;
  if (tryAgain) return 'failure';
  const saysFailed =
    (await area
      .getByText(/could not be loaded|went wrong/i)
      .filter({ visible: true })
      .count()) > 0;
  if (saysFailed) return 'failure without a way on';
  if (await area.locator('.screen-state ion-spinner, [aria-busy="true"]').filter({ visible: true }).count()) return 'loading';
  const content = area.locator('ion-content').first();
  const text = (await content.innerText()).trim();
  if (text === '') return 'blank';
  // A page that shows only its heading has lost what it was for, without a word.
  const headings = await content.locator('h1').allInnerTexts();
  return headings.join('\n').trim() === text ? 'title only' : 'content';
}

async function endsWell(area: Locator, what: string): Promise<void> {
  await expect
    .poll(() => verdict(area), { message: `${what} shows its content or what failed, with "Try again"`, timeout: 4 * STALL_MS + 10_000 })
    .toMatch(/^(content|failure)$/);
}

/** A member taps "Try again" until the part shows (the faults are still there, so it may take a few). */
async function tryUntilShown(area: Locator, shown: Locator, what: string): Promise<void> {
  for (let attempt = 0; attempt < 8 && !(await shown.count()); attempt++) {
    await endsWell(area, what);
    const again = area.getByRole('button', { name: 'Try again' }).filter({ visible: true });
    if (await again.count()) await again.first().tap();
  }
  await expect(shown.first(), `${what} shows after trying again`).toBeVisible({ timeout: 4 * STALL_MS + 10_000 });
}

/** "Let's Do It!" until the skill opens: a skill whose steps failed says so, and the member taps again. */
async function openCurrentSkill(page: Page): Promise<void> {
  const refused = page.locator('ion-alert').filter({ hasText: 'This skill could not be opened just now.' });
  for (let attempt = 0; attempt < 8 && !/\/main\/skill\//.test(page.url()); attempt++) {
    await home(page).getByRole('button', { name: "Let's Do It!" }).tap();
    await expect
      .poll(async () => /\/main\/skill\//.test(page.url()) || (await refused.count()) > 0, { timeout: 4 * STALL_MS + 10_000 })
      .toBe(true);
    if (await refused.count()) {
      await refused.getByRole('button', { name: 'OK' }).tap();
      await expect(refused).toHaveCount(0);
    }
  }
  await expect(page).toHaveURL(/\/main\/skill\//);
  await settled(page);
}

for (const seed of SEEDS) {
  test(`misfortune, seed ${seed}: every screen ends showing its content or what failed, with a way to try again`, async ({ page, sim }) => {
    test.setTimeout(90_000);
    await signIn(page, 'member@evenkeel.example');
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await expect(home(page).locator('.home-card__name')).toBeVisible();
    for (const rule of misfortunes(seed)) await sim.fault(rule);

    // Home, entered again under the faults.
    await tab(page, 'Activities').tap();
    await endsWell(home(page), 'the Activities tab');
    await tab(page, 'Home').tap();
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await endsWell(home(page), 'Home');
    await tryUntilShown(home(page), home(page).getByRole('button', { name: "Let's Do It!" }), 'Home');

    // The current skill, a few steps in.
    await openCurrentSkill(page);
    for (let walked = 0; walked < 4; walked++) {
      await endsWell(stepPage(page), `step ${walked + 1} of the skill (${page.url()})`);
      const next = stepPage(page).getByRole('button', { name: 'NEXT', exact: true });
      if (!(await next.count())) break;
      const before = page.url();
      await next.tap();
      await expect(page).not.toHaveURL(before);
      await settled(page);
    }
    await expectAccessible(page, `a step on a bad network (seed ${seed})`);
    await screen(page).getByRole('button', { name: 'Back to Home' }).tap();
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await endsWell(home(page), 'Home after the skill');

    // Every tab, and back.
    for (const [label, path] of [
      ['Activities', /\/tab\/activities$/],
      ['Progress', /\/tab\/progress$/],
      ['Must Reads', /\/tab\/library$/],
      ['Profile', /\/tab\/profile$/],
      ['Home', /\/tab\/skills$/],
    ] as const) {
      await tab(page, label).tap();
      await expect(page).toHaveURL(path);
      await endsWell(home(page), `the ${label} tab`);
    }
  });
}
