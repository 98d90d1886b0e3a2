/*
 * Drives the activity screens, the embedded list and the undo offer through their controllers,
 * with no view mounted and the simulated service behind them. signedIn supplies an app with an
 * empty request log, deps picks from it what a controller needs, and screen builds a controller
 * and waits for its data. Controllers built from one app share its catalogue, which lets a test
 * change something on one screen and look for it on another. The expected ids come from the
 * simulated service's data. Tests about delays switch to fake timers only after their screens have
 * settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServiceSim } from '../../service-sim/app';
import { createTestApp, signInAs, type TestApp } from '@/app/testing/testHarness';
import { ActivitiesCtrl, type ActivitiesScreen } from './ActivitiesCtrl';
import { EmbeddedActivitiesCtrl } from './embedded/EmbeddedActivitiesCtrl';
import { embeddedPath } from './embedded/embeddedPath';
import { settle } from '@/app/testing/settle';

async function signedIn(): Promise<TestApp> {
  const app = createTestApp({ sim: createServiceSim(), now: () => Date.now() });
  await signInAs(app, 'member@evenkeel.example');
  // Lets requests still running after sign-in finish first; otherwise they could land in the log
  // after it is cleared and upset the counts below.
  await settle();
  app.sim.clearLog();
  return app;
}

/**
 * Everything but the clock comes from the one app, so two controllers built from it work on the
 * same catalogue, overlay and navigation.
 */
function deps(app: TestApp) {
  const s = app.services;
  return {
    activities: s.activities,
    actions: s.activityActions,
    overlay: s.overlay,
    nav: s.nav,
    calendar: app.platform.calendar,
    pickers: app.platform.pickers,
    dialogs: app.platform.dialogs,
    shell: app.platform.shell,
    keyboard: app.platform.keyboard,
    dates: s.activityDates,
    // Reads the clock at each call, so it follows the fake time once a test has switched to it.
    now: () => Date.now(),
  };
}

async function screen(app: TestApp, which: ActivitiesScreen): Promise<ActivitiesCtrl> {
  const ctrl = new ActivitiesCtrl(deps(app), which);
  await settle();
  return ctrl;
}

const ids = (list: { id: number }[]) => list.map((a) => a.id);

describe('the activity screens', () => {
  afterEach(() => vi.useRealTimers());

  it('share one catalogue: an activity added on a group screen is on the tab at once', async () => {
    const app = await signedIn();
    const tab = await screen(app, { kind: 'tab' });
    const group = await screen(app, { kind: 'grouping', groupId: '11' });
    // The tab's read fetched the catalogue; by the time the group screen is built the list is
    // held, so no second request goes out.
    expect(app.sim.log.filter((r) => r.path === 'json/user/activities')).toHaveLength(1);
    expect(ids(tab.shown.value)).toEqual([79, 82, 84, 90, 93, 101]);
    expect(group.state).toMatchObject({ title: 'Quick Relief', icon: 'quick-relief', backHref: '/activities/add-activities-groups' });

    const water = group.shown.value.find((a) => a.id === 75)!;
    // Not awaited yet: the tab has to show 75 before the service has answered. The result is
    // checked afterwards.
    const adding = group.sheet.add(water);
    expect(ids(tab.shown.value)).toContain(75);
    expect(await adding).toBe(true);
  });

  it('takes the new records of a refresh that brings as many as before', async () => {
    const app = await signedIn();
    const tab = await screen(app, { kind: 'tab' });
    const group = await screen(app, { kind: 'grouping', groupId: '11' });
    const before = group.shown.value.find((a) => a.id === 75)!;
    // The refresh swaps in new record objects while the list keeps its length, so a screen that
    // watched only the length would go on showing the old ones.
    await app.services.activities.refresh();
    await settle();
    const water = group.shown.value.find((a) => a.id === 75)!;
    expect(water).not.toBe(before);
    // Marks the new record. Had the group kept the old object, the mark would land on a record the
    // tab no longer reads.
    void group.sheet.add(water);
    expect(ids(tab.shown.value)).toContain(75);
  });

  it('orders a group: added first, each part newest of the catalogue first', async () => {
    const app = await signedIn();
    const group = await screen(app, { kind: 'grouping', groupId: '11' });
    // 93 and 84 are on the member's tab, so they lead; the rest follow from 304 down to 71. Both
    // parts run from high id to low.
    expect(ids(group.shown.value)).toEqual([93, 84, 304, 301, 99, 91, 87, 81, 77, 75, 71]);
  });

  it.each([
    ['a group', { kind: 'grouping', groupId: '11' }],
    ['a category', { kind: 'category', categoryName: 'Relax' }],
  ] as const)('keeps %s in the order it had when the catalogue arrived, while activities are added and removed', async (_case, which) => {
    const app = await signedIn();
    const ctrl = await screen(app, which);
    const order = ids(ctrl.shown.value);
    const fresh = ctrl.shown.value.filter((a) => a.added !== true);
    // With at least two records not yet added, the last of them would jump ahead of the others if
    // adding sorted the list again, so the order check below can really fail.
    expect(fresh.length).toBeGreaterThan(1);
    expect(await ctrl.sheet.add(fresh[fresh.length - 1])).toBe(true);
    expect(ids(ctrl.shown.value)).toEqual(order);
    // Tries the opposite direction: a fresh sort would push a removed record behind those still
    // added.
    expect(await ctrl.remove(ctrl.shown.value.find((a) => a.added === true)!)).toBe(true);
    expect(ids(ctrl.shown.value)).toEqual(order);
  });

  it.each([
    ['the recommended ones', { kind: 'grouping', groupId: 'recommended' }, 'Recommended', 'thumbs-up', [101, 93, 90, 84, 82, 79, 74, 73]],
    ['a group that does not exist', { kind: 'grouping', groupId: '999' }, '', '', []],
    ['a category by part of its name, in any case', { kind: 'category', categoryName: 'LOV' }, 'LOV', 'LOV', [98, 89, 78]],
  ] as const)('shows %s', async (_case, which, title, icon, expected) => {
    const app = await signedIn();
    const ctrl = await screen(app, which);
    expect(ctrl.state).toMatchObject({ title, icon });
    // The recommended list starts with the six added activities, 101 down to 79, followed by 74
    // and 73, which are not added. An unknown group gives an empty title, icon and list instead of
    // throwing.
    expect(ids(ctrl.shown.value)).toEqual(expected);
  });

  it('finds the activity of a page by the whole number its address starts with, or none', async () => {
    const app = await signedIn();
    // '93abc' is read as 93, so trailing text in the address does no harm.
    expect((await screen(app, { kind: 'info', activityId: '93abc' })).sheet.state.selected?.title).toBe('Three deep breaths');
    const missing = await screen(app, { kind: 'info', activityId: '999' });
    expect(missing.sheet.state.selected).toBeNull();
    // arrived is true although nothing was found, which tells a missing activity apart from a
    // catalogue still loading.
    expect(missing.state).toMatchObject({ title: '', arrived: true });
  });

  it('opens the sheet on its first slide, at the current time, and returns to it after scheduling', async () => {
    const app = await signedIn();
    const tab = await screen(app, { kind: 'tab' });
    const breaths = tab.shown.value.find((a) => a.id === 93)!;
    tab.sheet.open(breaths);
    tab.sheet.toScheduleSlide();
    expect(tab.sheet.state).toMatchObject({ open: true, slide: 1, animate: true });
    // Has to come before scheduling, so that the delayed return to the first slide runs on the
    // fake clock.
    vi.useFakeTimers();
    void tab.sheet.schedule.schedule();
    // The sheet closes within the call itself, without waiting for the promise that is dropped
    // here.
    expect(tab.sheet.state.open).toBe(false);
    vi.advanceTimersByTime(500);
    // After the delay the slide goes from 1 back to 0 with animation off, ready for the next
    // opening.
    expect(tab.sheet.state).toMatchObject({ slide: 0, animate: false });
  });

  it('goes to the group and category addresses', async () => {
    const app = await signedIn();
    const groups = await screen(app, { kind: 'groups' });
    groups.openGroup('recommended');
    // openGroup is called without a promise to await, so the navigation needs this pause before
    // the path is read.
    await settle();
    expect(app.services.nav.currentPath).toBe('/activities/grouping/recommended');
    groups.openCategory('Move');
    await settle();
    expect(app.services.nav.currentPath).toBe('/activities/catagory/Move');
  });
});

describe('the embedded list', () => {
  it.each([
    ['json/skill/12/activities', undefined, 'json/skill/12/activities?user_date=2026-03-07'],
    ['json/user/activities', [3, 8], 'json/user/activities?user_date=2026-03-07&activities[]=3&activities[]=8'],
    ['json/user/activities', [], 'json/user/activities?user_date=2026-03-07&activities[]='],
    ['json/user/activities?x=1', undefined, 'json/user/activities?x=1&user_date=2026-03-07'],
  ])('asks %s with %j as %s', (src, list, expected) => {
    // With no list given the parameter is left out, while an empty list still sends one blank
    // activities[]. A source that already has a query is continued with & instead of a second
    // question mark.
    expect(embeddedPath(src, '2026-03-07', list)).toBe(expected);
  });

  it('keeps its own copy: not added first, searchable, an addition marks only that copy', async () => {
    const app = await signedIn();
    const ctrl = new EmbeddedActivitiesCtrl(
      { ...deps(app), client: app.services.client, user: app.services.user, caches: app.services.caches },
      { src: 'json/user/activities', hasSearch: true, activityList: [93, 84, 303, 304] },
    );
    // Nothing is shown until load is called.
    expect(ctrl.shown.value).toEqual([]);
    await ctrl.load();
    expect(ctrl.state.status).toBe('done');
    const asked = app.sim.log.find((r) => r.path === 'json/user/activities')!;
    // The request carries four ids under the same key, but the log's query keeps just the last
    // value, so 304 stands for the whole list here.
    expect(asked.query).toMatchObject({ 'activities[]': '304' });
    // 93 and 84 are already added, yet they come last: this list runs by id from high to low and
    // does not put added ones first.
    expect(ids(ctrl.shown.value)).toEqual([304, 303, 93, 84]);

    ctrl.state.search = 'LOOK';
    expect(ids(ctrl.shown.value)).toEqual([304]);

    ctrl.open(ctrl.shown.value[0]!);
    // Kept for comparison, since opening an activity again has to produce a different sheet
    // object.
    const first = ctrl.sheet.value;
    await first.add(first.state.selected!);
    expect(ctrl.shown.value[0]!.added).toBe(true);
    // Returns the list at once; if nothing is held yet, the fetch fills this same object while the
    // test settles.
    const catalogue = app.services.activities.get();
    await settle();
    expect(catalogue.find((a) => a.id === 304)?.added).toBe(true); // the service knows it now
    ctrl.open(ctrl.shown.value[0]!);
    expect(ctrl.sheet.value).not.toBe(first);
  });

  it('asks with one empty activities[] for an empty list and shows nothing', async () => {
    const app = await signedIn();
    const ctrl = new EmbeddedActivitiesCtrl(
      { ...deps(app), client: app.services.client, user: app.services.user, caches: app.services.caches },
      { src: 'json/user/activities', activityList: [] },
    );
    await ctrl.load();
    const asked = app.sim.log.find((r) => r.path === 'json/user/activities')!;
    // The blank parameter has to reach the service, because leaving it out would ask with no
    // restriction by id.
    expect(asked.query['activities[]']).toBe('');
    expect(ctrl.shown.value).toEqual([]);
  });

  it('a failed fetch is an error, and "Try again" asks once more', async () => {
    const app = await signedIn();
    app.sim.fault({ path: 'json/user/activities', status: 500, times: 1 });
    const ctrl = new EmbeddedActivitiesCtrl(
      { ...deps(app), client: app.services.client, user: app.services.user, caches: app.services.caches },
      { src: 'json/user/activities', activityList: [93] },
    );
    await ctrl.load();
    expect(ctrl.state.status).toBe('error');
    // The fault was used up by the first load, so the same controller recovers by loading again.
    // The failed request is logged as well, which makes two in all.
    await ctrl.load();
    expect(ctrl.state.status).toBe('done');
    expect(ids(ctrl.shown.value)).toEqual([93]);
    expect(app.sim.log.filter((r) => r.path === 'json/user/activities')).toHaveLength(2);
  });
});

describe('undo after a removal from the tab', () => {
  afterEach(() => vi.useRealTimers());

  // Lists the requests for one activity as method plus body, in the order sent. Without a body the
  // trailing space is trimmed, leaving plain 'DELETE'.
  const sentFor = (app: TestApp, id: number) =>
    app.sim.log.filter((r) => r.path === `json/user/activity/${id}`).map((r) => `${r.method} ${r.body ?? ''}`.trim());

  it('puts the activity back with the same add request a member makes', async () => {
    const app = await signedIn();
    const tab = await screen(app, { kind: 'tab' });
    const breaths = tab.shown.value.find((a) => a.id === 93)!;
    expect(await tab.removeFromList(breaths)).toBe(true);
    expect(ids(tab.shown.value)).not.toContain(93);
    // The offer holds the very record that was removed, not a copy.
    expect(tab.undo.state.removed).toBe(breaths);
    expect(await tab.undo.undo()).toBe(true);
    expect(ids(tab.shown.value)).toEqual([79, 82, 84, 90, 93, 101]);
    expect(tab.undo.state.removed).toBeNull();
    expect(sentFor(app, 93)).toEqual(['DELETE', 'PUT {"source":"mobile"}']);
    expect(app.services.overlay.state).toMatchObject({ visible: true, text: 'ACTIVITY ADDED!' });
  });

  it('offers the latest removal for five seconds from it, then nothing', async () => {
    const app = await signedIn();
    const tab = await screen(app, { kind: 'tab' });
    vi.useFakeTimers();
    // Both records are taken before the first removal, because removing one changes what the tab
    // shows.
    const [first, second] = tab.shown.value;
    await tab.removeFromList(first!);
    vi.advanceTimersByTime(3000);
    // This removal comes at 3000 ms and starts the five seconds anew, so the offer ends at 8000
    // ms. A timer left over from the first removal would have ended it at 5000 ms, before the
    // check at 7999 ms.
    await tab.removeFromList(second!);
    vi.advanceTimersByTime(4999);
    expect(tab.undo.state.removed).toBe(second);
    vi.advanceTimersByTime(1);
    expect(tab.undo.state.removed).toBeNull();
    // With the offer gone, undo returns false and sends nothing, so the log holds just the two
    // DELETE requests.
    expect(await tab.undo.undo()).toBe(false);
    expect(sentFor(app, first!.id).concat(sentFor(app, second!.id))).toEqual(['DELETE', 'DELETE']);
  });

  it('offers nothing when the service refuses the removal', async () => {
    const app = await signedIn();
    const tab = await screen(app, { kind: 'tab' });
    // Only DELETE requests for 93 fail, so reading the catalogue is unaffected.
    app.sim.fault({ path: 'json/user/activity/93', method: 'DELETE', status: 500 });
    expect(await tab.removeFromList(tab.shown.value.find((a) => a.id === 93)!)).toBe(false);
    expect(tab.undo.state.removed).toBeNull();
  });

  it('puts back the record the catalogue holds now, after a fetch since the removal', async () => {
    const app = await signedIn();
    const tab = await screen(app, { kind: 'tab' });
    await tab.removeFromList(tab.shown.value.find((a) => a.id === 93)!);
    // Replaces the records, so the object kept by the offer is no longer in the list. Undo must
    // mark the record that now has id 93, or the tab would not show it again.
    await app.services.activities.refresh();
    expect(await tab.undo.undo()).toBe(true);
    expect(ids(tab.shown.value)).toContain(93);
  });
});
