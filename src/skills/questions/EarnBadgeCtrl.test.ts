/*
 * Checks the earn-badge controller inside a test app with a simulated service: requests land in
 * app.sim.log and failures are injected with app.sim.fault. The cases bring the app to a skill's
 * earn step, build a controller over the app's own services and let pending work settle. What was
 * sent is then read from the log, and what the member was told from the dialogs shown. An alert
 * stays pending until pressAlert, so a submit that ends in one is started first and awaited only
 * after the press.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '@/app/testing/testHarness';
import { entryOf, homeOf, onStep, settle, signedIn } from '@/skills/testing/skillTestApp';
import { EarnBadgeCtrl, FIRST_TIME, REASSESS, SUBMIT_FAILED } from './EarnBadgeCtrl';

beforeAll(async () => {
  await import('./EarnBadgePage.vue');
});

/**
 * The constructor asks for the badges and the questions straight away, so a fault meant for those
 * requests has to be set before this call.
 */
function earnBadge(app: TestApp) {
  const showReview = vi.fn();
  const ctrl = new EarnBadgeCtrl({ ...app.services, now: () => Date.now() }, { showReview });
  return { ctrl, showReview };
}

/**
 * Matches only the part of the path before the id, so a submit sent under a wrong id is still
 * counted.
 */
const submits = (app: TestApp) => app.sim.log.filter((r) => r.path.startsWith('json/assessment/answers/skill/'));

describe('the earn-badge page', () => {
  it.each([
    ['a skill not yet completed', 1201, FIRST_TIME],
    ['a completed skill', 1205, REASSESS],
  ])('introduces %s and loads the badges and its questions', async (_case, skillId, intro) => {
    const app = await onStep(skillId, 'earn');
    // Emptied before the controller is built, so requests made on the way to the step cannot
    // satisfy the path check below.
    app.sim.clearLog();
    const { ctrl } = earnBadge(app);
    await settle();
    expect(ctrl.intro).toEqual(intro);
    // Decided once: completing the skill here does not change the words.
    (app.services.userSkillDetails.details[String(skillId)].data as Record<string, unknown>).completed_at = { date: new Date() };
    await settle();
    expect(ctrl.intro).toEqual(intro);
    expect(ctrl.state.questions).toHaveLength(3);
    // Other requests may be in the log too, in any order; only these two paths must be present.
    expect(app.sim.log.map((r) => r.path)).toEqual(expect.arrayContaining(['json/badge', `json/skill/${skillId}/reassessment`]));
  });

  it('refuses a SUBMIT with a question unanswered, marking that question only', async () => {
    const app = await onStep(1201, 'earn');
    const { ctrl, showReview } = earnBadge(app);
    await settle();
    const [first, second, third] = ctrl.state.questions;
    ctrl.choose(first, first.options[3]);
    ctrl.choose(third, third.options[0]);
    // Unanswered but not yet marked: isMissing stays false until a refused submit sets
    // state.submitted.
    expect(ctrl.isMissing(second)).toBe(false);
    await ctrl.submit();
    expect([first, second, third].map((q) => ctrl.isMissing(q))).toEqual([false, true, false]);
    expect(submits(app)).toEqual([]);
    expect(showReview).not.toHaveBeenCalled();
  });

  it('sends the record id and the answers in list order, byte for byte, then shows the review', async () => {
    const app = await onStep(1201, 'earn');
    const { ctrl, showReview } = earnBadge(app);
    await settle();
    // The option values run from 1, so each index picks a value one higher: 3, 4, 1 become the
    // answers 4, 5, 2 in the body expected below.
    ctrl.state.questions.forEach((q, i) => ctrl.choose(q, q.options[[3, 4, 1][i]]));
    await ctrl.submit();
    const [sent] = submits(app);
    expect(sent.method).toBe('POST');
    // The path ends in the id of the member's record, 100101, not in the skill id 1201 under which
    // the questions are fetched.
    expect(sent.path).toBe('json/assessment/answers/skill/100101');
    expect(sent.query).toEqual({ format: 'verbose', user_skill_lookup: '1' });
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent.body).toBe(
      'skillId=100101&format=verbose&userSkillLookup=1&frmReassessmentSubmit=yay' +
        '&answers%5B12011%5D%5Banswer%5D=4&answers%5B12012%5D%5Banswer%5D=5&answers%5B12013%5D%5Banswer%5D=2',
    );
    expect(showReview).toHaveBeenCalledTimes(1);
    // The submit itself writes completed_at into the shared record once the service has accepted;
    // details is keyed by skill id, not by record id.
    expect(app.services.userSkillDetails.details['1201'].data).toMatchObject({ completed_at: { date: expect.any(Date) } });
    expect(app.services.overlay.state.visible).toBe(false);
  });

  it('a SUBMIT before the questions arrive sends the four fixed members only', async () => {
    const app = await onStep(1201, 'earn');
    // With the questions held back the list is still empty, so validation has nothing to refuse
    // and no answers member joins the body.
    app.sim.fault({ path: 'json/skill/1201/reassessment', delayMs: 5000 });
    const { ctrl } = earnBadge(app);
    const submitted = ctrl.submit();
    await settle();
    expect(submits(app).map((r) => r.body)).toEqual(['skillId=100101&format=verbose&userSkillLookup=1&frmReassessmentSubmit=yay']);
    // The service wants answers: the member hears that it went wrong.
    expect(app.platform.dialogs.shown.map((d) => d.message)).toEqual([SUBMIT_FAILED]);
    app.platform.dialogs.pressAlert();
    await submitted;
  });

  it('a failed submit alerts and keeps the answers on the page', async () => {
    const app = await onStep(1201, 'earn');
    const { ctrl, showReview } = earnBadge(app);
    await settle();
    ctrl.state.questions.forEach((q) => ctrl.choose(q, q.options[2]));
    app.sim.fault({ path: 'json/assessment/answers/skill/100101', status: 500 });
    const submitted = ctrl.submit();
    await settle();
    expect(app.platform.dialogs.shown.map((d) => d.message)).toEqual([SUBMIT_FAILED]);
    expect(app.services.overlay.state.visible).toBe(false);
    app.platform.dialogs.pressAlert();
    await submitted;
    expect(showReview).not.toHaveBeenCalled();
    // The third option holds 3, and choose stores it as text. The answers survive because the
    // failure path resets only the sending flag and the overlay.
    expect(ctrl.state.questions.map((q) => q.user_response)).toEqual(['3', '3', '3']);
  });

  it('a double tap on SUBMIT sends once', async () => {
    const app = await onStep(1201, 'earn');
    const { ctrl } = earnBadge(app);
    await settle();
    ctrl.state.questions.forEach((q) => ctrl.choose(q, q.options[2]));
    // Both calls start in the same turn. The first sets state.sending before its first await, so
    // the second returns at once; setting the flag after an await would let both send.
    await Promise.all([ctrl.submit(), ctrl.submit()]);
    expect(submits(app)).toHaveLength(1);
  });

  describe('when the member’s record of the skill could not be loaded', () => {
    /** Opens Reframe's earn-badge step with the record request failing `times` times (for ever without): the screen's and the page's. */
    async function withoutRecord(times?: number) {
      const app = await signedIn();
      app.sim.fault({ path: 'json/user/skill/1201', status: 500, times });
      const home = await homeOf(app);
      await home.goToSkill(entryOf(home, 1201), 'earn');
      await vi.waitFor(() => expect(app.services.nav.currentPath).toBe('/main/skill/1201/earn'));
      // The skill screen's own fetch of the record, as on entering the skill.
      app.services.userSkillDetails.setDetails(1201).get();
      await settle();
      // Built only after the screen's failed request has settled: with none in process,
      // decideIntro refreshes the record itself, and the number it gets back on failure is what
      // sets firstTime to true.
      const page = earnBadge(app);
      await settle();
      page.ctrl.state.questions.forEach((q) => page.ctrl.choose(q, q.options[2]));
      return { app, ...page };
    }
    // Finds requests in which a missing id ended up as the text "undefined" in the path or the
    // query.
    const undefinedPaths = (app: TestApp) => app.sim.log.filter((r) => /undefined/.test(r.path + JSON.stringify(r.query)));

    it('shows the first-time heading, and fetches the record before the submit', async () => {
      // The screen and the page use up the two failures, so the third request, made by recordId
      // during the submit, gets through.
      const { app, ctrl, showReview } = await withoutRecord(2);
      expect(ctrl.intro).toEqual(FIRST_TIME);
      await ctrl.submit();
      expect(submits(app).map((r) => r.path)).toEqual(['json/assessment/answers/skill/100101']);
      expect(showReview).toHaveBeenCalledTimes(1);
      expect(undefinedPaths(app)).toEqual([]);
    });

    it('reports the failure and sends nothing while the record still cannot be loaded', async () => {
      const { app, ctrl, showReview } = await withoutRecord();
      expect(ctrl.intro).toEqual(FIRST_TIME);
      // The fault never runs out here, so recordId still yields undefined after its refresh and
      // submit stops before building the body.
      const submitted = ctrl.submit();
      await vi.waitFor(() => expect(app.platform.dialogs.shown.map((d) => d.message)).toEqual([SUBMIT_FAILED]));
      expect(app.services.overlay.state.visible).toBe(false);
      app.platform.dialogs.pressAlert();
      await submitted;
      expect(submits(app)).toEqual([]);
      expect(undefinedPaths(app)).toEqual([]);
      expect(showReview).not.toHaveBeenCalled();
    });
  });
});
