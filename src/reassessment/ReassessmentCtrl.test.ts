/*
 * Drives the reassessment controller against a test app with a simulated service: an incomplete
 * form, an accepted submission and a refused one. Every test gets its own signed-in app from
 * `screenFor`, acts on the controller, then compares its state with the requests the simulator
 * logged. `submit` does not wait for the profile it reloads, so the score change can be read after
 * further settling.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, signInAs } from '@/app/testing/testHarness';
import { ReassessmentCtrl, SUBMIT_FAILED } from './ReassessmentCtrl';
import { settle } from '@/app/testing/settle';

async function screenFor(email = 'member@evenkeel.example') {
  const app = createTestApp();
  await signInAs(app, email);
  const s = app.services;
  // Loads the record before the controller exists. Its constructor calls `get` again, but the one
  // attempt is spent, so the log cleared below holds none of the setup's requests.
  s.reassessmentQuestions.get();
  await settle();
  app.sim.clearLog();
  let measured = 0;
  const ctrl = new ReassessmentCtrl({
    reassessmentQuestions: s.reassessmentQuestions,
    profile: s.profile,
    overlay: s.overlay,
    dialogs: app.platform.dialogs,
    nav: s.nav,
    remeasure: () => measured++,
  });
  // The count goes out as a function, because a plain number would stay at the 0 it has here.
  return { app, ctrl, measured: () => measured };
}

describe('ReassessmentCtrl', () => {
  it('sends nothing while a question is unanswered and marks only that one', async () => {
    const { app, ctrl, measured } = await screenFor();
    ctrl.questions.forEach((q, i) => i !== 2 && ctrl.choose(q, 4));
    await ctrl.submit();
    expect(ctrl.state.submitted).toBe(true);
    expect(ctrl.questions.map((q) => ctrl.unanswered(q))).toEqual([false, false, true, false, false, false]);
    // The refused form shows new marks, which can change the list's height, hence one measurement.
    expect(measured()).toBe(1);
    expect(app.wire('my/custom_reassessment/1/reassess')).toHaveLength(0);
  });

  it('submits the answers, reloads the profile, shows the change and says no reassessment is due', async () => {
    const { app, ctrl } = await screenFor();
    const s = app.services;
    ctrl.questions.forEach((q) => ctrl.choose(q, 5));
    // Not awaited yet: `submit` shows the overlay before its first wait, so it is already visible
    // on the next line.
    const submitting = ctrl.submit();
    expect(s.overlay.state.visible).toBe(true);
    await submitting;
    expect(ctrl.state.page).toBe(2);
    // The badge and `due` read the same record, whose `isToday` flag `submit` has just set to
    // false.
    expect(s.profileBadge.value).toBe('');
    expect(ctrl.due).toBe(false);
    await settle();
    await settle();
    const [sent] = app.wire('my/custom_reassessment/1/reassess');
    expect(sent.method).toBe('POST');
    expect(sent.body).toMatch(/^answers%5B701%5D%5Banswer%5D=5&answers%5B702%5D/);
    expect(app.wire('json/user/profile')).toHaveLength(1);
    expect(app.wire('json/custom_reassessment/complete')).toHaveLength(1);
    const profile = ctrl.state.profile!;
    expect(ctrl.state.scoreDiff).toBe(Number(profile.score) - Number(profile.initial_score));
    expect(ctrl.state.scoreDiff).toBeGreaterThan(0);
    expect(s.overlay.state.visible).toBe(false);
    // Back on the first page: the not-due text with the date worked out at the fetch.
    ctrl.entered();
    expect(ctrl.state.page).toBe(1);
    expect(ctrl.nextDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  });

  it('alerts on a refused submission and keeps the answers for another try', async () => {
    const { app, ctrl } = await screenFor();
    ctrl.questions.forEach((q) => ctrl.choose(q, 2));
    // The fault covers one request, so the second submission at the end goes through.
    app.sim.fault({ path: 'my/custom_reassessment/1/reassess', status: 500, times: 1 });
    // `submit` waits for the alert to be closed; awaiting it here, before OK is pressed, would
    // hang the test.
    const submitting = ctrl.submit();
    await settle();
    await settle();
    expect(app.platform.dialogs.pendingAlerts.map((a) => a.message)).toEqual([SUBMIT_FAILED]);
    app.platform.dialogs.pressAlert('OK');
    await submitting;
    expect(app.services.overlay.state.visible).toBe(false);
    expect(ctrl.state.page).toBe(1);
    expect(ctrl.due).toBe(true);
    expect(ctrl.questions.every((q) => q.user_response === 2)).toBe(true);
    await ctrl.submit();
    expect(ctrl.state.page).toBe(2);
  });
});
