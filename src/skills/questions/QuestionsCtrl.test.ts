/*
 * Runs the question and goal page controllers against a test app whose simulated service logs the
 * requests it gets and can delay chosen ones. The tests bring the app to a step, build a
 * controller from the app's own services, let the question set load, then answer, move away or
 * pause the shell. What was saved is read back from the request log, so the checks cover the
 * bodies sent as well as the state on the page. Controllers built on one app share its record of
 * built pages, which decides what a close sends and in what order. A settle must follow the
 * building of a controller before its questions can be used, because the set arrives
 * asynchronously.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '@/app/testing/testHarness';
import { KeyboardAccessoryBar } from '@/shared/behaviours/keyboardAccessoryBar';
import { entryOf, homeOf, onStep, settle, signedIn } from '@/skills/testing/skillTestApp';
import { GoalsCtrl } from './GoalsCtrl';
import { QuestionsCtrl } from './QuestionsCtrl';

// Step pages load lazily; loaded once, moves to them finish within a settle.
beforeAll(async () => {
  await Promise.all([import('./QuestionsPage.vue'), import('./GoalsPage.vue'), import('./EarnBadgePage.vue')]);
});

/**
 * Records the visibility calls instead of touching a real keyboard: `shown` gains true when a page
 * is built and false when it is left, so its contents also tell how often each happened.
 */
function keyboard(): { bar: KeyboardAccessoryBar; shown: boolean[] } {
  const shown: boolean[] = [];
  const bar = new KeyboardAccessoryBar({ setNativeScroll: () => {}, setAccessoryBarVisible: (visible) => void shown.push(visible) });
  return { bar, shown };
}

/**
 * Step and address are read at the moment of the call, so the app must already be on the step. A
 * further call adds another page to the shared record and another router guard; a controller that
 * is not disposed keeps reacting to moves.
 */
function questionPage(app: TestApp) {
  const { bar, shown } = keyboard();
  const s = app.services;
  const ctrl = new QuestionsCtrl({ ...s, keyboardBar: bar }, s.navigation.current_step, s.nav.currentPath);
  return { ctrl, shown };
}

function goalPage(app: TestApp) {
  const s = app.services;
  return new GoalsCtrl({ ...s, keyboardBar: keyboard().bar }, s.navigation.current_step, s.nav.currentPath);
}

/**
 * Filters the log as it stands when called, oldest first, and parses the bodies. Close-time sends
 * and saves on leaving use the same path, so both are counted unless the log was cleared in
 * between.
 */
const saves = (app: TestApp, setId: number) =>
  app.sim.log.filter((r) => r.method === 'POST' && r.path === `json/question-set/${setId}`).map((r) => JSON.parse(r.body));

describe('the question page', () => {
  it('shows the group title and the set of the step', async () => {
    const app = await onStep(1201, 'questions');
    const { ctrl, shown } = questionPage(app);
    await settle();
    expect(ctrl.state.title).toBe('Check In: Thinking Traps');
    expect(ctrl.questions.map((q) => q.input_type)).toEqual(['radio', 'checkbox', 'textarea']);
    // A single true means the bar was shown once by the build and not yet hidden, since hiding
    // belongs to leaving.
    expect(shown).toEqual([true]);
    expect(app.sim.log.map((r) => `${r.method} ${r.path}`)).toEqual(
      expect.arrayContaining(['GET json/question-group/701/details', 'GET json/question-set/801']),
    );
  });

  // The five ways out differ in target and in navigation call, but all pass the router guard that
  // calls `leave()`. Any path other than the page's own counts as leaving, whether a sibling step
  // or another tab.
  it.each<[string, (app: TestApp) => Promise<unknown> | void, RegExp]>([
    ['NEXT', (app) => app.services.navigation.goToNext(), /\/main\/skill\/1201\/cheat-sheet$/],
    ['BACK', (app) => app.services.navigation.goToPrev(), /\/main\/skill\/1201\/practice\/c$/],
    ['the title bar chevron', (app) => app.services.nav.go('main.tab.skills', {}, 'root'), /^\/tab\/skills$/],
    ['a tab', (app) => app.services.nav.goAddress('/tab/progress'), /^\/tab\/progress$/],
    ['browser back', (app) => app.services.nav.router.back(), /^\/tab\/skills$/],
  ])('saves the set, answers as they stand, when left by %s, without waiting', async (_way, leave, landing) => {
    const app = await onStep(1201, 'questions');
    const { ctrl, shown } = questionPage(app);
    await settle();
    const [radio, checkbox] = ctrl.questions;
    // A radio's answer is its option id as text, so the numeric id 80112 is expected in the body
    // as '80112'.
    ctrl.setResponse(radio, String(radio.options![1].id));
    ctrl.setChecked(checkbox.options![0], true);
    // Five seconds outlasts the settle below, so a move that waited for the save would not have
    // landed when the path is checked.
    app.sim.fault({ path: 'json/question-set/801', method: 'POST', delayMs: 5000 });
    await leave(app);
    await settle();
    // The move is over while the save still waits for its answer.
    expect(app.services.nav.currentPath).toMatch(landing);
    const [body] = saves(app, 801);
    expect(body.questionSetId).toBe(801);
    // The whole set goes out, including the untouched textarea 8013, not just the two questions
    // answered.
    expect(body.questions.map((q: { id: number }) => q.id)).toEqual([8011, 8012, 8013]);
    expect(body.questions[0]).toMatchObject({ name: 'trap_most_often', input_type: 'radio', user_response: '80112' });
    expect(body.questions[1].options[0]).toMatchObject({ id: 80121, label: 'At work', checked: true });
    // One false, although several router moves may follow: `leave()` returns early once its `left`
    // flag is set.
    expect(shown).toEqual([true, false]);
  });

  it('saves a set left with every field empty, and sends nothing for a set that has not arrived', async () => {
    const app = await onStep(1201, 'questions');
    const { ctrl } = questionPage(app);
    await settle();
    app.services.navigation.goToNext();
    await settle();
    // Leaving saves without looking at `changed`; that flag matters for the send at app close.
    expect(saves(app, 801)).toHaveLength(1);
    expect(saves(app, 801)[0].questions.every((q: { user_response: unknown }) => q.user_response === '')).toBe(true);
    // Takes away the router guard and the stateChanged listener, so this controller neither
    // rebuilds on the return nor saves on the next leave.
    ctrl.dispose();

    // Holds back the set itself this time, so the page is left while `page.set` is still undefined
    // and `save()` returns before sending.
    app.sim.fault({ path: 'json/question-set/801', method: 'GET', delayMs: 5000 });
    app.services.navigation.goToPrev();
    await settle();
    const late = questionPage(app).ctrl;
    app.services.navigation.goToNext();
    await settle();
    expect(late.questions).toEqual([]);
    // Still the one save from the first visit.
    expect(saves(app, 801)).toHaveLength(1);
  });

  it('is built afresh when shown again: the answers saved come back from the service', async () => {
    const app = await onStep(1201, 'questions');
    const { ctrl } = questionPage(app);
    await settle();
    ctrl.setResponse(ctrl.questions[2], 'When I think the worst, I can ask what else is true.');
    app.services.navigation.goToNext();
    await settle();
    app.services.navigation.goToPrev();
    await settle();
    // The same controller is used throughout: coming back fires its rebuild, which swaps in a new
    // page, and the `questions` getter reads from that one. An array kept from before the move
    // would belong to the old page.
    expect(ctrl.questions[2].user_response).toBe('When I think the worst, I can ask what else is true.');
    expect(ctrl.state.page.changed).toBe(false);
    expect(app.sim.log.filter((r) => r.path === 'json/question-set/801' && r.method === 'GET')).toHaveLength(2);
  });
  it('built again while its save is on its way, shows what was sent, and leaving again saves the same answers', async () => {
    const app = await onStep(1201, 'questions');
    const { ctrl } = questionPage(app);
    await settle();
    ctrl.setResponse(ctrl.questions[2], 'What else could be true?');
    // With `times: 1` the delay holds for the first save alone; the second, on leaving again, is
    // not held up.
    app.sim.fault({ path: 'json/question-set/801', method: 'POST', delayMs: 300, times: 1 });
    app.services.navigation.goToNext();
    await settle();
    app.services.navigation.goToPrev();
    await settle();
    // The page is rebuilt from the service before the save has reached it.
    expect(saves(app, 801)).toHaveLength(1);
    // This text comes from the copy kept of the save under way, which `fill()` puts in place of
    // the questions the service answered with.
    expect(ctrl.questions[2]?.user_response).toBe('What else could be true?');
    app.services.navigation.goToNext();
    await vi.waitFor(() => expect(saves(app, 801)).toHaveLength(2));
    // Had the rebuilt page shown the service's older answers, the second save would have
    // overwritten the first with an empty text.
    expect(saves(app, 801).map((b) => b.questions[2].user_response)).toEqual(['What else could be true?', 'What else could be true?']);
  });
});

describe('sending the answers again when the app is closed', () => {
  it('sends every changed page once more in build order; a page whose save came back sends nothing', async () => {
    const app = await signedIn();
    const home = await homeOf(app);
    await home.goToSkill(entryOf(home, 1202), 'goals');
    await settle();
    const goals = goalPage(app);
    await settle();
    goals.setGoal(goals.questions.questions[0], 'Phone off at 10');
    // The goal page's save is held up, so it has no answer back when the app closes.
    app.sim.fault({ path: 'json/question-set/802', method: 'POST', delayMs: 5000 });
    // Leaving posts the goals, but `changed` turns false only when the answer is back, so this
    // page still counts as unsaved at the pause.
    await app.services.nav.go('main.tab.skills', {}, 'root');
    await settle();
    await home.goToSkill(entryOf(home, 1201), 'questions');
    await settle();
    const { ctrl: questions } = questionPage(app);
    await settle();
    questions.setResponse(questions.questions[2], 'A reframe');
    // A second page on the same set, built last and never edited: were it to send as well, 801
    // would appear twice below.
    const unchanged = questionPage(app).ctrl;
    await settle();
    // Drops the goal page's own save on leaving, so the POSTs found next come from the pauses.
    app.sim.clearLog();

    // Two closes in a row: the first clears `changed` before sending, so the second finds nothing
    // to send.
    app.platform.shell.emitPause();
    app.platform.shell.emitPause();
    await settle();
    const sent = app.sim.log.filter((r) => r.method === 'POST').map((r) => r.path);
    expect(sent).toEqual(['json/question-set/802', 'json/question-set/801']);
    expect(unchanged.state.page.changed).toBe(false);

    // Left now: its save comes back, so another close sends nothing for it.
    app.services.navigation.goToNext();
    await settle();
    app.sim.clearLog();
    app.platform.shell.emitPause();
    await settle();
    expect(app.sim.log.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('sends them to outlive the page (keepalive), while a save on leaving a page goes as usual', async () => {
    const app = await onStep(1201, 'questions');
    const { ctrl } = questionPage(app);
    await settle();
    ctrl.setResponse(ctrl.questions[2], 'Before closing');
    app.platform.shell.emitPause();
    await settle();
    // Typing again sets `changed` anew, but the send that follows comes from leaving, which passes
    // no keepalive option; hence undefined rather than false.
    ctrl.setResponse(ctrl.questions[2], 'Before leaving');
    app.services.navigation.goToNext();
    await settle();
    const sent = app.sim.log.filter((r) => r.method === 'POST' && r.path === 'json/question-set/801');
    expect(sent.map((r) => [JSON.parse(r.body).questions[2].user_response, r.keepalive])).toEqual([
      ['Before closing', true],
      ['Before leaving', undefined],
    ]);
  });

  it('still sends a page whose set was saved before, once the member changes it', async () => {
    const app = await onStep(1201, 'questions');
    const first = questionPage(app).ctrl;
    await settle();
    app.services.navigation.goToNext();
    await settle();
    first.dispose();
    app.services.navigation.goToPrev();
    await settle();
    const { ctrl } = questionPage(app);
    await settle();
    // The field is present once a set has been saved, so this proves the page holds the saved set
    // and not a first-time one.
    expect(ctrl.state.page.set?.questions_missed).toBe(3);
    app.sim.clearLog();
    // A saved set alone is no reason to send: the new page starts with `changed` false.
    app.platform.shell.emitPause();
    await settle();
    expect(saves(app, 801)).toEqual([]);
    ctrl.setResponse(ctrl.questions[2], 'Typed just before closing');
    app.platform.shell.emitPause();
    await settle();
    expect(saves(app, 801).map((b) => b.questions[2].user_response)).toEqual(['Typed just before closing']);
  });

  it('forgets the pages of a member who signed out', async () => {
    const app = await onStep(1201, 'questions');
    const { ctrl } = questionPage(app);
    await settle();
    ctrl.setResponse(ctrl.questions[2], 'Mine');
    // Clearing the member's data empties the list of built pages. The controller lives on with its
    // changed page, but the pause goes through that list and no longer finds it.
    app.services.memberData.clearAllUserData();
    app.sim.clearLog();
    app.platform.shell.emitPause();
    await settle();
    expect(saves(app, 801)).toEqual([]);
  });
});

describe('the goal page', () => {
  it('reads the heading, the content around the goals and the member’s first name', async () => {
    const app = await onStep(1202, 'goals');
    const goals = goalPage(app);
    await settle();
    expect(goals.heading).toBe('Set your sleep goals, Maya.');
    expect(goals.state.beforeQuestions.map((e) => e.content)).toEqual([expect.stringContaining('Phone off at 10')]);
    expect(goals.state.afterQuestions).toHaveLength(1);
    expect(goals.questions.questions.map((q) => q.name)).toEqual(['sleep_goal_1', 'sleep_goal_2', 'sleep_goal_3']);
  });

  it('keeps goals to 30 characters, spaces as typed, and clearing one counts as a change', async () => {
    const app = await onStep(1202, 'goals');
    const goals = goalPage(app);
    await settle();
    const [first] = goals.questions.questions;
    goals.setGoal(first, '  Lights out by ten thirty every night ');
    // Exactly 30 characters: the two leading spaces count, which leaves 28 for the text and cuts
    // "every" to "eve".
    expect(first.user_response).toBe('  Lights out by ten thirty eve');
    // Put back by hand, since `setGoal` has already set it; otherwise the last check would pass
    // without `clearGoal` doing anything.
    goals.questions.state.page.changed = false;
    // Passes a copy, yet `first` must end up empty, so the goal cannot be matched by object
    // identity.
    goals.clearGoal({ ...first });
    expect(first.user_response).toBe('');
    expect(goals.questions.state.page.changed).toBe(true);
  });

  it('leaving also runs the save of components in its content, then puts back the empty save', async () => {
    const app = await onStep(1202, 'goals');
    goalPage(app);
    await settle();
    const saved: string[] = [];
    app.services.skillAPI.saveCurrentStep = () => saved.push('tool');
    app.services.navigation.goToNext();
    await settle();
    expect(saved).toEqual(['tool']);
    // Calls whatever stands there after the move. The list staying at one entry shows the replaced
    // function is gone and will not run for a later step.
    app.services.skillAPI.saveCurrentStep();
    expect(saved).toEqual(['tool']);
    // The component's save comes on top of the goal set's own, not instead of it.
    expect(saves(app, 802)).toHaveLength(1);
  });
});
