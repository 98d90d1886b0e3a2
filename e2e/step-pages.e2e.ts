/*
 * Drives the step pages of the skill screen in a browser as one signed-in member, checking what
 * different kinds of page show and that a tool's answers are saved when its step is left. The
 * tests start with signedInHome, then reach a step by its address with goToStep or from Home with
 * openSkill, and move between steps with tap. Those three end in settled, so the locators used
 * next match one page and not two in mid-transition. Expected texts are literal and must change
 * together with the content served to this member.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { signIn } from './member';

const MEMBER = 'member@evenkeel.example';

/** The top-level screen in view: the tabs page (Home) or the skill screen. */
const screen = (page: Page) => page.locator('ion-app > ion-router-outlet > .ion-page:not(.ion-page-hidden)');
/** The step page in view inside the skill screen's step area. */
const stepPage = (page: Page) => page.locator('.skill-steps ion-router-outlet > .ion-page:not(.ion-page-hidden)');
/**
 * Starts from the screen in view, so it matches nothing while the skill screen covers the tabs.
 */
const home = (page: Page) => screen(page).locator('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)');

/**
 * Waits out a page transition, when the page coming in and the one going out can both lack the
 * hidden class and a locator would match twice. It accepts zero step pages, because Home has none,
 * so it doesn't prove that a step has been drawn.
 */
async function settled(page: Page): Promise<void> {
  await expect(screen(page)).toHaveCount(1);
  // Polled because toHaveCount takes one exact number, and here both 0 and 1 are fine.
  await expect.poll(() => stepPage(page).count()).toBeLessThanOrEqual(1);
}

/**
 * The wait for the card's name matters to openSkill, which counts cards at once and needs Home
 * drawn by then.
 */
async function signedInHome(page: Page, email: string): Promise<void> {
  await signIn(page, email);
  await expect(page).toHaveURL(/\/tab\/skills$/);
  await expect(home(page).locator('.home-card__name')).toBeVisible();
}

/** Opens a skill from its Home row (or the card) and waits for its first page. */
async function openSkill(page: Page, name: string): Promise<void> {
  const card = home(page).locator('.home-card', { hasText: name });
  // count() doesn't retry. With no card for this skill it gives 0, and the skill's row is tapped
  // instead.
  if (await card.count()) await card.getByRole('button', { name: "Let's Do It!" }).tap();
  else await home(page).locator('.home-row', { hasText: name }).tap();
  // Only the skill prefix is checked, since the page a skill opens at depends on the member's
  // progress.
  await expect(page).toHaveURL(/\/main\/skill\//);
  await settled(page);
}

/** Reopens the app at a step's address, as a reload or a shared link would. */
async function goToStep(page: Page, path: string): Promise<void> {
  await page.goto(path);
  // The end anchor makes a redirect fail the test: '/main/skill/1201/' doesn't accept
  // '/main/skill/1201/practice'.
  await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
  await settled(page);
}

/**
 * Taps a button of the step in view by its whole, case-sensitive name, so 'NEXT' doesn't match a
 * button named 'Next'. It settles before the tap to avoid hitting a page on its way out, and again
 * after it so the caller's next locator finds one page. Without a path the address isn't checked.
 */
async function tap(page: Page, label: string, path?: RegExp): Promise<void> {
  await settled(page);
  await stepPage(page).getByRole('button', { name: label, exact: true }).tap();
  if (path) await expect(page).toHaveURL(path);
  await settled(page);
}

const title = (page: Page) => stepPage(page).locator('h1.step-page__title');
/**
 * Matches a part of the text, ignoring case, so a count of 1 means one marked term in the area
 * contains these words.
 */
const term = (area: Locator, text: string) => area.locator('.term-tooltip', { hasText: text });

test.describe('step pages', () => {
  test('an intro shows its picture, summaries and factors, each factor with its lift or drag tip', async ({ page }) => {
    await signedInHome(page, MEMBER);
    await goToStep(page, '/main/skill/1201/');
    // Two separate headings carry the skill's name on an intro: the title bar, which belongs to
    // the screen, and the h1 inside the step page.
    await expect(screen(page).locator('ion-title')).toHaveText('Reframe Your Thinking');
    await expect(title(page)).toHaveText('Reframe Your Thinking');
    await expect(stepPage(page).locator('.step-page__picture')).toHaveAttribute('src', /images\/skills\/1201\.jpg$/);
    // Given an array, toHaveText checks the number of elements and their order as well as their
    // texts, so an extra summary fails too.
    await expect(stepPage(page).locator('.step-page__summary h2')).toHaveText(['Why it matters', "What you'll do"]);
    const factors = stepPage(page).locator('.skill-factors');
    await expect(factors.getByRole('heading', { name: 'Working on this skill helps' })).toBeVisible();
    await expect(factors.locator('.skill-factors__name')).toHaveText(['Positivity', 'Emotion Control', 'Problem Solving']);
    await expectAccessible(page, 'the intro page');
    // Maya's Positivity (74) is above its midpoint: a lift; her Emotion Control (72) is below: a drag.
    await factors.getByRole('button', { name: 'Positivity' }).tap();
    await expect(page.getByRole('tooltip')).toContainText('You look for what is going right');
    await factors.getByRole('button', { name: 'Emotion Control' }).tap();
    // A count of one shows that opening the second tip closed the first. It also waits for that,
    // so the text check below doesn't meet two tooltips.
    await expect(page.getByRole('tooltip')).toHaveCount(1);
    await expect(page.getByRole('tooltip')).toContainText('Strong feelings can take the wheel');
  });

  test('a failed factors fetch leaves only that section empty', async ({ page, sim }) => {
    // Set before signing in, so the fault is in place whenever the factors are asked for.
    await sim.fault({ path: 'json/skill/1201/factors', status: 500 });
    await signedInHome(page, MEMBER);
    await goToStep(page, '/main/skill/1201/');
    // Comes before the zero count on purpose: that count would pass at once on a page not yet
    // drawn, while two summaries prove the rest of the page came through.
    await expect(stepPage(page).locator('.step-page__summary')).toHaveCount(2);
    await expect(stepPage(page).locator('.skill-factors')).toHaveCount(0);
  });

  test('live content: a bound value with its terms marked, the help strip, and the tools saving however the step is left', async ({
    page,
    sim,
  }) => {
    await signedInHome(page, MEMBER);
    await openSkill(page, 'Reframe Your Thinking');
    // This skill opens at the practice step and not at its intro, unlike the test above that goes
    // to the intro by address.
    await expect(page).toHaveURL(/\/main\/skill\/1201\/practice$/);
    await expect(title(page)).toHaveText('Spot Your Traps');
    const callout = stepPage(page).locator('.step-callout');
    await expect(callout).toContainText('has a tell: a word like');
    const trap = term(callout, 'thinking trap');
    await expect(trap).toHaveCount(1);
    // The tip has to open on keyboard focus alone, and Escape has to hide it although the test
    // doesn't move the focus away.
    await trap.focus();
    await expect(trap.getByRole('tooltip')).toBeVisible();
    await expect(trap.getByRole('tooltip')).toContainText('A mental shortcut your mind takes under pressure.');
    await page.keyboard.press('Escape');
    await expect(trap.getByRole('tooltip')).toBeHidden();
    await expect(stepPage(page).locator('.step-page__strip')).toContainText('tap a dotted word');
    await expectAccessible(page, 'a content step with a help strip');

    // The list tool saves the member's picks as the step is left, whichever way.
    const saves = async () => (await sim.log({ method: 'POST', path: /json\/user\/tool\/skill_step_id\/120104\/component\/3101$/ })).length;
    const list = () => stepPage(page).locator('.list-tool');
    await tap(page, 'NEXT', /\/practice\/a$/);
    await list().getByRole('checkbox').first().tap();
    // Waits until the tick has registered before leaving, so that the save has a pick to carry.
    await expect(list().getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'true');
    await tap(page, 'NEXT', /\/practice\/b$/);
    // Polled because the request may reach the log later than the address changes.
    await expect.poll(saves).toBe(1);
    // Shown again, the step is built afresh: its tool saves again on BACK.
    await tap(page, 'BACK', /\/practice\/a$/);
    // The earlier pick must show in the rebuilt tool. The wait also makes sure the tool is there
    // before BACK is tapped.
    await expect(list().getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'true');
    // Nothing was changed on this visit, yet a second save is expected: leaving triggers it, not
    // editing.
    await tap(page, 'BACK', /\/practice$/);
    await expect.poll(saves).toBe(2);
    // The title bar's chevron.
    await tap(page, 'NEXT', /\/practice\/a$/);
    await expect(list().getByRole('checkbox').first()).toBeVisible();
    // The chevron sits in the title bar, outside the step page, so the tap helper can't reach it
    // and the screen is searched instead.
    await screen(page).getByRole('button', { name: 'Back to Home' }).tap();
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await expect.poll(saves).toBe(3);
    // The browser's back, after the step was opened by its address.
    await goToStep(page, '/main/skill/1201/practice/a');
    await expect(list().getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'true');
    await page.goBack();
    // Says only that the step was left; which page the history leads to isn't fixed here.
    await expect(page).not.toHaveURL(/\/practice\/a$/);
    // The fourth save has to arrive although no button of the app was used to leave.
    await expect.poll(saves).toBe(4);
  });

  test('lessons: watch and read, two players with a grip, a transcript alone, a video alone', async ({ page }) => {
    await signedInHome(page, MEMBER);
    await goToStep(page, '/main/skill/1201/learn');
    const modes = stepPage(page).getByRole('group', { name: 'Lesson as' });
    await expect(modes.getByRole('button', { name: 'Watch' })).toHaveAttribute('aria-pressed', 'true');
    // The whole address is compared, so a parameter added to the player's link fails here.
    await expect(stepPage(page).locator('.lesson__player iframe')).toHaveAttribute('src', 'https://player.vimeo.com/video/100120102');
    await expect(stepPage(page).locator('.lesson__summary')).toContainText('Dr. Lena Ruiz');
    await expectAccessible(page, 'a lesson in watch mode');
    await modes.getByRole('button', { name: 'Read' }).tap();
    // Read mode takes the player out of the document; one that was merely hidden would still be
    // counted.
    await expect(stepPage(page).locator('.lesson__player')).toHaveCount(0);
    await expect(stepPage(page).locator('.lesson__transcript')).toContainText('That leap is a thinking trap.');
    await expect(stepPage(page).locator('.lesson__summary')).toHaveCount(0);

    // This lesson has two videos, and one grip between them is expected.
    await goToStep(page, '/main/skill/1203/learn');
    await expect(stepPage(page).locator('.lesson__player iframe')).toHaveCount(2);
    await expect(stepPage(page).locator('.lesson__grip')).toHaveCount(1);

    await goToStep(page, '/main/skill/1202/learn');
    // The transcript is awaited first, so the zero counts below describe a drawn page and not one
    // still loading.
    await expect(stepPage(page).locator('.lesson__transcript')).toContainText('cortisol');
    // With a single form of the lesson there is nothing to switch between, so the Watch and Read
    // group is absent. The same holds for the lesson with a video alone further down.
    await expect(stepPage(page).getByRole('group', { name: 'Lesson as' })).toHaveCount(0);
    await expect(stepPage(page).locator('.step-icon')).toHaveCount(0);
    await expectAccessible(page, 'a lesson in read mode');

    await goToStep(page, '/main/skill/1205/learn');
    await expect(stepPage(page).locator('.lesson__player iframe')).toHaveCount(1);
    await expect(stepPage(page).locator('.lesson__icon .step-icon')).toBeVisible();
    await expect(stepPage(page).getByRole('group', { name: 'Lesson as' })).toHaveCount(0);
  });

  test('intro-wide with its time, an article with its terms, and a wrap-up', async ({ page }) => {
    await signedInHome(page, MEMBER);
    await goToStep(page, '/main/skill/1202/');
    await expect(title(page)).toHaveText('Sleep Reset');
    await expect(stepPage(page).locator('.step-page__summary h2')).toHaveText(['The plan']);
    // The second half of the selector matches any class containing "clock", parts of the clock
    // included, so first() keeps the locator to one element.
    await expect(stepPage(page).locator('.clock, [class*="clock"]').first()).toContainText('15 minutes');
    await expectAccessible(page, 'a wide intro');

    await goToStep(page, '/main/skill/1202/article');
    await expect(title(page)).toHaveText('The Wind-Down Hour');
    const marked = term(stepPage(page).locator('.term-area'), 'mindfulness');
    await expect(marked).toHaveCount(1);
    // A touch shows the definition while it lasts.
    await marked.dispatchEvent('touchstart');
    await expect(marked.getByRole('tooltip')).toBeVisible();
    await expectAccessible(page, 'an article with a term tip');
    // Ends the touch begun above, and the tip must go with it.
    await marked.dispatchEvent('touchend');
    await expect(marked.getByRole('tooltip')).toBeHidden();

    await goToStep(page, '/main/skill/1202/wrap-up');
    await expect(stepPage(page).getByRole('img', { name: 'Plimsy waving' })).toBeVisible();
    await expect(stepPage(page)).toContainText('Try your wind-down hour for the next seven nights.');
    await expectAccessible(page, 'a wrap-up');
  });

  test('a cheat sheet with its activities and partner panel, a blank step and what comes next', async ({ page }) => {
    await signedInHome(page, MEMBER);
    await goToStep(page, '/main/skill/1201/cheat-sheet');
    await expect(stepPage(page).locator('.cheat-sheet__skill')).toHaveText('Reframe Your Thinking');
    await expect(title(page)).toHaveText('Cheat Sheet');
    // The four entries are compared in order, so moving one fails as well as losing one.
    await expect(stepPage(page).locator('.cheat-sheet__entry h2')).toHaveText([
      'Name it',
      'Check the evidence',
      'Widen the lens',
      'Talk like a friend',
    ]);
    await expect(stepPage(page).getByRole('heading', { name: 'Add Activities' })).toBeVisible();
    await expect(stepPage(page).locator('.partner-unit')).toContainText('Talk it through');
    await expectAccessible(page, 'a cheat sheet');

    await goToStep(page, '/main/skill/1203/practice');
    await expect(stepPage(page).getByRole('heading', { name: 'Try it now' })).toBeVisible();
    // A blank step has no title of its own. The heading checked just before proves that the
    // content is there, so this zero isn't an empty page.
    await expect(stepPage(page).locator('h1.step-page__title')).toHaveCount(0);

    await goToStep(page, '/main/skill/1203/coming-next');
    await expect(title(page)).toHaveText('Coming Next');
    await expect(stepPage(page).locator('.coming-next__subtitle')).toHaveText('Three ways to keep the habit going');
    await expect(stepPage(page).locator('.coming-next__bullet h2')).toHaveText(['Anchor it', 'Track it', 'Share it']);
    await expectAccessible(page, 'what comes next');
  });

  test('the bootcamp pages: an intro without a bar, a master page with its own bar, the final page', async ({ page }) => {
    await signedInHome(page, MEMBER);
    await goToStep(page, '/main/skill/109369/keep-going/welcome');
    await expect(title(page)).toHaveText('Before You Plan');
    await expect(stepPage(page).getByRole('heading', { name: 'Self Discoveries' })).toBeVisible();
    // Without a bar there is no NEXT button here, which is why the test goes on through a link in
    // the page.
    await expect(stepPage(page).locator('.bottom-bar')).toHaveCount(0);
    await expectAccessible(page, 'the bootcamp intro');
    // The tap helper looks for buttons, so this link is tapped directly, and the address check and
    // the settling are written out below.
    await stepPage(page).getByRole('link', { name: 'Start your plan' }).tap();
    await expect(page).toHaveURL(/\/keep-going\/master$/);
    await settled(page);

    await expect(title(page)).toHaveText('Your Resilience Plan');
    await expect(stepPage(page).locator('.bootcamp-master__head .step-icon')).toBeVisible();
    await expect(stepPage(page).getByRole('heading', { name: 'Add Activities' })).toBeVisible();
    // The step after is "Assess": the forward button reads NEXT.
    await expect(stepPage(page).locator('.bootcamp-bar ion-button')).toHaveText(['BACK', 'NEXT']);
    await expectAccessible(page, 'a bootcamp master page');

    await goToStep(page, '/main/skill/109369/rest-and-recharge/master');
    // Before another master page the forward button has only its chevron.
    await expect(stepPage(page).getByRole('button', { name: 'Next' })).toBeVisible();
    // The button shows no words, so the name found above has to come from something other than
    // visible text, and a screen reader still gets it.
    await expect(stepPage(page).locator('.bootcamp-bar ion-button').last()).toHaveText('');

    await goToStep(page, '/main/skill/109369/keep-going/final');
    await expect(stepPage(page).locator('.bootcamp-final__skill')).toHaveText('Resilience Bootcamp');
    await expect(title(page)).toHaveText("What You've Built");
    await expect(stepPage(page).getByRole('heading', { name: "What's Next?" })).toBeVisible();
    // Searched in the whole page, so the term must be marked exactly once across all of its
    // sections.
    await expect(term(stepPage(page), 'self confidence')).toHaveCount(1);
    await expect(stepPage(page).locator('.partner-unit')).toContainText('live bootcamp session');
    await expectAccessible(page, 'the bootcamp final page');
  });
});
