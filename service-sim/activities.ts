/*
 * Serves the activity catalogue joined with one member's state, and takes that member's changes to
 * it. Reads go through listOf, which narrows a list of activities and turns each into a record for
 * the date asked. Writes find the member, resolve the activity ids, check the body and only then
 * touch member.activities, so a refused request leaves the state as it was. Refusals are thrown as
 * ServiceError with a text from ACTIVITY_MESSAGES. The day comes from the injected clock unless
 * the request names one.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import type { ActivitySeed } from './content/activities.ts';
import { SKILL_ACTIVITIES } from './content/activities.ts';
import { isLocalDateText, localDateText } from './activity-state.ts';
import { idParam, readBody, requireMember, ServiceError } from './http.ts';
import type { MemberState } from './state.ts';
import type { SimDeps, SimEnv } from './types.ts';

export const ACTIVITY_MESSAGES = {
  unknownActivity: "We couldn't find that activity.",
  badDate: 'Please send the date as YYYY-MM-DD.',
  noDates: 'Please say which day to mark as done or not done.',
  badBody: 'The request could not be read.',
  noActivities: 'Please choose at least one activity to add.',
  unknownSkill: "We couldn't find that skill.",
} as const;

type Fields = Record<string, unknown>;

/** The body's members: JSON records as they are, form pairs with repeated names as lists. */
function bodyFields(c: Context<SimEnv>): Fields {
  const raw = c.get('rawBody');
  const body = readBody(c);
  // Arrays and null need their own tests because typeof calls both 'object'.
  if (Array.isArray(body) || body === null || typeof body !== 'object') {
    throw new ServiceError(400, ACTIVITY_MESSAGES.badBody);
  }
  // The text itself decides the format, not the declared content type, so a JSON record sent under
  // the form type is still read as JSON. An empty body passes too, and the callers find no fields
  // in it.
  const text = raw.trim();
  if (text === '' || text.startsWith('{')) return body as Fields;
  const fields: Fields = {};
  // Parsed again from the raw text to keep repeated names:
  // `source=mobile&add_dates[]=2026-03-06&add_dates[]=2026-03-07` gives source as 'mobile' and
  // add_dates[] as a list of both days. For a name without brackets the last value wins.
  const params = new URLSearchParams(raw);
  for (const name of new Set(params.keys())) {
    const values = params.getAll(name);
    fields[name] = name.endsWith('[]') ? values : values[values.length - 1];
  }
  return fields;
}

/** A list member sent as `name[]` pairs or as a JSON list under `name`; undefined when absent. */
function listField(fields: Fields, name: string): unknown[] | undefined {
  // The bracketed name takes precedence when both are sent. A single value is wrapped into a list,
  // so callers can loop without checking.
  const value = fields[`${name}[]`] ?? fields[name];
  if (value === undefined) return undefined;
  return Array.isArray(value) ? value : [value];
}

/** Activity ids in paths and bodies: whole numbers of the catalogue only. */
function activityId(value: unknown): number | undefined {
  // Checks the form only; whether the id exists is for the lookup to say. ' 93 ' becomes 93, while
  // 'abc', '-1' and 1.5 give undefined.
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/**
 * completed_today answers for the `date` passed in, which need not be the current day. The groups
 * are copied, so the record doesn't share objects with the catalogue that all members use.
 */
export function activityRecord(activity: ActivitySeed, member: MemberState, date: string, deps: Pick<SimDeps, 'state'>) {
  return {
    id: activity.id,
    title: activity.title,
    short_desc: activity.title,
    category: activity.category,
    groups: deps.state.activityCatalogue.groupsOf(activity).map((g) => ({ ...g })),
    recommended: activity.recommended,
    is_corporate: activity.is_corporate,
    added: member.activities.isAdded(activity.id),
    completed_today: member.activities.completedOn(activity.id, date),
    what_to_do: activity.what_to_do,
    how_it_helps: activity.how_it_helps,
  };
}

/** The catalogue, the member's own list and what they marked done by day. */
export function activityRoutes(deps: SimDeps): Hono<SimEnv> {
  const { state, catalogue, now } = deps;
  const routes = new Hono<SimEnv>();
  const ok = (c: Context<SimEnv>) => c.json({ status: 'success' });

  // A missing or empty user_date means today by the service clock; anything else must be a real
  // date or the request is refused with 400.
  const userDate = (c: Context<SimEnv>): string => {
    const given = c.req.query('user_date');
    if (given === undefined || given === '') return localDateText(now());
    if (!isLocalDateText(given)) throw new ServiceError(400, ACTIVITY_MESSAGES.badDate);
    return given;
  };

  // A malformed id and an unknown one end in the same 400, also when the id stands in the path.
  const knownActivity = (value: unknown): ActivitySeed => {
    const id = activityId(value);
    const activity = id === undefined ? undefined : state.activityCatalogue.byId(id);
    if (!activity) throw new ServiceError(400, ACTIVITY_MESSAGES.unknownActivity);
    return activity;
  };

  /** Answers a selection: with `activities[]`, only the activities it names (an empty one names none). */
  const listOf = (c: Context<SimEnv>, activities: ActivitySeed[]) => {
    const member = requireMember(c);
    const date = userDate(c);
    const asked = c.req.queries('activities[]');
    // Undefined and an empty set differ: without the parameter the full list is returned, while
    // `activities[]=` leaves an empty set that matches nothing. Ids that aren't numbers are
    // dropped here, not refused.
    const wanted = asked ? new Set(asked.map(activityId).filter((id) => id !== undefined)) : undefined;
    const chosen = wanted ? activities.filter((a) => wanted.has(a.id)) : activities;
    return c.json(chosen.map((a) => activityRecord(a, member, date, deps)));
  };

  routes.get('/json/user/activities', (c) => listOf(c, state.activityCatalogue.all()));

  routes.get('/json/skill/:skillId/activities', (c) => {
    // Asked before the lookup, so a request without a session is refused as such even when the
    // skill is unknown.
    requireMember(c);
    const skillId = idParam(c, 'skillId');
    if (!catalogue.resolve(skillId)) throw new ServiceError(404, ACTIVITY_MESSAGES.unknownSkill);
    // Looked up by the resolved skill's own id. A skill with no entry answers with an empty list,
    // and ids the catalogue lacks are left out below.
    const ids = SKILL_ACTIVITIES[catalogue.resolve(skillId)!.skill.id] ?? [];
    const activities = ids.map((id) => state.activityCatalogue.byId(id)).filter((a) => a !== undefined);
    return listOf(c, activities);
  });

  // The onboarding's starter list: `added` names the activities, all or none are added.
  routes.post('/json/user/activities', (c) => {
    const member = requireMember(c);
    const added = listField(bodyFields(c), 'added');
    if (!added || added.length === 0) throw new ServiceError(400, ACTIVITY_MESSAGES.noActivities);
    // Resolves every id before the first add: [93, 424242] throws on the second, so 93 isn't added
    // either.
    const activities = added.map(knownActivity);
    const today = localDateText(now());
    for (const activity of activities) member.activities.add(activity.id, today);
    return ok(c);
  });

  routes.put('/json/user/activity/:activityId', (c) => {
    const member = requireMember(c);
    const activity = knownActivity(c.req.param('activityId'));
    // Called only for its check: a body such as [1, 2] is refused here, before the add. The fields
    // themselves aren't used.
    bodyFields(c);
    // Repeating the request is harmless, as an activity already in the list keeps its first date.
    member.activities.add(activity.id, localDateText(now()));
    return ok(c);
  });

  routes.delete('/json/user/activity/:activityId', (c) => {
    const member = requireMember(c);
    const activity = knownActivity(c.req.param('activityId'));
    // Takes the activity off the list only; days already marked done stay. Removing one that isn't
    // listed also answers success.
    member.activities.remove(activity.id);
    return ok(c);
  });

  // Marks (add_dates[]) or unmarks (remove_dates[]) the activity as done on those days.
  routes.post('/json/user/activity/:activityId', (c) => {
    const member = requireMember(c);
    const activity = knownActivity(c.req.param('activityId'));
    const fields = bodyFields(c);
    const adds = listField(fields, 'add_dates') ?? [];
    const removes = listField(fields, 'remove_dates') ?? [];
    if (adds.length === 0 && removes.length === 0) throw new ServiceError(400, ACTIVITY_MESSAGES.noDates);
    // Both lists are checked before either is applied, so one bad date changes nothing. It also
    // makes the string casts below hold.
    if (![...adds, ...removes].every(isLocalDateText)) throw new ServiceError(400, ACTIVITY_MESSAGES.badDate);
    for (const date of adds as string[]) member.activities.complete(activity.id, date);
    // Runs after the adds, so a date sent in both lists ends up not done.
    for (const date of removes as string[]) member.activities.uncomplete(activity.id, date);
    return ok(c);
  });

  return routes;
}
