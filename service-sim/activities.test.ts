/*
 * Exercises the activity routes end to end through a simulated client, then the per-member store
 * on its own. Most route tests sign in on a new simulator whose clock stands at one fixed noon,
 * change something by PUT, POST or DELETE, and read the catalogue again to see the effect, since
 * the writes themselves answer only with a status. The last test skips HTTP and drives
 * MemberActivities directly, where the order and the removal of stored days can be seen.
 */
import { describe, expect, it } from 'vitest';
import { createServiceSim } from './app.ts';
import { ACTIVITIES, STARTER_ACTIVITY_IDS } from './content/activities.ts';
import { MemberActivities } from './activity-state.ts';
import { SimClient } from './test-support.ts';

/**
 * Built from local parts, as localDateText reads local parts, so the service's today is 2026-03-07
 * in whatever time zone the tests run. TODAY has to name the same day.
 */
const NOON = new Date(2026, 2, 7, 12, 0, 0);
const TODAY = '2026-03-07';

/**
 * Each call builds its own simulator, so what one test adds or marks can't show up in another. The
 * default account starts with an empty list, which the refusal cases rely on when they expect
 * nothing added.
 */
async function member(email = 'newcomer@evenkeel.example') {
  const sim = createServiceSim({ now: () => NOON });
  const client = new SimClient(sim);
  await client.signIn(email);
  return { sim, client };
}

/**
 * Reads the whole list through the route, so the added and completed_today flags are checked as a
 * client would receive them.
 */
const catalogue = async (client: SimClient, date = TODAY) => (await client.get(`json/user/activities?user_date=${date}`)).data as any[];

describe('activity content', () => {
  it('has at least 30 activities over the nine categories, starter and skill ids included', () => {
    expect(ACTIVITIES.length).toBeGreaterThanOrEqual(30);
    expect(new Set(ACTIVITIES.map((a) => a.category)).size).toBe(9);
    const ids = new Set(ACTIVITIES.map((a) => a.id));
    for (const id of [...STARTER_ACTIVITY_IDS, 301, 302, 303, 304, 305]) expect(ids.has(id)).toBe(true);
    expect(ACTIVITIES.some((a) => a.is_corporate)).toBe(true);
    expect(ACTIVITIES.some((a) => a.recommended)).toBe(true);
  });
});

describe('activities family', () => {
  it('lists the catalogue with the member state for the date asked', async () => {
    const { client } = await member('member@evenkeel.example');
    // The day before the service clock: completed_today follows the date asked for, so the same
    // activity is done here and not done for TODAY below.
    const list = await catalogue(client, '2026-03-06');
    const breaths = list.find((a) => a.id === 93);
    expect(breaths).toMatchObject({ title: 'Three deep breaths', category: 'Relax', added: true, completed_today: true });
    expect(breaths.groups[0]).toEqual({ id: 11, name: 'Quick Relief', css_class: 'quick-relief' });
    expect((await catalogue(client)).find((a) => a.id === 93).completed_today).toBe(false);
  });

  it('adds by PUT, marks and unmarks by bracketed form, removes by DELETE', async () => {
    const { client } = await member();
    expect((await client.request('PUT', 'json/user/activity/84', { source: 'mobile' })).status).toBe(200);
    expect((await catalogue(client)).find((a) => a.id === 84)).toMatchObject({ added: true, completed_today: false });

    await client.post('json/user/activity/84', `source=mobile&add_dates[]=${TODAY}`);
    expect((await catalogue(client)).find((a) => a.id === 84).completed_today).toBe(true);
    const selected = (await client.get(`json/user/activities?user_date=${TODAY}&activities[]=84`)).data;
    expect(selected).toMatchObject([{ id: 84, completed_today: true }]);

    await client.post('json/user/activity/84', `source=mobile&remove_dates[]=${TODAY}`);
    expect((await catalogue(client)).find((a) => a.id === 84).completed_today).toBe(false);

    expect((await client.request('DELETE', 'json/user/activity/84?source=mobile')).status).toBe(200);
    expect((await catalogue(client)).find((a) => a.id === 84).added).toBe(false);
  });

  it('takes the onboarding starter list as JSON under the form type', async () => {
    const { client } = await member();
    const answer = await client.post('json/user/activities', { added: [93, 90, 79], source: 'mobile' });
    expect(answer.status).toBe(200);
    const added = (await catalogue(client)).filter((a) => a.added).map((a) => a.id);
    // sort() without a comparator orders numbers as text, which agrees with numeric order here
    // because the three ids have two digits each.
    expect(added.sort()).toEqual([79, 90, 93]);
  });

  it('selects by activities[] and by skill', async () => {
    const { client } = await member();
    const chosen = (await client.get(`json/user/activities?user_date=${TODAY}&activities[]=303&activities[]=301`)).data as any[];
    // Asked for as 303 then 301 but answered as 301, 303: the ids filter the catalogue and don't
    // reorder it.
    expect(chosen.map((a) => a.id)).toEqual([301, 303]);
    // An empty value is still a selection: it yields no valid id, so the answer is an empty list
    // and not the whole catalogue.
    expect((await client.get(`json/user/activities?user_date=${TODAY}&activities[]=`)).data).toEqual([]);
    const skill = (await client.get(`json/skill/1203/activities?user_date=${TODAY}`)).data as any[];
    expect(skill.map((a) => a.id)).toEqual([84, 93, 99, 304]);
    expect((await client.get('json/skill/4242/activities')).status).toBe(404);
  });

  // The rows stop at different checks: the id's form, the catalogue lookup, the body's shape,
  // missing dates or ids, and the date itself. 2026-02-30 has the right pattern but is no real
  // day.
  it.each([
    ['an unknown activity', 'PUT', 'json/user/activity/999999', { source: 'mobile' }],
    ['a non-numeric activity', 'DELETE', 'json/user/activity/abc?source=mobile', undefined],
    ['a mark without dates', 'POST', 'json/user/activity/93', 'source=mobile'],
    ['a mark with a bad date', 'POST', 'json/user/activity/93', 'source=mobile&add_dates[]=2026-02-30'],
    ['a list body', 'PUT', 'json/user/activity/93', [1, 2]],
    ['a starter list naming an unknown id', 'POST', 'json/user/activities', { added: [93, 424242], source: 'mobile' }],
    ['a starter list without ids', 'POST', 'json/user/activities', { source: 'mobile' }],
    ['a catalogue for a bad date', 'GET', 'json/user/activities?user_date=07/03/2026', undefined],
  ])('refuses %s with 400 and an error', async (_name, method, path, body) => {
    const { client } = await member();
    const answer = await client.request(method, path, body as string | object | undefined);
    expect(answer.status).toBe(400);
    expect(typeof answer.data.error).toBe('string');
    // Nothing was half-done: the starter list with one unknown id added nothing.
    expect((await catalogue(client)).filter((a) => a.added)).toEqual([]);
  });

  it('asks for a session', async () => {
    // No signIn here, so the request carries no member and is refused.
    const client = new SimClient(createServiceSim());
    expect((await client.get('json/user/activities')).status).toBe(401);
  });

  it("keeps completions by the member's day for the timeline, history counted back from the service clock", () => {
    const activities = new MemberActivities();
    activities.seed(
      {
        added: [93],
        completed: [
          { daysAgo: 1, ids: [93, 90] },
          { daysAgo: 7, ids: [93] },
        ],
      },
      NOON,
    );
    // Counted back from 7 March, one day gives 6 March and seven give 28 February, as 2026 is no
    // leap year.
    expect(activities.completionDates()).toEqual(['2026-03-06', '2026-02-28']);
    activities.complete(90, TODAY);
    // Marking the same day twice must leave the id in the list once.
    activities.complete(90, TODAY);
    activities.uncomplete(93, '2026-02-28');
    // 28 February is gone altogether, because its last id was removed and empty days aren't kept.
    // The rest stands in the order the days were first marked.
    expect([...activities.completions]).toEqual([
      ['2026-03-06', [93, 90]],
      [TODAY, [90]],
    ]);
  });
});
