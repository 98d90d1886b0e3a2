import { Hono } from 'hono';
import type { Context } from 'hono';
import { idParam, requireMember, ServiceError } from './http.ts';
import type { MemberState, SimState, StressReading } from './state.ts';
import type { SimDeps, SimEnv } from './types.ts';

export const TIMELINE_MESSAGES = {
  badLimit: 'Please say how many days to send, as a whole number.',
  badStart: 'Please say where the page starts, as a whole number of days back from today.',
} as const;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const DAY_MS = 86_400_000;

/** Calendar days from the local date text back to today; negative for a day after today. */
export function daysBack(today: Date, dateText: string): number {
  const [year, month, day] = dateText.split('-').map(Number);
  return Math.round((Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()) - Date.UTC(year, month - 1, day)) / DAY_MS);
}

/** The service's name for a day: "Sat, Mar 7", with the year when it is not this year's. */
export function dayName(dateText: string, today: Date): string {
  const [year, month, day] = dateText.split('-').map(Number);
  const weekday = WEEKDAYS[new Date(year, month - 1, day).getDay()];
  const name = `${weekday}, ${MONTHS[month - 1]} ${day}`;
  return year === today.getFullYear() ? name : `${name}, ${year}`;
}

/** Every day on which the member did something: activities marked done or stress recorded. */
function daysWithData(member: MemberState): string[] {
  return [...new Set([...member.activities.completions.keys(), ...member.stressReadings.keys()])];
}

function dayRecord(state: SimState, member: MemberState, dateText: string, today: Date) {
  const readings: StressReading[] = member.stressReadings.get(dateText) ?? [];
  const activities = (member.activities.completions.get(dateText) ?? []).flatMap((id) => {
    const activity = state.activityCatalogue.byId(id);
    return activity ? [{ id, short_desc: activity.title, title: activity.title, category: activity.category }] : [];
  });
  return {
    date: { val: dateText, name: dayName(dateText, today) },
    // The service writes no list at all for a day without readings.
    stressRecords: readings.length > 0 ? readings.map((r) => ({ ...r })) : null,
    activities,
  };
}

function wholeQuery(c: Context<SimEnv>, name: string, message: string): number | undefined {
  const text = c.req.query(name);
  if (text === undefined) return undefined;
  if (!/^\d+$/.test(text.trim())) throw new ServiceError(400, message);
  return Number(text);
}

/**
 * The member's history by day, built from what they really did: activities
 * marked done and stress readings. A page covers `limit` days going back
 * from `start` days before today; the first page (no `start`) also holds any
 * day after the service's today, for members whose local day is ahead of it.
 */
export function timelineRoutes({ state, now }: SimDeps): Hono<SimEnv> {
  const routes = new Hono<SimEnv>();

  routes.get('/json/user/timeline', (c) => {
    const member = requireMember(c);
    const limit = wholeQuery(c, 'limit', TIMELINE_MESSAGES.badLimit);
    if (limit === undefined || limit < 1) throw new ServiceError(400, TIMELINE_MESSAGES.badLimit);
    const start = wholeQuery(c, 'start', TIMELINE_MESSAGES.badStart);
    const today = now();
    const inPage = (back: number) => (start === undefined ? back < limit : back >= start && back < start + limit);
    const days = daysWithData(member)
      .filter((dateText) => inPage(daysBack(today, dateText)))
      .sort()
      .reverse();
    return c.json(days.map((dateText) => dayRecord(state, member, dateText, today)));
  });

  routes.get('/json/user/timeline/next-available-data-point/:position', (c) => {
    const member = requireMember(c);
    const position = idParam(c, 'position');
    const today = now();
    const later = daysWithData(member)
      .map((dateText) => daysBack(today, dateText))
      .filter((back) => back >= position);
    // No further data: not a number, which ends the app's paging.
    return c.json(later.length > 0 ? Math.min(...later) : false);
  });

  return routes;
}
