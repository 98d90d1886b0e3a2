/*
 * Runs ProfileCtrl on the services of a simulated app, covering its loading states, the factor
 * lists per dimension, view logging and which pages are drawn or live. `tabFor` signs in and
 * replaces two dependencies: signing out is just recorded, and work meant for after a frame is
 * held until `paint` is called. Tests that need the loaded profile wait with `settle` or
 * `waitFor`, since construction merely starts the requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { createTestApp, signInAs } from '@/app/testing/testHarness';
import { midpointOf } from '../FactorsMidpoints';
import { ProfileCtrl } from './ProfileCtrl';
import { settle } from '@/app/testing/settle';

async function tabFor(email = 'member@evenkeel.example') {
  const app = createTestApp();
  await signInAs(app, email);
  await settle();
  // Drops the sign-in traffic, so later request counts cover just what the controller causes.
  app.sim.clearLog();
  const s = app.services;
  const logouts: number[] = [];
  /** Work held for after the next drawn frame. */
  const painted: (() => void)[] = [];
  const ctrl = new ProfileCtrl({ ...s, logout: () => void logouts.push(1), afterPaint: (run) => void painted.push(run) });
  // `splice(0)` empties the queue before running it, so work queued during a run waits for the
  // next `paint`.
  const paint = () => painted.splice(0).forEach((run) => run());
  return { app, ctrl, logouts, paint };
}

describe('ProfileCtrl', () => {
  it('asks for the profile and the reassessment at once and has only the score page until they arrive', async () => {
    const { app, ctrl } = await tabFor();
    // Nothing has been awaited since construction, so the answers cannot be in yet.
    expect(ctrl.pages.value.map((p) => p.title)).toEqual(['evK Score']);
    expect(app.services.profile.requestInProcess()).toBe(true);
    expect(app.services.reassessmentQuestions.requestInProcess()).toBe(true);
    await settle();
    expect(app.wire('json/user/profile')).toHaveLength(1);
    expect(app.wire('json/custom-reassessment/1')).toHaveLength(1);
    expect(ctrl.pages.value.map((p) => p.title)).toEqual([
      'evK Score',
      'Mind',
      'Body',
      'Surroundings',
      'Connection',
      'My Sources of Stress',
      'Personality',
    ]);
    expect(ctrl.due.value).toBe(true);
    expect(ctrl.version).toBe('Version 3.1.0');
  });

  it('orders each dimension page from the strongest drag to the strongest lift, bars grown to the scores', async () => {
    const { ctrl } = await tabFor();
    // The profile and the bars' grow-in arrive on timers of their own; a loaded machine may take a while.
    await vi.waitFor(() => {
      const body = ctrl.factorsOf(ctrl.graph.dimensions[1]);
      expect(body.map((f) => f.name).sort()).toEqual(['Eating Habits', 'Pain', 'Physical Activity', 'Sleep']);
      // Drags count as negative heights, which turns the whole order into one ascending sequence:
      // drags of 40 and 14, then lifts of 10 and 33, read -40, -14, 10, 33.
      const signed = body.map((f) => (f.score > midpointOf(f.name) ? f.height! : -f.height!));
      // Sorts a copy; sorting `signed` itself would make the comparison hold for whatever order it
      // had.
      expect(signed).toEqual([...signed].sort((a, b) => a - b));
      expect(body.every((f) => f.scoreAnim === f.score)).toBe(true);
    });
  });

  it('hands each dimension’s chart the same factors until the factors change', async () => {
    const { ctrl } = await tabFor();
    await vi.waitFor(() => expect(ctrl.factorsOf(ctrl.graph.dimensions[1])).toHaveLength(4));
    const body = ctrl.factorsOf(ctrl.graph.dimensions[1]);
    expect(ctrl.factorsOf(ctrl.graph.dimensions[1])).toBe(body);

    // Removes a factor in place, so the array stays the same object and the controller has to
    // notice the changed contents.
    ctrl.graph.factors.splice(ctrl.graph.factors.indexOf(body[0]!), 1);
    const fewer = ctrl.factorsOf(ctrl.graph.dimensions[1]);
    expect(fewer).not.toBe(body);
    expect(fewer).toHaveLength(3);
  });

  it('logs each page that comes into view except the score page', async () => {
    const { app, ctrl } = await tabFor();
    await settle();
    // The repeated 1 is logged once and 0 not at all, which leaves four entries in the order of
    // viewing.
    for (const index of [1, 1, 0, 5, 6, 2]) ctrl.slideHasChanged(index);
    await settle();
    expect(app.sim.log.filter((r) => r.path.startsWith('json/el2/')).map((r) => r.path)).toEqual([
      'json/el2/profile_mind_view',
      'json/el2/profile_sources_view',
      'json/el2/profile_personality_view',
      'json/el2/profile_body_view',
    ]);
  });

  it('makes the page in view the live one (the others inert) only once its move has been drawn', async () => {
    const { ctrl, paint } = await tabFor();
    await settle();
    ctrl.slideHasChanged(1);
    await nextTick();
    // The move has been processed but its frame not drawn, so the old page is still live.
    expect([ctrl.state.page, ctrl.state.livePage]).toEqual([1, 0]);
    paint();
    expect(ctrl.state.livePage).toBe(1);

    // Moves overtaken before their frame was drawn end on the last.
    ctrl.slideHasChanged(2);
    await nextTick();
    ctrl.slideHasChanged(3);
    await nextTick();
    // Two moves are waiting for a frame; a single `paint` must end on 3, not on the overtaken 2.
    expect(ctrl.state.livePage).toBe(1);
    paint();
    expect(ctrl.state.livePage).toBe(3);
  });

  it("draws the page in view and the live page's neighbours; the others follow once the move is drawn", async () => {
    const { ctrl, paint } = await tabFor();
    await settle();
    const drawn = () => ctrl.pages.value.map((_, i) => i).filter((i) => ctrl.drawsPage(i));
    expect(drawn()).toEqual([0, 1]);
    // A jump draws its page at once; its neighbours wait for the frame that shows it.
    ctrl.slideHasChanged(4);
    await nextTick();
    // Page 4 is in view while page 0 is still live, so 0 and its neighbour 1 stay drawn beside it.
    expect(drawn()).toEqual([0, 1, 4]);
    paint();
    expect(drawn()).toEqual([3, 4, 5]);
    ctrl.slideHasChanged(6);
    await nextTick();
    paint();
    // 6 is the last of the seven pages, so it has a neighbour on one side only.
    expect(drawn()).toEqual([5, 6]);
  });

  it('prepares the factors again when the profile is fetched anew after a reset', async () => {
    const { app, ctrl } = await tabFor();
    await settle();
    const before = ctrl.graph.factors;
    // After the reset the page list falls back to the score page until a new request is answered.
    app.services.profile.reset();
    await nextTick();
    expect(ctrl.pages.value).toHaveLength(1);
    app.services.profile.get();
    await settle();
    expect(ctrl.graph.factors).not.toBe(before);
    expect(ctrl.graph.factors).toHaveLength(18);
    // An icon key on the new list shows that it was prepared, not just stored as fetched.
    expect(ctrl.graph.factors[0].icon).toMatch(/-icon$/);
  });

  it('opens and closes the long description, and leaves signing out to the sign-out service', async () => {
    const { ctrl, logouts } = await tabFor();
    ctrl.openSheet();
    expect(ctrl.state.sheetOpen).toBe(true);
    ctrl.closeSheet();
    expect(ctrl.state.sheetOpen).toBe(false);
    ctrl.logout();
    expect(logouts).toHaveLength(1);
  });

  it.each([
    ['a failed fetch', { status: 500 }, 'error'],
    ['an answer without results', { status: 200 }, 'empty'],
  ])('tells %s apart from a profile on its way', async (_, fault, status) => {
    const app = createTestApp();
    await signInAs(app, 'member@evenkeel.example');
    // `times: 1` limits the fault to the first profile request, so the `retry` below gets a normal
    // answer and reaches 'done' with its seven pages.
    app.sim.fault({ path: 'json/user/profile', times: 1, ...fault });
    const s = app.services;
    const ctrl = new ProfileCtrl({ ...s, logout: () => undefined });
    expect(ctrl.status.value).toBe('loading');
    await settle();
    expect(ctrl.status.value).toBe(status);
    ctrl.retry();
    await settle();
    expect(ctrl.status.value).toBe('done');
    expect(ctrl.pages.value).toHaveLength(7);
  });
});
