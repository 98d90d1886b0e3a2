/*
 * Drives the question, goal and badge steps of a skill in the browser and checks what they send to
 * the simulated service. The journeys sign in with one account, open a skill from Home and work on
 * the current step page; saved answers are then read from the simulator's request log, not from
 * the screen. Where saves are counted, the log is cleared shortly before the action that should
 * save, so earlier requests stay out of the count. Saves are polled for, because the page can
 * change before they arrive.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { signIn } from './member';
import { home, stepPage, tapStep } from './skill-steps';

const FINISHER = 'finisher@evenkeel.example';

/**
 * Waits for the card's skill as well as the address, so the taps that follow open the skill the
 * journeys expect.
 */
async function signedInHome(page: Page): Promise<void> {
  await signIn(page, FINISHER);
  await expect(page).toHaveURL(/\/tab\/skills$/);
  await expect(home(page).locator('.home-card__name')).toHaveText('Reframe Your Thinking');
}

/**
 * The answer's place depends on the question: radio and text answers are read from
 * `user_response`, checkbox answers from the `checked` flag of each option.
 */
type SavedQuestion = { id: number; user_response: unknown; options: { id: number; checked?: boolean }[] };

/**
 * Gives the parsed bodies of the saves for one set, in log order, so the length is the number of
 * saves. With none logged yet the list is empty, which lets a poll start at 0 and try again.
 */
async function savedSets(sim: { log: (f: { method: string; path: string }) => Promise<{ body: string }[]> }, setId: number) {
  return (await sim.log({ method: 'POST', path: `json/question-set/${setId}` })).map(
    (r) => JSON.parse(r.body) as { questionSetId: number; questions: SavedQuestion[] },
  );
}

test.describe('questions and goals', () => {
  test('a question set is answered in place and saved on leaving, then on closing the app', async ({ page, sim }) => {
    await signedInHome(page);
    await home(page).getByRole('button', { name: "Let's Do It!" }).tap();
    await expect(page).toHaveURL(/\/main\/skill\/1201\/questions$/);
    const questions = stepPage(page);
    await expect(questions.getByRole('heading', { name: 'Check In: Thinking Traps' })).toBeVisible();
    await expect(questions.getByText('A few questions to see how')).toBeVisible();
    await questions.getByRole('radio', { name: 'Mind reading' }).check();
    await questions.getByRole('checkbox', { name: 'At home' }).check();
    await questions.getByRole('checkbox', { name: 'On social media' }).check();
    await questions.getByRole('textbox', { name: 'Write one reframe you could use this week.' }).fill('It may not be about me.');
    await expect(questions.getByText('There are no wrong answers.')).toBeVisible();
    await expectAccessible(page, 'the question page');

    await sim.clearLog();
    await tapStep(page, 'NEXT', /\/cheat-sheet$/);
    // Reaching the next page does not prove that the save has arrived, hence the poll before the
    // body is read.
    await expect.poll(async () => (await savedSets(sim, 801)).length).toBe(1);
    const [saved] = await savedSets(sim, 801);
    expect(saved.questionSetId).toBe(801);
    // The chosen option is sent as a string; the number 80112 would fail here.
    expect(saved.questions[0].user_response).toBe('80112');
    // Every option is sent with its flag, unticked ones as false. The two boxes ticked above are
    // the second and fourth options.
    expect(saved.questions[1].options.map((o) => o.checked)).toEqual([false, true, false, true]);
    expect(saved.questions[2].user_response).toBe('It may not be about me.');

    // Back on the page it is built afresh from the service: the answers are there.
    await tapStep(page, 'BACK', /\/questions$/);
    await expect(stepPage(page).getByRole('radio', { name: 'Mind reading' })).toBeChecked();
    await stepPage(page).getByRole('textbox', { name: 'Write one reframe you could use this week.' }).fill('Changed just before closing');
    await sim.clearLog();
    // The event is dispatched by hand, so the page stays open while the app handles it as a
    // closing and the log can still be polled.
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));
    await expect
      .poll(async () => (await savedSets(sim, 801)).map((s) => s.questions[2].user_response))
      .toEqual(['Changed just before closing']);
  });

  test('back on the page while its save is still on its way, the answers typed are there and are saved again', async ({ page, sim }) => {
    await signedInHome(page);
    await home(page).getByRole('button', { name: "Let's Do It!" }).tap();
    await expect(page).toHaveURL(/\/main\/skill\/1201\/questions$/);
    // A function rather than a fixed locator, so each use asks for the step page that is current
    // after NEXT and BACK.
    const reframe = () => stepPage(page).getByRole('textbox', { name: 'Write one reframe you could use this week.' });
    await reframe().fill('What else could be true?');
    // Holds only the first save, for 2.5 seconds, which leaves time to go on and come back. The
    // second save is not delayed.
    await sim.fault({ path: 'json/question-set/801', method: 'POST', delayMs: 2500, times: 1 });
    await sim.clearLog();
    await tapStep(page, 'NEXT', /\/cheat-sheet$/);
    await tapStep(page, 'BACK', /\/questions$/);
    // The service cannot have supplied this text yet, as the save is still held. The status 0
    // checked next marks that logged request as unanswered.
    await expect(reframe()).toHaveValue('What else could be true?');
    // The page was built again before its save had reached the service.
    expect((await sim.log({ method: 'POST', path: 'json/question-set/801' })).map((r) => r.status)).toEqual([0]);
    // Leaving a second time saves again although nothing new was typed, so two equal answers are
    // expected.
    await tapStep(page, 'NEXT', /\/cheat-sheet$/);
    await expect
      .poll(async () => (await savedSets(sim, 801)).map((s) => s.questions[2].user_response))
      .toEqual(['What else could be true?', 'What else could be true?']);
  });

  test('goals take 30 characters each, move on with Enter and clear with ×', async ({ page, sim }) => {
    await signedInHome(page);
    await home(page).locator('.home-row', { hasText: 'Sleep Reset' }).tap();
    await expect(page).toHaveURL(/\/main\/skill\/1202\/goals$/);
    const goals = stepPage(page);
    await expect(goals.getByRole('heading', { name: 'Set your sleep goals, Jordan.' })).toBeVisible();
    await expect(goals.getByText('Keep each goal short and specific')).toBeVisible();
    await expect(goals.getByText('We will remind you of these goals')).toBeVisible();

    const first = goals.getByRole('textbox', { name: 'My first goal' });
    const second = goals.getByRole('textbox', { name: 'My second goal' });
    const box = goals.locator('.goal').first();
    await expect(box.locator('.goal__left')).toHaveText('30');
    await expect(box.getByText('↲')).toBeVisible();
    await first.tap();
    // Typed key by key, so the limit meets the text as it grows. The text has 38 characters: the
    // first 30 end at the "b" of "by", and the counter goes from 30 to 0.
    await first.pressSequentially('Phone off at ten, lights out by eleven');
    await expect(first).toHaveValue('Phone off at ten, lights out b');
    await expect(box.locator('.goal__left')).toHaveText('0');
    await expect(box.getByText('30 character max')).toBeVisible();
    await expectAccessible(page, 'the goal page');

    // Once focus has moved on from the full goal, its hint and counter must be gone from the page;
    // a count of 0 would fail if they were merely hidden.
    await first.press('Enter');
    await expect(second).toBeFocused();
    await expect(box.getByText('30 character max')).toHaveCount(0);
    await expect(box.locator('.goal__left')).toHaveCount(0);
    await box.getByRole('button', { name: 'Clear goal 1' }).tap();
    await expect(first).toHaveValue('');
    await expect(box.locator('.goal__left')).toHaveText('30');
    await second.fill('Tea, not coffee');

    await sim.clearLog();
    await tapStep(page, 'BACK', /\/article$/);
    await expect.poll(async () => (await savedSets(sim, 802)).length).toBe(1);
    const [saved] = await savedSets(sim, 802);
    // All three goals are sent in order. The cleared first and the untouched third both go as
    // empty strings.
    expect(saved.questions.map((q) => q.user_response)).toEqual(['', 'Tea, not coffee', '']);
    await expect(page.getByTestId('loading-overlay')).toBeHidden({ timeout: 6000 });
  });

  test('the badge step asks for every answer before it sends', async ({ page, sim }) => {
    await signedInHome(page);
    await home(page).getByRole('button', { name: "Let's Do It!" }).tap();
    await expect(page).toHaveURL(/\/questions$/);
    await tapStep(page, 'NEXT', /\/cheat-sheet$/);
    await tapStep(page, 'NEXT', /\/earn$/);
    const earn = stepPage(page);
    await expect(earn.getByRole('heading', { name: "You're just steps away from completing this skill!" })).toBeVisible();
    await expect(earn.getByText('1 = not at all true of me')).toBeVisible();
    await expect(earn.getByText('5 = very true of me')).toBeVisible();
    const groups = earn.getByRole('radiogroup');
    await expect(groups).toHaveCount(3);
    // Only the middle of the three groups is answered, so SUBMIT must mark the other two and leave
    // this one unmarked.
    await groups.nth(1).getByRole('radio', { name: '4' }).check();
    await sim.clearLog();
    // No address is given, because the page is expected to stay where it is.
    await tapStep(page, 'SUBMIT');
    await expect(earn.getByText('Please select an option')).toHaveCount(2);
    await expect(groups.nth(1).getByText('Please select an option')).toHaveCount(0);
    // Read after the messages have appeared, when the tap has already been handled, so an empty
    // log means that nothing was sent for it.
    expect(await sim.log({ path: /^json\/assessment\// })).toEqual([]);
    await expectAccessible(page, 'the earn-badge page');
  });
});
