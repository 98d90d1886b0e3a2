/*
 * Builds the HTTP routes through which tests read and clear the request log, add and clear faults,
 * set member flags and reset the service. The routes keep no state of their own: they act on the
 * log, fault book and callbacks handed in. Bodies are read under the size limit and checked field
 * by field, so a 413 or 400 is answered before a control is touched.
 */
import { Hono } from 'hono';
import { BODY_ERRORS, readLimitedText } from './bodies.ts';
import type { FaultBook } from './faults.ts';
import { isCrossOrigin } from './origins.ts';
import type { RequestLog } from './request-log.ts';
import type { FaultRule, MemberFlag, SimEnv } from './types.ts';

/**
 * What the routes may act on, supplied by the app. `setMemberFlag` must throw for an unknown
 * member, since the route turns that into a 404.
 */
export interface SimControls {
  log: RequestLog;
  faults: FaultBook;
  reset(): void;
  setMemberFlag(email: string, flag: MemberFlag, value: boolean): void;
}

/**
 * The type does not exist at run time, so this list does the checking. A flag added to
 * `MemberFlag` is refused with 400 until it is listed here too.
 */
const FLAGS: readonly MemberFlag[] = ['clearSkillStepsCache'];

/**
 * A symbol cannot be mistaken for parsed JSON, and it lets callers tell 413 from the `undefined`
 * that means "not an object".
 */
const TOO_LARGE = Symbol('too large');

/** A control's JSON object body, read no further than the service reads any body. */
async function jsonBody(request: Request): Promise<Record<string, unknown> | undefined | typeof TOO_LARGE> {
  const read = await readLimitedText(request);
  if (read === null) return TOO_LARGE;
  const text = read.trim();
  // No body counts as an empty object, so a fault sent without one is refused for its missing
  // path, not for its JSON.
  if (text === '') return {};
  try {
    const value = JSON.parse(text) as unknown;
    // `typeof` gives "object" for null and arrays as well, so both are ruled out by hand: `null`,
    // `[1]` and `5` all end as undefined.
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Returns the rule, or a text saying why it was refused; the caller tells them apart by `typeof`.
 * The rule is rebuilt from the named fields, so unknown keys are dropped.
 */
function faultRule(body: Record<string, unknown>): FaultRule | string {
  const { path, method, status, delayMs, malformed, body: answer, times, share, seed, except } = body;
  if (typeof path !== 'string' || path === '') return 'path must be a non-empty text';
  if (method !== undefined && typeof method !== 'string') return 'method must be a text';
  // Zero passes here, while -1, 1.5 and "3" are refused.
  for (const [name, value] of Object.entries({ status, delayMs, times })) {
    if (value !== undefined && (typeof value !== 'number' || !Number.isInteger(value) || value < 0)) {
      return `${name} must be a whole number`;
    }
  }
  // The loop above leaves status undefined or a whole number, so the casts hold: 99 and 600 are
  // refused, 100 and 599 pass.
  if (status !== undefined && ((status as number) < 100 || (status as number) > 599)) return 'status must be 100–599';
  if (malformed !== undefined && typeof malformed !== 'boolean') return 'malformed must be true or false';
  if (share !== undefined && (typeof share !== 'number' || !(share >= 0 && share <= 1))) return 'share must be a number from 0 to 1';
  // Unlike the fields in the loop, a seed may be negative.
  if (seed !== undefined && (typeof seed !== 'number' || !Number.isInteger(seed))) return 'seed must be a whole number';
  if (except !== undefined && (!Array.isArray(except) || except.some((e) => typeof e !== 'string' || e === ''))) {
    return 'except must be a list of paths';
  }
  if (answer !== undefined && typeof answer !== 'string') return 'body must be a text';
  return { path, method, status, delayMs, malformed, body: answer, times, share, seed, except } as FaultRule;
}

/** Test controls under the reserved prefix; never logged, no app headers needed, same origin only. */
export function adminRoutes(controls: SimControls): Hono<SimEnv> {
  const routes = new Hono<SimEnv>();

  // The log and the controls are for the tests on this machine, never for another site's page.
  routes.use('/__sim/*', async (c, next) => {
    // Registered before the handlers, so a cross-origin request is stopped before it can read the
    // log or change anything.
    if (isCrossOrigin(c.req.raw)) return c.json({ error: 'The test controls answer only their own origin.' }, 403);
    await next();
  });

  routes.get('/__sim/log', (c) => c.json(controls.log.entries));
  routes.delete('/__sim/log', (c) => {
    controls.log.clear();
    return c.json({ status: 'success' });
  });

  routes.post('/__sim/reset', (c) => {
    controls.reset();
    return c.json({ status: 'success' });
  });

  routes.post('/__sim/fault', async (c) => {
    const body = await jsonBody(c.req.raw);
    if (body === TOO_LARGE) return c.json({ error: BODY_ERRORS.tooLarge }, 413);
    const rule = body ? faultRule(body) : 'the body must be a JSON object';
    if (typeof rule === 'string') return c.json({ error: rule }, 400);
    controls.faults.add(rule);
    return c.json({ status: 'success' });
  });
  routes.delete('/__sim/fault', (c) => {
    controls.faults.clear();
    return c.json({ status: 'success' });
  });

  routes.post('/__sim/member-flag', async (c) => {
    const body = await jsonBody(c.req.raw);
    if (body === TOO_LARGE) return c.json({ error: BODY_ERRORS.tooLarge }, 413);
    // A body that is not an object falls back to no fields and gets the same 400 as missing ones.
    const { email, flag, value } = body ?? {};
    if (typeof email !== 'string' || !FLAGS.includes(flag as MemberFlag) || typeof value !== 'boolean') {
      return c.json({ error: `expected {email, flag: ${FLAGS.join('|')}, value: boolean}` }, 400);
    }
    try {
      controls.setMemberFlag(email, flag as MemberFlag, value);
    } catch (err) {
      return c.json({ error: (err as Error).message }, 404);
    }
    return c.json({ status: 'success' });
  });

  // Ends unknown control paths and wrong methods here, so they do not go on to handlers mounted
  // later.
  routes.all('/__sim/*', (c) => c.json({ error: 'Not found' }, 404));

  return routes;
}
