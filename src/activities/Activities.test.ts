/*
 * Checks the activity catalogue in two settings: inside a whole test app with the simulated
 * service, and alone with scripted answers whose content and arrival the test controls. Many
 * checks compare object identity, since screens hold on to these objects: the list stays the same
 * one, the groups are replaced per fetch and the categories per reset. get starts its fetch
 * without returning a promise, so the tests call settle before looking, while refresh can be
 * awaited.
 */
import { describe, expect, it } from 'vitest';
import { createServiceSim } from '../../service-sim/app';
import { createTestApp, signInAs } from '@/app/testing/testHarness';
import { Activities } from './Activities';
import { deferred, stubService } from './testing/stubService';
import { settle } from '@/app/testing/settle';

const TODAY = '2026-03-07';
const dates = { today: TODAY };
/**
 * Groups are given as pairs, so [5, 'Other'] becomes a group with id 5, name 'Other' and css_class
 * 'other'.
 */
const record = (id: number, category: string, groups: [number, string][] = []) => ({
  id,
  title: `Activity ${id}`,
  category,
  groups: groups.map(([gid, name]) => ({ id: gid, name, css_class: name.toLowerCase() })),
});

describe('Activities against the simulated service', () => {
  it('fetches once for any number of early gets and fills the one list in place', async () => {
    const app = createTestApp({ sim: createServiceSim(), now: () => Date.now() });
    await signInAs(app, 'member@evenkeel.example');
    const activities = app.services.activities;
    // Empties the list and gives back the one automatic fetch, whatever sign-in has used of it.
    activities.reset();
    app.sim.clearLog();

    const list = activities.get();
    // The first get raised the in-flight count before its first await, so these two calls find a
    // request out and send none.
    activities.get();
    activities.get();
    expect(activities.requestInProcess()).toBe(true);
    await settle();

    const fetches = app.sim.log.filter((r) => r.path === 'json/user/activities');
    expect(fetches).toHaveLength(1);
    expect(fetches[0]!.query).toEqual({ user_date: app.services.activityDates.today });
    // Screens keep the array they were given, so the fetch has to fill that same object.
    expect(activities.get()).toBe(list);
    expect(list.length).toBeGreaterThanOrEqual(30);
    expect(list.find((a) => a.id === 93)).toMatchObject({ added: true, category: 'Relax' });
    expect(
      activities
        .getGroups()
        .slice(0, 4)
        .map((g) => g.name),
    ).toEqual(['Quick Relief', 'Make it a Habit', 'Be More Positive', 'Reflect on Your Day']);
    expect(activities.getCategories()).toEqual(['Connect', 'Eat', 'Give', 'Love', 'Move', 'Organize', 'Reflect', 'Relax', 'Sleep']);
    expect(activities.state.status).toBe('done');
  });

  it('keeps what it had after a failed fetch and fetches again only when asked', async () => {
    const app = createTestApp({ sim: createServiceSim(), now: () => Date.now() });
    await signInAs(app, 'member@evenkeel.example');
    const activities = app.services.activities;
    activities.reset();
    app.sim.fault({ path: 'json/user/activities', status: 500, times: 1 });
    const list = activities.get();
    await settle();
    expect(list).toEqual([]);
    expect(activities.requestInProcess()).toBe(false);
    expect(activities.state.status).toBe('error');

    // The single automatic try was spent on the failed fetch, so this get only returns the empty
    // list and the log still holds one request.
    activities.get();
    await settle();
    expect(app.sim.log.filter((r) => r.path === 'json/user/activities')).toHaveLength(1);
    // refresh ignores the count of tries, and the fault was good for one request only, so this
    // fetch succeeds and fills the list handed out earlier.
    await activities.refresh();
    expect(list.length).toBeGreaterThan(0);
  });
});

describe('Activities with scripted answers', () => {
  it('after an empty first answer, get asks no more; refresh still does', async () => {
    // A successful empty answer leaves the list as empty as before the fetch, so only the count of
    // tries keeps the second get from asking again.
    const { client, requests } = stubService(() => ({ json: [] }));
    const activities = new Activities({ client, dates });
    activities.get();
    await settle();
    activities.get();
    await settle();
    expect(requests.map((r) => r.url)).toEqual([`http://service.test/json/user/activities?user_date=${TODAY}`]);
    await activities.refresh();
    expect(requests).toHaveLength(2);
  });

  it('keeps the first record of a group id and collects categories until reset', async () => {
    let answer: unknown[] = [
      record(1, 'Relax', [
        [5, 'Other'],
        [2, 'make it a habit'],
      ]),
      record(2, 'connect', [
        [1, 'Quick Relief'],
        [5, 'Renamed'],
      ]),
      record(3, 'Move'),
    ];
    // The callback reads the variable at each request, so assigning a new answer later changes
    // what the next refresh receives.
    const { client } = stubService(() => ({ json: answer }));
    const activities = new Activities({ client, dates });
    await activities.refresh();
    // Group 5 arrives twice and keeps its first name, 'Other', not 'Renamed'. The ids arrive as 5,
    // 2, 1 and are put in order after collecting.
    expect(activities.getGroups().map((g) => `${g.id} ${g.name}`)).toEqual(['1 Quick Relief', '2 make it a habit', '5 Other']);
    const categories = activities.getCategories();
    // The sort is case-sensitive, so the lower-case 'connect' comes after 'Relax'.
    expect(categories).toEqual(['Move', 'Relax', 'connect']);

    answer = [record(4, 'Eat')];
    const groupsBefore = activities.getGroups();
    await activities.refresh();
    expect(activities.getGroups()).not.toBe(groupsBefore);
    expect(activities.getCategories()).toBe(categories);
    // Only 'Eat' came with the second answer; the others stay from the first, because a refresh
    // adds to the category list and only a reset starts a new one.
    expect(categories).toEqual(['Eat', 'Move', 'Relax', 'connect']);

    activities.reset();
    expect(activities.getCategories()).not.toBe(categories);
    expect(activities.getCategories()).toEqual([]);
  });

  it('shows only records it can show, and treats a non-list answer as a failure', async () => {
    let answer: unknown = [{ id: 1, title: 'Fine', category: 'Relax' }, { id: 'x' }, null, { title: 'No id' }];
    const { client } = stubService(() => ({ json: answer }));
    const activities = new Activities({ client, dates });
    const list = activities.get();
    await settle();
    // Unusable entries are dropped one by one, so a bad record does not cost the member the good
    // one beside it.
    expect(list.map((a) => a.title)).toEqual(['Fine']);
    answer = { status: 'error' };
    // An object instead of a list makes refresh return false before the list is replaced, so the
    // earlier record stays.
    expect(await activities.refresh()).toBe(false);
    expect(list.map((a) => a.title)).toEqual(['Fine']);
  });

  it('drops an answer that was asked for before a reset (the member before)', async () => {
    const late = deferred<{ json: unknown }>();
    const { client } = stubService(() => late.promise);
    const activities = new Activities({ client, dates });
    const list = activities.get();
    // The request left under generation 0 and the reset moves it to 1, so the late answer is
    // dropped before it touches the list or the in-flight count, which the reset has already set
    // to 0.
    activities.reset();
    late.resolve({ json: [record(1, 'Relax')] });
    await settle();
    expect(list).toEqual([]);
    expect(activities.requestInProcess()).toBe(false);
  });

  it('stays busy while a second refresh is still out', async () => {
    const answers = [deferred<{ json: unknown }>(), deferred<{ json: unknown }>()];
    let n = 0;
    // Hands out the promises in the order of the requests, so the test can settle each one
    // separately.
    const { client } = stubService(() => answers[n++]!.promise);
    const activities = new Activities({ client, dates });
    void activities.refresh();
    void activities.refresh();
    // The count goes from 2 to 1, so the catalogue is still busy although record 1 is already in.
    // The second answer brings it to 0 and replaces record 1 with record 2.
    answers[0]!.resolve({ json: [record(1, 'Relax')] });
    await settle();
    expect(activities.requestInProcess()).toBe(true);
    answers[1]!.resolve({ json: [record(2, 'Move')] });
    await settle();
    expect(activities.requestInProcess()).toBe(false);
    expect(activities.get().map((a) => a.id)).toEqual([2]);
  });
});
