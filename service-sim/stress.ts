/*
 * Accepts a posted stress reading and files it on the signed-in member under the day the app
 * names. Level and day are both checked before an id is drawn, so a refused post uses up no id.
 * The stored timestamp joins the app's day to the clock's UTC time of day.
 */
import { Hono } from 'hono';
import { readFields, requireMember, ServiceError } from './http.ts';
import type { StressReading } from './state.ts';
import type { SimDeps, SimEnv } from './types.ts';

export const STRESS_MESSAGES = {
  badLevel: 'Please choose a stress level from 1 to 5.',
  badDate: 'The reading needs the date it was made.',
} as const;

const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar date "YYYY-MM-DD" that names a real day. */
export function isDayText(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  // Date.UTC counts months from 0, so the 1-based month points at the following one and day 0
  // steps back to the last day of the month meant. For 2026-02 that is 28, which refuses
  // 2026-02-30.
  return month >= 1 && month <= 12 && day >= 1 && day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Takes a number or text, since query values are text and body values may be numbers. " 3 " gives
 * 3, while 0, 6 and 2.5 give undefined.
 */
function readLevel(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[1-5]$/.test(text.trim())) return undefined;
  return Number(text);
}

/** Stress readings: kept per member and per local day, read by the timeline. */
export function stressRoutes({ now }: SimDeps): Hono<SimEnv> {
  const routes = new Hono<SimEnv>();

  routes.post('/json/user/stress-level', (c) => {
    const member = requireMember(c);
    const body = readFields(c);
    // The query is what the app has always sent; the JSON body repeats it.
    const level = readLevel(c.req.query('stress_level') ?? body.stress_level);
    // The body is used only when the query lacks the field; an empty date in the query is refused,
    // not replaced.
    const date = c.req.query('date') ?? body.date;
    if (level === undefined) throw new ServiceError(400, STRESS_MESSAGES.badLevel);
    if (!isDayText(date)) throw new ServiceError(400, STRESS_MESSAGES.badDate);
    const moment = now();
    const time = `${pad(moment.getUTCHours())}:${pad(moment.getUTCMinutes())}:${pad(moment.getUTCSeconds())}`;
    const reading: StressReading = {
      id: member.nextStressReadingId(),
      stress_level: level,
      created: { date: `${date} ${time}.000000`, timezone_type: 3, timezone: 'UTC' },
      tags: [],
      source: c.req.query('source') ?? 'web',
    };
    member.addStressReading(date, reading);
    return c.json(reading);
  });

  return routes;
}
