/*
 * Plays a member's way through the interactive parts of the skill steps and compares what the page
 * shows with what the service received. The first test runs a list through sorting and reflecting
 * and follows the answers across a reload into another skill, so its stages build on each other
 * and can't be reordered. The others cover the mood tracker and a set of content components. next
 * and back move between steps and settle around the tap, while toolSaves turns the logged requests
 * into readable pairs.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { signIn } from './member';

const MEMBER = 'member@evenkeel.example';

/**
 * The direct-child steps keep this to the outermost outlet. Pages that Ionic keeps but hides are
 * left out.
 */
const screen = (page: Page) => page.locator('ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden)');
/** The step page in view inside the skill screen's step area. */
const step = (page: Page) => page.locator('.skill-steps ion-router-outlet > .ion-page:not(.ion-page-hidden)');
const home = (page: Page) => screen(page).locator('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/**
 * During a transition two pages can lack the hidden class, and a locator would then match both.
 * Waiting for one screen and at most one step page prevents that; zero step pages are fine, as on
 * Home.
 */
async function settled(page: Page): Promise<void> {
  await expect(screen(page)).toHaveCount(1);
  await expect.poll(() => step(page).count()).toBeLessThanOrEqual(1);
}

/**
 * Goes one step forward and fails unless the address then matches. The exact name keeps out
 * buttons that merely contain the word. Leaving the step is also what makes its tool save, so
 * tests read the saves after this call.
 */
async function next(page: Page, path: RegExp): Promise<void> {
  await settled(page);
  await step(page).getByRole('button', { name: 'NEXT', exact: true }).tap();
  await expect(page).toHaveURL(path);
  await settled(page);
}

/**
 * The counterpart of next, with the same waits on both sides of the tap.
 */
async function back(page: Page, path: RegExp): Promise<void> {
  await settled(page);
  await step(page).getByRole('button', { name: 'BACK', exact: true }).tap();
  await expect(page).toHaveURL(path);
  await settled(page);
}

/** The form pairs of the tool saves the service received, one text per save. */
async function toolSaves(sim: { log: (f: { method: string; path: RegExp }) => Promise<{ path: string; body: string }[]> }) {
  const saves = await sim.log({ method: 'POST', path: /^json\/user\/tool\// });
  // Decodes the form body into texts like 'componentId=3103', keeping the order and any repeated
  // key, which an object would lose.
  return saves.map((s) => ({ path: s.path, pairs: [...new URLSearchParams(s.body)].map(([k, v]) => `${k}=${v}`) }));
}

/** Opens Reframe Your Thinking where the member left off and walks to the list step. */
async function toListStep(page: Page): Promise<void> {
  await signIn(page, MEMBER);
  await expect(page).toHaveURL(/\/tab\/skills$/);
  // The button on Home's card leads on from the member's progress, so this relies on the lesson
  // being finished.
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
    // The entry added last stands first, ahead of the earlier own entry and the given ones.
    await expect(list.getByRole('checkbox').first()).toHaveAccessibleName('Just a test');
    // Own entries can be deleted with a visible button as well as by swiping.
    // Swiped from right to left, an own entry's row reveals "Delete".
    const row = list.locator('ion-item-sliding', { hasText: 'Just a test' });
    const box = (await row.boundingBox())!;
    // The swipe is made with the mouse: for a row 360 px wide starting at 0 it runs from 340 to
    // 120. The 8 steps send moves in between, so the row sees a drag and not a jump.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await row.locator('ion-item-option', { hasText: 'Delete' }).tap();
    await expect(list.getByRole('checkbox', { name: 'Just a test' })).toHaveCount(0);
    // The trailing space in the pattern asks for an entry's name after the word, so a plain
    // "Delete" from the swipe doesn't count. One button for the remaining own entry also shows
    // that the given entries can't be deleted.
    await expect(list.getByRole('button', { name: /^Delete / })).toHaveCount(1);
    // The visible button does the same for keyboard and screen-reader users.
    await field.fill('Another test');
    await list.getByRole('button', { name: 'Add to the list' }).tap();
    await list.getByRole('button', { name: 'Delete Another test' }).tap();
    // The own entry is ticked although the test never tapped it: adding it selects it. Both trial
    // entries must be gone from the selection.
    await expect(list.getByRole('checkbox', { checked: true })).toHaveText(['I always mess this up', 'Catastrophising', 'Mind reading']);
    await expectAccessible(page, 'the list tool');

    await next(page, /\/practice\/b$/);
    const sort = step(page).locator('.sort-tool');
    await expect(sort.getByText('Choose a category then mark your selections.')).toBeVisible();
    // The list's selection, handed over in memory, newest own entry first.
    await expect(sort.locator('.sort-tool__entry')).toHaveText([/^I always mess this up/, /^Catastrophising/, /^Mind reading/]);
    // Sorting takes two taps: one picks the category as the brush, the next on an entry puts it
    // there. The brush stays on until another category is picked.
    await sort.getByRole('button', { name: 'Paint with At work' }).tap();
    await sort.locator('.sort-tool__entry', { hasText: 'Catastrophising' }).tap();
    // The category's name picks it as the brush does: the whole row is the target.
    await sort.locator('.sort-tool__category-title', { hasText: 'At home' }).tap();
    await expect(sort.getByRole('button', { name: 'Paint with At home' })).toHaveAttribute('aria-pressed', 'true');
    await sort.locator('.sort-tool__entry', { hasText: 'I always mess this up' }).tap();
    await sort.getByRole('button', { name: 'Show what is in At work' }).tap();
    // Only the entry painted with this category may appear; the one painted with At home must not.
    await expect(sort.locator('.sort-tool__sorted')).toHaveText('Catastrophising');
    await expectAccessible(page, 'the sort tool');

    await next(page, /\/practice\/c$/);
    const reflect = step(page).locator('.reflect-tool');
    // The sorted entries arrive under their categories. With friends was never used as the brush,
    // so it has to say that it is empty.
    await expect(reflect.locator('.reflect-tool__category')).toHaveText([
      /At work\s*Catastrophising/,
      /At home\s*I always mess this up/,
      /With friends\s*No Items Selected/,
    ]);
    await reflect.getByRole('textbox').fill('One slip is not a pattern. I fixed the last one in an hour.');
    await expectAccessible(page, 'the reflect tool');
    // Leaves the reflect step, the last of the three tools, so that all three saves have been set
    // off before the log is read.
    await next(page, /\/main\/skill\/1201\/questions$/);

    const saves = await toolSaves(sim);
    // One save per step, in the order the steps were left. The list and the sort use the same
    // component number, so the step number is what tells them apart.
    expect(saves.map((s) => s.path)).toEqual([
      'json/user/tool/skill_step_id/120104/component/3101',
      'json/user/tool/skill_step_id/120105/component/3101',
      'json/user/tool/skill_step_id/120106/component/3103',
    ]);
    // Index 2 is the reflect save. The pairs are compared in order and as a whole, so an added
    // field fails too.
    expect(saves[2].pairs).toEqual([
      'componentId=3103',
      'input[text]=One slip is not a pattern. I fixed the last one in an hour.',
      'toolId=120106',
    ]);

    // Back on the reflect step, and after a reload of it, the stored text shows.
    await back(page, /\/practice\/c$/);
    await expect(step(page).locator('.reflect-tool').getByRole('textbox')).toHaveValue(/^One slip is not a pattern/);
    // A reload clears the page's memory, so the text and the sorted entries checked next can't
    // come from the handover between steps.
    await page.reload();
    await expect(page).toHaveURL(/\/practice\/c$/);
    await expect(step(page).locator('.reflect-tool').getByRole('textbox')).toHaveValue(/^One slip is not a pattern/);
    await expect(step(page).locator('.reflect-tool__category').first()).toContainText('Catastrophising');

    // A later skill brings the answers back.
    await page.goto('/main/skill/1203/practice/look-back');
    await settled(page);
    const lookBack = step(page);
    // The order has to match the list step's selection, newest own entry first.
    await expect(lookBack.locator('.tool-resurface-list__row')).toHaveText(['I always mess this up', 'Catastrophising', 'Mind reading']);
    await expect(lookBack.locator('.tool-resurface-sort').first()).toContainText('At work');
    await expect(lookBack.locator('.tool-resurface-sort').nth(1).locator('.tool-resurface-sort__item')).toHaveText(['Catastrophising']);
    await expect(lookBack.locator('.tool-resurface-input')).toHaveText(/One slip is not a pattern/);

    // The question asked again there: its tip, then an answer that survives a reload.
    const question = lookBack.locator('.tool-embed-component');
    await question.getByRole('button', { name: 'Tip: show the tip' }).tap();
    // Looked up from the page and not from the step, because Ionic presents a modal outside the
    // page that opens it.
    const sheet = page.locator('ion-modal.question-tip__sheet');
    await expect(sheet.getByText('Tip:')).toBeVisible();
    await expect(sheet).toContainText('look for the exact sentence');
    await expectAccessible(page, 'the question tip sheet');
    await sheet.getByRole('button', { name: 'Close the tip' }).tap();
    // The sheet would still cover the question, so the test waits for it to go before typing.
    await expect(sheet).toBeHidden();
    // The answer contains quotation marks on purpose: they have to survive both the form encoding
    // and the reload at the end.
    await question.getByLabel(/what exactly were you telling yourself/).fill('"Everyone will see I am a fraud."');
    await expectAccessible(page, 'the look-back step');
    await next(page, /\/practice\/make-time$/);
    // The log still holds the three earlier saves, so only the newest is taken.
    const [embedded] = (await toolSaves(sim)).slice(-1);
    expect(embedded).toEqual({
      path: 'json/user/tool/skill_step_id/120308/component/44',
      pairs: ['componentId=44', 'input[text]="Everyone will see I am a fraud."', 'toolId=120308'],
    });
    await back(page, /\/practice\/look-back$/);
    // Done after going back, so the answer has to be loaded again and not merely kept in the
    // field.
    await page.reload();
    await expect(step(page).locator('.tool-embed-component textarea')).toHaveValue('"Everyone will see I am a fraud."');
  });
});

test.describe('mood tracker', () => {
  test('a member records how stressed they feel by keyboard and by dragging the face', async ({ page, sim }) => {
    await signIn(page, MEMBER);
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await page.goto('/main/skill/1203/practice');
    await settled(page);
    const slider = step(page).getByRole('slider', { name: 'How stressed you feel' });
    await expect(slider).toHaveAttribute('aria-valuetext', 'Simmering, 2.5 of 5');
    await expectAccessible(page, 'the mood tracker');

    await slider.focus();
    // The two keys together take the slider from 2.5 to the level logged as 4 below.
    await page.keyboard.press('PageUp');
    await page.keyboard.press('ArrowRight');
    await expect(step(page).locator('.mood-tracker__wording')).toHaveText('Chill');
    await page.keyboard.press('Enter');
    await expect(step(page).getByRole('status')).toHaveText('Saved!');
    // After saving, the slider returns to its starting value, so the drag that follows begins from
    // 2.5 again and not from 4.
    await expect(slider).toHaveAttribute('aria-valuenow', '2.5');

    // Dragged by the face all the way to the left: the most stressed level.
    const bar = await step(page).locator('.stress-slider').boundingBox();
    const face = await slider.boundingBox();
    await page.mouse.move(face!.x + face!.width / 2, face!.y + face!.height / 2);
    await page.mouse.down();
    // Aims 30 px beyond the bar's left end. The value has to stop at the lowest level, logged as
    // 1, and not run past it.
    await page.mouse.move(bar!.x - 30, face!.y + face!.height / 2, { steps: 5 });
    // Checked before the button is released: the wording follows the face during the drag.
    await expect(step(page).locator('.mood-tracker__wording')).toHaveText('Hair On Fire');
    await page.mouse.up();
    await expect(slider).toHaveAttribute('aria-valuenow', '2.5');

    const readings = await sim.log({ method: 'POST', path: 'json/user/stress-level' });
    // Worked out in the browser, so the date follows the page's time zone and not the test
    // runner's. toISOString would give the UTC date, which can be a day off near midnight. Months
    // count from 0, so March, month 2, becomes 03.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // Exactly two readings, the keyboard's first, so no value passed on the way may have been
    // sent. The level is text in the query but a number in the body, and both have to agree.
    expect(readings.map((r) => [r.query, r.body])).toEqual([
      [{ date: today, source: 'web', stress_level: '4' }, `{"stress_level":4,"date":"${today}"}`],
      [{ date: today, source: 'web', stress_level: '1' }, `{"stress_level":1,"date":"${today}"}`],
    ]);
  });
});

test.describe('content components', () => {
  test('a member reads a quote, commits to making time, opens a calendar and reads the feeling cards', async ({ page, context }) => {
    await signIn(page, MEMBER);
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await page.goto('/main/skill/1203/practice/make-time');
    await settled(page);
    const content = step(page);
    await expect(content.locator('.inspirational-quote')).toContainText('Rest is not idleness.');
    await expect(content.locator('.inspirational-quote cite')).toHaveText('English saying');
    // first() is needed because the step may hold more than one clock; this one belongs to the
    // pause.
    await expect(content.locator('.clock').first()).toHaveText('A pause takes about 1 minute');

    await content.getByRole('button', { name: "I'll commit to making time for me!" }).tap();
    await expect(content.getByText('GREAT!')).toBeVisible();
    await content.getByRole('button', { name: /Schedule evK Time/ }).tap();
    const entries = content.locator('.calendar-dropdown__entry');
    await expect(entries).toHaveCount(3);
    // Fixes which calendar comes first, because the tap further down picks the entry by position.
    await expect(entries.first().getByRole('img')).toHaveAttribute('alt', 'Google Calendar');
    await expect(content.locator('.track__title')).toHaveText(['Your Money Mindset', 'The Wanting Mind', 'Financial Iceberg Beliefs']);
    await expect(content.locator('.biography__name')).toHaveText('Morgan Adeyemi');
    await expectAccessible(page, 'the make-time step');

    // Answers the calendar's address with a stub, so the test doesn't depend on the network. The
    // route is set on the context because the link opens in a new page, which a route on this page
    // wouldn't cover.
    await context.route(/calendar\.google\.com/, (route) => route.fulfill({ body: 'calendar', contentType: 'text/plain' }));
    // The wait has to start before the tap; begun afterwards, it could miss the new page and time
    // out.
    const [opened] = await Promise.all([context.waitForEvent('page'), entries.first().tap()]);
    // Checks the start of the link only. The plus sign stands for the space in the event's title.
    expect(opened.url()).toMatch(/^https:\/\/calendar\.google\.com\/calendar\/render\?action=TEMPLATE&text=Mindful\+pause/);
    await opened.close();

    await next(page, /\/practice\/feelings$/);
    const cards = step(page).locator('.skill-card');
    await expect(step(page).locator('.skills-cards__card--prompt')).toHaveText('Which of these feels most like you right now?');
    // Compares all four cards in order, so a missing or moved card fails.
    await expect(cards.locator('.skill-card__title')).toHaveText(['The Worrier', 'The Fighter', 'The Sinker', 'The Steady One']);
    await expect(cards.first().getByRole('img', { name: 'Plimsy feeling anxious' })).toBeVisible();
  });
});
