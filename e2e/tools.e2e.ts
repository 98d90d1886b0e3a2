import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { signIn } from './member';

const MEMBER = 'member@evenkeel.example';

const screen = (page: Page) => page.locator('ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden)');
/** The step page in view inside the skill screen's step area. */
const step = (page: Page) => page.locator('.skill-steps ion-router-outlet > .ion-page:not(.ion-page-hidden)');
const home = (page: Page) => screen(page).locator('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)');

async function settled(page: Page): Promise<void> {
  await expect(screen(page)).toHaveCount(1);
  await expect.poll(() => step(page).count()).toBeLessThanOrEqual(1);
}

async function next(page: Page, path: RegExp): Promise<void> {
  await settled(page);
  await step(page).getByRole('button', { name: 'NEXT', exact: true }).tap();
  await expect(page).toHaveURL(path);
  await settled(page);
}

async function back(page: Page, path: RegExp): Promise<void> {
  await settled(page);
  await step(page).getByRole('button', { name: 'BACK', exact: true }).tap();
  await expect(page).toHaveURL(path);
  await settled(page);
}

/** The form pairs of the tool saves the service received, one text per save. */
async function toolSaves(sim: { log: (f: { method: string; path: RegExp }) => Promise<{ path: string; body: string }[]> }) {
  const saves = await sim.log({ method: 'POST', path: /^json\/user\/tool\// });
  return saves.map((s) => ({ path: s.path, pairs: [...new URLSearchParams(s.body)].map(([k, v]) => `${k}=${v}`) }));
}

/** Opens Reframe Your Thinking where the member left off and walks to the list step. */
async function toListStep(page: Page): Promise<void> {
  await signIn(page, MEMBER);
  await expect(page).toHaveURL(/\/tab\/skills$/);
  await home(page).getByRole('button', { name: "Let's Do It!" }).tap();
  // Maya has watched the lesson: the skill opens at the exercise's introduction.
  await expect(page).toHaveURL(/\/main\/skill\/1201\/practice$/);
  await next(page, /\/main\/skill\/1201\/practice\/a$/);
}

test.describe('list, sort and reflect tools', () => {
  test('a member lists, sorts and reflects; the answers survive a reload and come back in a later skill', async ({ page, sim }) => {
    await toListStep(page);
    const list = step(page).locator('.list-tool');
    await expect(list.getByRole('heading', { name: 'Your thinking traps' })).toBeVisible();
    await list.getByRole('checkbox', { name: 'Catastrophising' }).tap();
    await list.getByRole('checkbox', { name: 'Mind reading' }).tap();
    const field = list.getByLabel('Add your own');
    await field.fill('I always mess this up');
    await list.getByRole('button', { name: 'Add to the list' }).tap();
    await field.fill('Just a test');
    await list.getByRole('button', { name: 'Add to the list' }).tap();
    await expect(list.getByRole('checkbox').first()).toHaveAccessibleName('Just a test');
    // Own entries can be deleted with a visible button as well as by swiping.
    await expect(list.getByRole('button', { name: /^Delete / })).toHaveCount(2);
    await list.getByRole('button', { name: 'Delete Just a test' }).tap();
    await expect(list.getByRole('checkbox', { checked: true })).toHaveText(['I always mess this up', 'Catastrophising', 'Mind reading']);
    await expectAccessible(page, 'the list tool');

    await next(page, /\/practice\/b$/);
    const sort = step(page).locator('.sort-tool');
    await expect(sort.getByText('Choose a category then mark your selections.')).toBeVisible();
    // The list's selection, handed over in memory, newest own entry first.
    await expect(sort.locator('.sort-tool__entry')).toHaveText([/^I always mess this up/, /^Catastrophising/, /^Mind reading/]);
    await sort.getByRole('button', { name: 'Paint with At work' }).tap();
    await sort.locator('.sort-tool__entry', { hasText: 'Catastrophising' }).tap();
    await sort.getByRole('button', { name: 'Paint with At home' }).tap();
    await sort.locator('.sort-tool__entry', { hasText: 'I always mess this up' }).tap();
    await sort.getByRole('button', { name: 'Show what is in At work' }).tap();
    await expect(sort.locator('.sort-tool__sorted')).toHaveText('Catastrophising');
    await expectAccessible(page, 'the sort tool');

    await next(page, /\/practice\/c$/);
    const reflect = step(page).locator('.reflect-tool');
    await expect(reflect.locator('.reflect-tool__category')).toHaveText([
      /At work\s*Catastrophising/,
      /At home\s*I always mess this up/,
      /With friends\s*No Items Selected/,
    ]);
    await reflect.getByRole('textbox').fill('One slip is not a pattern. I fixed the last one in an hour.');
    await expectAccessible(page, 'the reflect tool');
    await next(page, /\/main\/skill\/1201\/questions$/);

    const saves = await toolSaves(sim);
    expect(saves.map((s) => s.path)).toEqual([
      'json/user/tool/skill_step_id/120104/component/3101',
      'json/user/tool/skill_step_id/120105/component/3101',
      'json/user/tool/skill_step_id/120106/component/3103',
    ]);
    expect(saves[2].pairs).toEqual([
      'componentId=3103',
      'input[text]=One slip is not a pattern. I fixed the last one in an hour.',
      'toolId=120106',
    ]);

    // Back on the reflect step, and after a reload of it, the stored text shows.
    await back(page, /\/practice\/c$/);
    await expect(step(page).locator('.reflect-tool').getByRole('textbox')).toHaveValue(/^One slip is not a pattern/);
    await page.reload();
    await expect(page).toHaveURL(/\/practice\/c$/);
    await expect(step(page).locator('.reflect-tool').getByRole('textbox')).toHaveValue(/^One slip is not a pattern/);
    await expect(step(page).locator('.reflect-tool__category').first()).toContainText('Catastrophising');

    // A later skill brings the answers back.
    await page.goto('/main/skill/1203/practice/look-back');
    await settled(page);
    const lookBack = step(page);
    await expect(lookBack.locator('.tool-resurface-list__row')).toHaveText(['I always mess this up', 'Catastrophising', 'Mind reading']);
    await expect(lookBack.locator('.tool-resurface-sort').first()).toContainText('At work');
    await expect(lookBack.locator('.tool-resurface-sort').nth(1).locator('.tool-resurface-sort__item')).toHaveText(['Catastrophising']);
    await expect(lookBack.locator('.tool-resurface-input')).toHaveText(/One slip is not a pattern/);
    await expectAccessible(page, 'the look-back step');
  });
});
