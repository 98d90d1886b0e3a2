/*
 * Drives the review sheet's controller through showing, paging, finishing and closing on a test
 * app's services, and checks the score wording as a plain function. `show()` reads the skill's
 * reassessment mark once, so the tests set it beforehand. `finish()` just closes the sheet, and
 * `closed()` then makes the move.
 */
import { describe, expect, it } from 'vitest';
import { onStep, settle } from '@/skills/testing/skillTestApp';
import { changeText } from './changeText';
import { ReassessmentReviewCtrl } from './ReassessmentReviewCtrl';

describe('the review sheet', () => {
  it('after a reassessment has four pages and reloads the badges and the profile', async () => {
    const app = await onStep(1201, 'earn');
    const s = app.services;
    s.profile.get();
    s.badges.get();
    await settle();
    const review = new ReassessmentReviewCtrl(s);
    // Cleared after the first loads, so the badge and profile requests found below come from
    // `show()`.
    app.sim.clearLog();
    s.skillAPI.getSkill()!.hasReassessment = s.navigation.current_step;
    review.show();
    expect(review.state).toMatchObject({ open: true, page: 0, withReassessment: true });
    expect(review.pageCount).toBe(4);
    // Reset first: nothing of the old profile shows while the new one loads.
    expect(review.profile.score).toBeUndefined();
    await settle();
    expect(review.state.skillName).toBe('Reframe Your Thinking');
    expect(review.graphSource).toBe('json/skill/1201/factors');
    expect(app.sim.log.map((r) => r.path)).toEqual(expect.arrayContaining(['json/badge', 'json/user/profile', 'json/skill/1201/details']));
    expect(typeof review.profile.score).toBe('number');
    review.next();
    review.next();
    review.next();
    // One step too many: page 3 plus 1 is 4, which `goTo` limits to `pageCount - 1`, that is 3.
    review.next();
    expect(review.state.page).toBe(3);
  });

  it('without a reassessment has one page; finishing closes it and moves past the last step', async () => {
    const app = await onStep(1202, 'wrap-up');
    const s = app.services;
    const review = new ReassessmentReviewCtrl(s);
    const completed: string[] = [];
    s.events.on('skillCompleted', () => completed.push('done'));
    s.skillAPI.getSkill()!.hasReassessment = undefined;
    review.show();
    expect(review.pageCount).toBe(1);
    review.next();
    // With one page the upper limit is 0, so `next()` stays put.
    expect(review.state.page).toBe(0);
    review.finish();
    expect(review.state.open).toBe(false);
    expect(completed).toEqual([]);
    // Once the sheet has slid away the member moves on, once.
    review.closed();
    // The second call finds this showing already moved on from and returns, so the step is not
    // passed twice.
    review.closed();
    expect(completed).toEqual(['done']);
  });

  it('a second showing starts afresh at the first page', async () => {
    const app = await onStep(1201, 'earn');
    const review = new ReassessmentReviewCtrl(app.services);
    app.services.skillAPI.getSkill()!.hasReassessment = app.services.navigation.current_step;
    review.show();
    review.goTo(2);
    review.finish();
    review.closed();
    review.show();
    // `showing` has gone from 1 to 2, which also lets `closed()` move on again for the new
    // showing.
    expect(review.state).toMatchObject({ open: true, page: 0, showing: 2 });
  });
});

describe('the score change text', () => {
  // Rows hold the current score, then the initial one: 64 against 61 is a rise, 58 against 61 a
  // fall.
  it.each([
    [64, 61, 'Congratulations, Your Score Went Up!'],
    [61, 61, 'Your Score is Holding Steady'],
    [58, 61, 'Your Score Went Down'],
  ])('reads %s after %s as "%s"', (score, initial, heading) => {
    expect(changeText(score, initial)?.heading).toBe(heading);
  });

  // The score is undefined after `show()` resets the profile, until the reload is in.
  it('says nothing until the score is in', () => {
    expect(changeText(undefined, 61)).toBeUndefined();
  });
});
