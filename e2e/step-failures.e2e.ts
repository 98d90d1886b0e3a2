/*
 * Makes the service answer 500 for chosen reads and checks that a step page reports the failure in
 * place, stays usable and recovers. A case sets its fault, loads the step address afresh through
 * goToStep, looks for the notice through failure, and mostly ends with tryAgain, which lifts the
 * faults before it taps. One table fails the read a whole page depends on; the other fails a
 * single part and expects the rest of the step to show. Between them, a test walks on with NEXT
 * and BACK while the fault stays in force.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { signIn } from './member';
import { home, settled, stepPage, tapStep } from './skill-steps';

const MEMBER = 'member@evenkeel.example';
const STEP_FAILED = 'This step could not be loaded just now.';

async function signedInHome(page: Page): Promise<void> {
  await signIn(page, MEMBER);
  await expect(page).toHaveURL(/\/tab\/skills$/);
  await expect(home(page).locator('.home-card__name')).toBeVisible();
}

async function goToStep(page: Page, path: string): Promise<void> {
  // A full load, not a move inside the app, so content kept in memory from an earlier case cannot
  // hide the fault.
  await page.goto(path);
  await settled(page);
}

/** What the member is told in place of what failed, with the way to try again. */
const failure = (page: Page, text: string) => stepPage(page).getByRole('alert').filter({ hasText: text });

/** Lifts the faults and taps every "Try again" the page offers for `text`. */
async function tryAgain(page: Page, sim: { clearFaults(): Promise<void> }, text: string): Promise<void> {
  // Lifted first, or the retried request would get the 500 again.
  await sim.clearFaults();
  // A failure may go away between the count and the tap (another area's retry brings the same list): tap briefly, look again.
  for (let round = 0; round < 10 && (await failure(page, text).count()) > 0; round++) {
    // One notice is tapped in each round, up to ten. A tap that fails or times out is swallowed,
    // and so is running out of rounds, so a caller must check for itself that the content came.
    await failure(page, text)
      .first()
      .getByRole('button', { name: 'Try again' })
      .tap({ timeout: 2000 })
      .catch(() => undefined);
  }
}

test.describe('step content that cannot be loaded', () => {
  // Every step page kind, with the read its content comes from; each answers 500 until the fault is lifted.
  const pages = [
    ['intro', '/main/skill/1201/', 'json/skill/1201/steps/*', STEP_FAILED, '.step-page__summary'],
    ['lesson', '/main/skill/1201/learn', 'json/skill/1201/steps/*', STEP_FAILED, '.lesson__title'],
    ['content step', '/main/skill/1201/practice/a', 'json/skill/1201/steps/*', STEP_FAILED, '.step-content__entry'],
    ['questions', '/main/skill/1201/questions', 'json/question-set/801', 'These questions could not be loaded just now.', 'form'],
    ['cheat sheet', '/main/skill/1201/cheat-sheet', 'json/skill/1201/steps/*', STEP_FAILED, '.cheat-sheet__entry'],
    ['earn badge', '/main/skill/1201/earn', 'json/skill/1201/reassessment', 'These questions could not be loaded just now.', 'form'],
    ['intro wide', '/main/skill/1202/', 'json/skill/1202/steps/*', STEP_FAILED, '.step-page__summary'],
    ['article', '/main/skill/1202/article', 'json/skill/1202/steps/*', STEP_FAILED, '.term-area'],
    ['wrap-up', '/main/skill/1202/wrap-up', 'json/skill/1202/steps/*', STEP_FAILED, '.wrap-up__plimsy'],
    ['blank step', '/main/skill/1203/practice', 'json/skill/1203/steps/*', STEP_FAILED, 'text=Set a timer for one minute'],
    ['coming next', '/main/skill/1203/coming-next', 'json/skill/1203/steps/*', STEP_FAILED, '.coming-next__subtitle'],
    ['goals', '/main/skill/1205/goals', 'json/skill/1205/steps/*', STEP_FAILED, '.goal'],
    ['bootcamp intro', '/main/skill/109369/keep-going/welcome', 'json/skill/109369/steps/*', STEP_FAILED, 'text=Self Discoveries'],
    ['bootcamp master', '/main/skill/109369/keep-going/master', 'json/skill/109369/steps/*', STEP_FAILED, 'text=Add Activities'],
    ['bootcamp final', '/main/skill/109369/keep-going/final', 'json/skill/109369/steps/*', STEP_FAILED, "text=What's Next?"],
  ] as const;

  test('every step page kind says so in place of its content, keeps its bar, and "Try again" brings the content', async ({ page, sim }) => {
    // All the page kinds share one test and one sign-in, so the time limit has to cover the whole
    // table.
    test.setTimeout(120_000);
    await signedInHome(page);
    for (const [kind, address, path, text, content] of pages) {
      await test.step(kind, async () => {
        // No times limit is given, so the fault goes on until tryAgain clears it, which also keeps
        // it from running into the next kind.
        await sim.fault({ path, status: 500 });
        await goToStep(page, address);
        await expect(failure(page, text)).toBeVisible();
        // Counted once the notice is in view; before that, the content could be absent merely
        // because it was still loading.
        await expect(stepPage(page).locator(content)).toHaveCount(0);
        // The member can still move on: the bottom bar (or the page's own) is there.
        await expect(
          stepPage(page)
            .getByRole('button', { name: /^(NEXT|BACK|DONE|SUBMIT|Next)$/ })
            .first(),
        ).toBeVisible();
        if (kind === 'intro' || kind === 'bootcamp intro') await expectAccessible(page, `a ${kind} that could not be loaded`);
        await tryAgain(page, sim, text);
        await expect(stepPage(page).locator(content).first()).toBeVisible();
      });
    }
  });

  test('NEXT and BACK lead on from a step whose content failed', async ({ page, sim }) => {
    // The wildcard comes after steps/, so reads of single steps fail while the skill's list of
    // steps, whose path ends at steps, can still tell NEXT and BACK where to go.
    await sim.fault({ path: 'json/skill/1201/steps/*', status: 500 });
    await signedInHome(page);
    await goToStep(page, '/main/skill/1201/');
    await expect(failure(page, STEP_FAILED)).toBeVisible();
    // The heading is there although the step's read failed, so it cannot depend on that read.
    await expect(stepPage(page).locator('h1.step-page__title')).toHaveText('Reframe Your Thinking');
    await tapStep(page, 'NEXT', /\/main\/skill\/1201\/learn$/);
    await expect(failure(page, STEP_FAILED)).toBeVisible();
    await tapStep(page, 'BACK', /\/main\/skill\/1201\/$/);
    await expect(failure(page, STEP_FAILED)).toBeVisible();
  });

  test.describe('a part inside a step is reported where it would have been', () => {
    const parts = [
      ['a tool record', '/main/skill/1201/practice/a', 'json/user/tool/*', 'This exercise could not be loaded just now.'],
      [
        'a resurfaced tool record',
        '/main/skill/1203/practice/look-back',
        'json/user/tool/*',
        'This exercise could not be loaded just now.',
      ],
      [
        'the term list',
        '/main/skill/1202/article',
        'json/evk-terms/term-list',
        "The explanations of this page's terms could not be loaded just now.",
      ],
      ['an activity list', '/main/skill/1201/cheat-sheet', 'json/skill/1201/activities', 'These activities could not be loaded just now.'],
    ] as const;
    for (const [part, address, path, text] of parts) {
      test(`${part}: the rest of the step shows, and "Try again" brings the part`, async ({ page, sim }) => {
        await sim.fault({ path, status: 500 });
        await signedInHome(page);
        await goToStep(page, address);
        // first() because a page can hold several of these parts, each with its own notice.
        await expect(failure(page, text).first()).toBeVisible();
        // The failure must stay with the part and not turn the whole step into a failed one.
        await expect(failure(page, STEP_FAILED)).toHaveCount(0);
        await expect(stepPage(page).locator('h1.step-page__title').first()).toBeVisible();
        await expectAccessible(page, `a step whose ${part} failed`);
        await tryAgain(page, sim, text);
        await expect(failure(page, text)).toHaveCount(0);
      });
    }
  });
});
