/*
 * Checks ActivityActions against a simulated service: what goes over the wire, how the record
 * changes, and what reaches the timeline, toasts and overlay. Most tests take a signed-in app from
 * setUp, act on a fresh record, then read the simulator's request log or the app's fake dialogs
 * and haptics. Refusals come from a fault set on the simulator before the action. The last test
 * uses the app's own timeline instead of the handmade one.
 */
import { describe, expect, it } from 'vitest';
import { createServiceSim } from '../../service-sim/app';
import { createTestApp, signInAs, type TestApp } from '@/app/testing/testHarness';
import { ACTION_FAILED, ActivityActions } from './ActivityActions';
import type { TimelineActivity, TimelineToday } from './TimelineToday';
import type { Activity } from './types';
import { settle } from '@/app/testing/settle';

/**
 * Handed to the actions as their date, so the expected request bodies do not depend on the day the
 * tests run.
 */
const TODAY = '2026-03-07';

/** A timeline holding a day "Today" (or none), counting its reloads. */
function timelineWith(today: TimelineActivity[] | null) {
  const timeline = {
    refreshes: 0,
    // The day wraps the caller's own array, so entries that toggleDone pushes or splices can be
    // read straight from the array the test passed in.
    getTimelineObjectByDateName: (name: string) => (name === 'Today' && today ? { activities: today } : undefined),
    refresh: () => void timeline.refreshes++,
    requestInProcess: () => false,
  } satisfies TimelineToday & { refreshes: number };
  return timeline;
}

/**
 * With no argument the timeline has an empty day "Today"; null gives a timeline without that day,
 * which sends toggleDone down its reload path.
 */
async function setUp(today: TimelineActivity[] | null = []) {
  const app = createTestApp({ sim: createServiceSim(), now: () => Date.now() });
  await signInAs(app, 'member@evenkeel.example');
  await settle();
  app.sim.clearLog();
  const timeline = timelineWith(today);
  const s = app.services;
  const actions = new ActivityActions({
    client: s.client,
    overlay: s.overlay,
    dialogs: app.platform.dialogs,
    haptics: app.platform.haptics,
    dates: { today: TODAY },
    timeline: () => timeline,
  });
  return { app, actions, timeline };
}

const activityRequests = (app: TestApp) => app.sim.log.filter((r) => r.path.startsWith('json/user/activity/'));
/**
 * Writes each activity request as one line, "METHOD path?query body". With an empty body the line
 * would end in a space, which trim removes.
 */
const sent = (app: TestApp) =>
  activityRequests(app).map((r) =>
    `${r.method} ${r.path}${Object.keys(r.query).length ? '?' + new URLSearchParams(r.query) : ''} ${r.body}`.trim(),
  );
/**
 * A new record per call, because the actions change the record they are given and a shared one
 * would carry state between tests.
 */
const breaths = (): Activity => ({ id: 93, title: 'Three deep breaths', category: 'Relax', added: false, completed_today: false });

describe('activity requests on the wire', () => {
  it('adds with a JSON body by PUT and confirms for a second', async () => {
    const { app, actions } = await setUp();
    const activity = breaths();
    const done = actions.add(activity);
    // Read before the answer is awaited: add sets the flag ahead of its first await.
    expect(activity.added).toBe(true);
    await done;
    expect(sent(app)).toEqual(['PUT json/user/activity/93 {"source":"mobile"}']);
    expect(activityRequests(app)[0]!.headers['content-type']).toMatch(/json/);
    expect(app.services.overlay.state).toMatchObject({ visible: true, text: 'ACTIVITY ADDED!', backdrop: false });
  });

  it('removes by DELETE with source=mobile in the query', async () => {
    const { app, actions } = await setUp();
    const activity = { ...breaths(), added: true };
    await actions.remove(activity);
    expect(activity.added).toBe(false);
    expect(sent(app)).toEqual(['DELETE json/user/activity/93?source=mobile']);
  });

  it('marks with add_dates[], puts the activity on today and ticks', async () => {
    const today: TimelineActivity[] = [];
    const { app, actions, timeline } = await setUp(today);
    const activity = breaths();
    await actions.toggleDone(activity);
    expect(activity.completed_today).toBe(true);
    expect(sent(app)).toEqual([`POST json/user/activity/93 source=mobile&add_dates[]=${TODAY}`]);
    expect(activityRequests(app)[0]!.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(today).toEqual([{ id: 93, short_desc: 'Three deep breaths' }]);
    expect(timeline.refreshes).toBe(0);
    expect(app.platform.haptics.ticks).toBe(1);
  });

  it('unmarks with remove_dates[] and takes the last entry of it off today, without a tick', async () => {
    // The search runs from the end and compares ids as text, so the entry with '93' at index 2
    // goes and the numeric 93 at index 0 stays.
    const today: TimelineActivity[] = [{ id: 93, n: 1 }, { id: 12 }, { id: '93', n: 2 }];
    const { app, actions } = await setUp(today);
    const activity = { ...breaths(), completed_today: true };
    await actions.toggleDone(activity);
    expect(activity.completed_today).toBe(false);
    expect(sent(app)).toEqual([`POST json/user/activity/93 source=mobile&remove_dates[]=${TODAY}`]);
    expect(today).toEqual([{ id: 93, n: 1 }, { id: 12 }]);
    expect(app.platform.haptics.ticks).toBe(0);
  });

  it('reloads the timeline instead when it has no day "Today"', async () => {
    const { actions, timeline } = await setUp(null);
    await actions.toggleDone(breaths());
    expect(timeline.refreshes).toBe(1);
  });
});

describe('refused requests', () => {
  // Each row names the field the action changes and the value that must come back: for add it goes
  // false, true, false; for remove true, false, true.
  it.each([
    ['add', 'PUT', (a: ActivityActions, x: Activity) => a.add(x), 'added', false, ACTION_FAILED.add],
    ['remove', 'DELETE', (a: ActivityActions, x: Activity) => a.remove(x), 'added', true, ACTION_FAILED.remove],
    ['mark', 'POST', (a: ActivityActions, x: Activity) => a.toggleDone(x), 'completed_today', false, ACTION_FAILED.mark],
  ] as const)('a refused %s puts the activity back and says so', async (_name, method, act, field, before, message) => {
    const today: TimelineActivity[] = [];
    const { app, actions } = await setUp(today);
    app.sim.fault({ path: 'json/user/activity/93', method, status: 500 });
    const activity = { ...breaths(), [field]: before };
    expect(await act(actions, activity)).toBe(false);
    expect(activity[field]).toBe(before);
    expect(app.platform.dialogs.toasts).toEqual([message]);
    expect(today).toEqual([]);
    expect(app.services.overlay.state.text).not.toBe('ACTIVITY ADDED!');
  });

  // Status 200 is not enough for toggleDone: isConfirmed also has to accept the answer. In the
  // last row the record starts done, so it goes true, false, true and its entry stays on the day.
  it.each([
    ['an empty answer', '', false, ACTION_FAILED.mark],
    ['null', 'null', false, ACTION_FAILED.mark],
    ['an error told in band', '{"status":"error"}', false, ACTION_FAILED.mark],
    ['an empty answer to an unmark', '', true, ACTION_FAILED.unmark],
  ])('a done mark answered with %s (status 200) is put back and said so', async (_name, body, wasDone, message) => {
    const today: TimelineActivity[] = wasDone ? [{ id: 93, short_desc: 'Three deep breaths' }] : [];
    const { app, actions } = await setUp(today);
    app.sim.fault({ path: 'json/user/activity/93', method: 'POST', body });
    const activity = { ...breaths(), completed_today: wasDone };
    expect(await actions.toggleDone(activity)).toBe(false);
    expect(activity.completed_today).toBe(wasDone);
    expect(app.platform.dialogs.toasts).toEqual([message]);
    expect(today).toHaveLength(wasDone ? 1 : 0);
  });

  it('an older refused answer does not undo a newer tap', async () => {
    const { app, actions } = await setUp();
    // The fault holds back the first POST for 30 ms and then refuses it, while the second goes
    // through. The mark holds ticket 1 and the unmark ticket 2, so the late refusal finds a newer
    // ticket and returns early.
    app.sim.fault({ path: 'json/user/activity/93', method: 'POST', status: 500, delayMs: 30, times: 1 });
    const activity = breaths();
    const mark = actions.toggleDone(activity);
    const unmark = actions.toggleDone(activity);
    await Promise.all([mark, unmark]);
    await settle();
    expect(activity.completed_today).toBe(false);
    // Undoing the mark would also write false, so the empty toast list is what shows that the
    // stale refusal was dropped.
    expect(app.platform.dialogs.toasts).toEqual([]);
  });
});

describe("with the app's own timeline", () => {
  it('a mark shows on the timeline\'s day "Today" as soon as the service confirms', async () => {
    const app = createTestApp({ sim: createServiceSim(), now: () => Date.now() });
    await signInAs(app, 'member@evenkeel.example');
    await settle();
    const s = app.services;
    // Comes before toggleDone, which looks up "Today" before posting and adds the entry to the day
    // it found then.
    s.timeline.getTimelineDateObjects();
    const activity: Activity = { id: 84, title: 'Box breathing', category: 'Relax', added: true, completed_today: false };
    await s.activityActions.toggleDone(activity);
    const today = s.timeline.getTimelineObjectByDateName('Today');
    expect(today?.activities.map((a) => a.id)).toContain(84);
  });
});
