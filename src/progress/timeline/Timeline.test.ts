/*
 * Runs the timeline against the simulated service and checks both what it holds and which requests
 * it sent. Most cases sign a member in, wait for the first load, clear the request log and then
 * drive paging, reloads or injected faults; a few use a separate timeline whose client gives one
 * fixed answer. Two things shape the order of steps. The timeline starts loading at the first
 * question put to it, and its list stays raw until getTimelineDateObjects converts it, so reading
 * that list is itself a step that changes what later lookups find.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, signInAs, type TestApp } from '@/app/testing/testHarness';
import type { ServiceClient } from '@/core/ServiceClient';
import { FormattedDates, localDateText } from '@/progress/FormattedDates';
import { PAGE_LENGTH, Timeline } from './Timeline';
import { type TimelineDateObject, type DayDate } from './TimelineDateObject';

/**
 * The first page carries no start; further pages are this same text with a start added, the first
 * of them at 1 + 99999 = 100000.
 */
const FIRST = `json/user/timeline?limit=${PAGE_LENGTH}`;
const today = () => localDateText(new Date());

/**
 * The wait cannot end too early: requestInProcess starts a load if none has begun, and the busy
 * flag is set before the request is awaited.
 */
async function member(email: string): Promise<TestApp> {
  const app = createTestApp();
  await signInAs(app, email);
  // Signing in reloads the timeline; the tests start from its answer.
  await until(() => !app.services.timeline.requestInProcess());
  app.sim.clearLog();
  return app;
}

/**
 * Polls up to 200 times, a millisecond or more apart. The closing check turns a wait that ran out
 * into a failed test instead of letting the case go on too soon.
 */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 1));
  expect(done()).toBe(true);
}

/** Requests the timeline sent, path and query as the service saw them. */
const timelineWire = (app: TestApp) =>
  app.sim.log
    .filter((r) => r.path.startsWith('json/user/timeline'))
    .map((r) => r.path + (Object.keys(r.query).length ? '?' + new URLSearchParams(r.query).toString() : ''));

/**
 * Posts through the client, not the timeline, so the cases refresh or page on before they expect
 * to see the day.
 */
const markDone = (app: TestApp, id: number, date: string) =>
  app.services.client.post(`json/user/activity/${id}`, `source=mobile&add_dates[]=${date}`);

const names = (entries: TimelineDateObject[]) => entries.map((e) => e.date.name);

/** A timeline on a client that answers every GET with `data`. */
function answeringTimeline(app: TestApp, data: unknown): Timeline {
  // Only get is replaced on the new object; everything else is still found on the app's real
  // client through the prototype.
  const client = Object.create(app.services.client) as ServiceClient;
  client.get = async <T>() => ({ ok: true, status: 200, data: data as T });
  return new Timeline(client, new FormattedDates());
}

describe('loading', () => {
  it('starts on first need with the whole history in one page, and holds today even when nothing happened', async () => {
    const app = createTestApp();
    await signInAs(app, 'newcomer@evenkeel.example');
    await until(() => !app.services.timeline.requestInProcess());
    expect(timelineWire(app)).toEqual([`json/user/timeline?limit=${PAGE_LENGTH}`]);
    const timeline = app.services.timeline;
    expect(timeline.allDataIsLoaded()).toBe(true);
    const entries = timeline.getTimelineDateObjects();
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ type: 'day', id: `Today${new Date().getFullYear()}`, activities: [], stressRecords: [] });
    // The same array comes back because a converted list is recognised by its last entry and not
    // built again.
    expect(timeline.getTimelineDateObjects()).toBe(entries);
  });

  it('converts and sorts the days newest first, names today "Today" and gives days without readings an empty list', async () => {
    const app = await member('history-month@evenkeel.example');
    await markDone(app, 71, today());
    await app.services.timeline.refresh();
    const entries = app.services.timeline.getTimelineDateObjects();
    expect(entries).toHaveLength(31);
    expect(entries[0]).toMatchObject({ date: { name: 'Today' }, activities: [{ id: 71 }] });
    expect(entries.every((e) => Array.isArray(e.stressRecords))).toBe(true);
    const times = entries.map((e) => (e.date as DayDate).val.getTime());
    // A copy is sorted, since sorting in place would compare the list with itself and pass in any
    // order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Midnight by the local clock: date text read as UTC would show another hour in most zones.
    expect((entries[1].date as DayDate).val.getHours()).toBe(0);
  });

  it('pages on: an empty page asks once where data lies next, loads from there, and an empty page after that ends it', async () => {
    const app = await member('newcomer@evenkeel.example');
    // A page of 99999 days spans about 274 years, so today is on the first page, 1750 on the
    // second, and 1100 lies beyond the third request's stretch, which leaves a gap to jump.
    for (const date of [today(), '1750-06-01', '1100-01-01']) await markDone(app, 90, date);
    const timeline = app.services.timeline;
    await timeline.refresh();
    app.sim.clearLog();

    await timeline.getNextPeriod();
    expect(names(timeline.getTimelineDateObjects())).toEqual(['Today', 'Mon, Jun 1, 1750']);
    expect(timeline.allDataIsLoaded()).toBe(false);

    await timeline.getNextPeriod();
    const wire = timelineWire(app);
    // The log was not cleared between the two calls, so the first entry belongs to the earlier
    // one. The second call sends the other three: an empty page at 100000 + 99999 = 199999, the
    // question, and the page it points to.
    expect(wire.slice(0, 3)).toEqual([
      `${FIRST}&start=100000`,
      `${FIRST}&start=199999`,
      'json/user/timeline/next-available-data-point/199999',
    ]);
    // The start is the service's answer, which shifts with today's date, so only its form is
    // checked.
    expect(wire[3]).toMatch(new RegExp(`^json/user/timeline\\?limit=${PAGE_LENGTH}&start=\\d+$`));
    expect(timeline.getTimelineDateObjects().map((e) => (e.date as DayDate).val.getFullYear())).toEqual([
      new Date().getFullYear(),
      1750,
      1100,
    ]);
    expect(timeline.allDataIsLoaded()).toBe(false);

    app.sim.clearLog();
    await timeline.getNextPeriod();
    // One request only: the single follow-up was used up by the call before, so this empty page
    // ends paging without a second question.
    expect(timelineWire(app)).toHaveLength(1);
    expect(timeline.allDataIsLoaded()).toBe(true);
    expect(timeline.requestInProcess()).toBe(false);

    // A refresh starts paging over.
    await timeline.refresh();
    expect(timeline.allDataIsLoaded()).toBe(false);
  });

  it('ends paging when the next data point is not a number', async () => {
    const app = await member('history-month@evenkeel.example');
    await app.services.timeline.getNextPeriod();
    expect(timelineWire(app)).toEqual([`${FIRST}&start=100000`, 'json/user/timeline/next-available-data-point/100000']);
    expect(app.services.timeline.allDataIsLoaded()).toBe(true);
  });

  // In the last case the further page itself succeeds but is empty, which is what leads to the
  // question that fails.
  it.each([
    { case: 'the first page fails', path: 'json/user/timeline', next: false },
    { case: 'a further page fails', path: 'json/user/timeline', next: true },
    { case: 'the next-data-point question fails', path: 'json/user/timeline/next-available-data-point/*', next: true },
  ])('keeps what it holds, silently, when $case', async ({ path, next }) => {
    const app = await member('history-month@evenkeel.example');
    const timeline = app.services.timeline;
    const before = timeline.getTimelineDateObjects();
    app.sim.fault({ path, status: 500 });
    await (next ? timeline.getNextPeriod() : timeline.refresh());
    // Identity, not equality: a failed load must neither replace the held list nor cause it to be
    // converted again.
    expect(timeline.getTimelineDateObjects()).toBe(before);
    expect(timeline.requestInProcess()).toBe(false);
    expect(timeline.allDataIsLoaded()).toBe(false);
  });

  // The failed start is remembered and used in place of the next step; without that, the three
  // rounds would ask from 100000, 199999 and 299998 and skip a stretch.
  it.each([
    { case: 'a further page', path: 'json/user/timeline', asked: [`${FIRST}&start=100000`] },
    {
      case: 'the next-data-point question',
      path: 'json/user/timeline/next-available-data-point/*',
      asked: [`${FIRST}&start=100000`, 'json/user/timeline/next-available-data-point/100000'],
    },
  ])('asks again for the same stretch after $case failed, never further on', async ({ path, asked }) => {
    const app = await member('history-month@evenkeel.example');
    const timeline = app.services.timeline;
    // No times is given, because the fault has to last through all three rounds.
    app.sim.fault({ path, status: 500 });
    for (let i = 0; i < 3; i++) await timeline.getNextPeriod();
    const wire = timelineWire(app);
    expect(wire).toEqual([...asked, ...asked, ...asked]);
  });

  it('tells how its first page went: loading, failed until a load succeeds, and then done for good', async () => {
    const app = createTestApp();
    app.sim.fault({ path: 'json/user/timeline', status: 500, times: 1 });
    await signInAs(app, 'history-month@evenkeel.example');
    const timeline = app.services.timeline;
    expect(timeline.state.firstPage).toBe('loading');
    await until(() => !timeline.requestInProcess());
    expect(timeline.state.firstPage).toBe('error');

    const again = timeline.refresh();
    // Read before awaiting, since refresh sets the state at once, ahead of the answer.
    expect(timeline.state.firstPage).toBe('loading');
    await again;
    expect(timeline.state.firstPage).toBe('done');
    // Once a history is there, a failed reload or further page keeps showing it.
    app.sim.fault({ path: 'json/user/timeline', status: 500, times: 2 });
    // The two faults are used up by this reload and the further page after it, so the reset at the
    // end can succeed.
    const reload = timeline.refresh();
    expect(timeline.state.firstPage).toBe('done');
    await reload;
    await timeline.getNextPeriod();
    expect(timeline.state.firstPage).toBe('done');
    // A new member starts from nothing.
    const fresh = timeline.resetAndRefresh();
    expect(timeline.state.firstPage).toBe('loading');
    await fresh;
    expect(timeline.state.firstPage).toBe('done');
  });

  it('drops records it cannot place and keeps the rest, whatever else the answer holds', async () => {
    const app = await member('newcomer@evenkeel.example');
    const timeline = answeringTimeline(app, [
      null,
      'day',
      { date: { val: 'yesterday', name: 'x' } },
      { date: { val: '2026-02-30', name: 'x' } },
      { date: { val: '2026-03-07', name: 'Sat, Mar 7' }, stressRecords: null, mood: 'kept' },
    ]);
    await timeline.refresh();
    // The first entry is the placeholder put in for today; the second is the one record with a
    // real calendar day, as 30 February is dropped too. Its id is the name and the year run
    // together.
    const [, day] = timeline.getTimelineDateObjects();
    expect(timeline.getTimelineDateObjects()).toHaveLength(2);
    expect(day).toMatchObject({ id: 'Sat, Mar 72026', activities: [], stressRecords: [], mood: 'kept' });
  });

  it('is made afresh for a new member: what was added to today is gone', async () => {
    const app = await member('history-month@evenkeel.example');
    const timeline = app.services.timeline;
    // Called for its effect: the conversion is what puts in an entry named Today for the lookup
    // below to find.
    timeline.getTimelineDateObjects();
    const todayEntry = timeline.getTimelineObjectByDateName('Today') as TimelineDateObject;
    todayEntry.activities.push({ id: 5, short_desc: 'Added on the device' });
    await signInAs(app, 'newcomer@evenkeel.example');
    await until(() => !timeline.requestInProcess());
    expect(timeline.getTimelineDateObjects().flatMap((e) => e.activities)).toEqual([]);
  });
});

describe('today', () => {
  it('is found by name once converted; on a raw list only a record the service itself named "Today"', async () => {
    const app = await member('newcomer@evenkeel.example');
    const named = answeringTimeline(app, [{ date: { val: today(), name: 'Wed, Dec 23' }, activities: [] }]);
    await named.refresh();
    // The raw record is dated today but still bears the service's name, so the lookup finds
    // nothing until the list is converted.
    expect(named.getTimelineObjectByDateName('Today')).toBeUndefined();
    named.getTimelineDateObjects();
    expect(named.getTimelineObjectByDateName('Today')).toMatchObject({ type: 'day', id: `Today${new Date().getFullYear()}` });

    const literal = answeringTimeline(app, [{ date: { val: '2020-01-01', name: 'Today' } }]);
    await literal.refresh();
    // The date is still text here, which shows that the lookup did not convert the list; the empty
    // activities were filled in on loading.
    expect(literal.getTimelineObjectByDateName('Today')).toMatchObject({ date: { val: '2020-01-01' }, activities: [] });
  });

  it('keeps what the activity screens add to it until the next load', async () => {
    const app = await member('history-month@evenkeel.example');
    const timeline = app.services.timeline;
    const entries = timeline.getTimelineDateObjects();
    (timeline.getTimelineObjectByDateName('Today') as TimelineDateObject).activities.push({ id: 71, short_desc: 'Stretch' });
    // The list is handed out by reference and kept, so what was pushed onto today's entry survives
    // another read.
    expect(timeline.getTimelineDateObjects()).toBe(entries);
    expect(entries[0].activities).toEqual([{ id: 71, short_desc: 'Stretch' }]);
  });
});
