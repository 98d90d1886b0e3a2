/*
 * Assembles the in-process service: it creates the catalogue, member state, sessions, log and
 * fault book, shares them with the route families and returns a handle for tests. A request passes
 * the control routes first, then `appRequest`, which logs it, applies faults, checks app and body
 * and finds the member, and only then a route. Mounting order is what enforces this path. The
 * returned handle and the HTTP controls work on the same log and fault book.
 */
import { Hono } from 'hono';
import type { Context, Next } from 'hono';
import { getCookie } from 'hono/cookie';
import { activityRoutes } from './activities.ts';
import { adminRoutes } from './admin.ts';
import { readRequestBody } from './bodies.ts';
import { Catalogue } from './catalogue.ts';
import { defaultSeed } from './content/seed.ts';
import { faultResponse, FaultBook } from './faults.ts';
import { BASE_PATH, readBody, routingPath, ServiceError } from './http.ts';
import { libraryRoutes } from './library.ts';
import { pictureRoutes } from './pictures.ts';
import { profileRoutes } from './profile.ts';
import { questionRoutes } from './questions.ts';
import { reassessmentRoutes } from './reassessment.ts';
import { describeRequest, RequestLog } from './request-log.ts';
import { SESSION_COOKIE, SessionStore } from './sessions.ts';
import { skillContentRoutes } from './skill-content.ts';
import { skillRoutes } from './skills.ts';
import { termRoutes } from './terms.ts';
import { SimState } from './state.ts';
import { inspirationRoutes } from './inspiration.ts';
import { stressRoutes } from './stress.ts';
import { toolRoutes } from './tools.ts';
import type { MemberFlag, ServiceSim, SimDeps, SimEnv, SimOptions } from './types.ts';
import { userRoutes } from './user.ts';
import { badgeRoutes } from './badges.ts';
import { timelineRoutes } from './timeline.ts';

export type { FaultRule, LoggedRequest, ServiceSim, SimOptions } from './types.ts';

export const UNRECOGNISED_APP = 'This app is not recognised. Please update Evenkeel.';
/**
 * The closing slash keeps a longer name that merely starts with `__sim` from counting as a control
 * path.
 */
const ADMIN_PATH = `${BASE_PATH}/__sim/`;
const PICTURE_PATH = `${BASE_PATH}/images/`;
/** Where tests reach the service in process. */
const DEFAULT_ORIGIN = 'http://localhost';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The id must match exactly. For the version any text that is not blank will do; its format is not
 * checked.
 */
function hasAppHeaders(c: Context<SimEnv>): boolean {
  return c.req.header('x-evk-app-id') === 'mobile' && (c.req.header('x-evk-app-version') ?? '').trim() !== '';
}

export function createServiceSim(options: SimOptions = {}): ServiceSim {
  // The merge is shallow: a seed that gives `skills` replaces the whole default list, while lists
  // it leaves out, such as `factors`, keep their defaults.
  const seed = { ...defaultSeed(), ...options.seed };
  const now = options.now ?? (() => new Date());
  const catalogue = new Catalogue(seed);
  const state = new SimState(seed, catalogue, now);
  const sessions = new SessionStore(now);
  const log = new RequestLog();
  const faults = new FaultBook();
  const origin = options.origin ?? (() => DEFAULT_ORIGIN);
  const deps: SimDeps = { state, catalogue, sessions, now, origin };

  // Clears the existing objects instead of making new ones, because the routes and the returned
  // handle hold references to them. The catalogue is left alone, as it holds only seed content.
  const reset = () => {
    state.reset();
    sessions.clear();
    log.clear();
    faults.clear();
  };
  const setMemberFlag = (email: string, flag: MemberFlag, value: boolean) => {
    const member = state.member(email);
    // The member-flag control passes this message on in its 404.
    if (!member) throw new Error(`No member with the e-mail ${email}`);
    member[flag] = value;
  };

  // Log first, then injected faults, then the app check, then the body, then the session.
  async function appRequest(c: Context<SimEnv>, next: Next): Promise<Response | void> {
    if (c.req.path.startsWith(ADMIN_PATH)) return next();
    // A refusal is only noted here and answered further down, so that an oversized or unreadable
    // request is still logged and can still meet a fault.
    const read = await readRequestBody(c.req.raw);
    const body = read.text;
    // A request stream can be read only once, so the text is kept on the context for whatever
    // needs it later.
    c.set('rawBody', body);
    // Taken from the full address so that the log keeps the path as sent: `/service//json/user`
    // becomes `/json/user`, and `/service/json/user` becomes `json/user`.
    const receivedPath = new URL(c.req.url).pathname.slice(BASE_PATH.length + 1);
    const entry = log.add(describeRequest(c.req.raw, receivedPath, body, now().getTime()));

    // Gathers the early answers in one inner function, so the status is written to the log entry
    // in a single place. Undefined means that a later handler answered.
    const answer = await (async (): Promise<Response | undefined> => {
      // Taken before the app check, so a fault also applies to requests without app headers.
      const fault = faults.take(c.req.method, receivedPath);
      if (fault?.delayMs) await sleep(fault.delayMs);
      const faulted = fault && faultResponse(fault);
      if (faulted) return faulted;
      if (!c.req.path.startsWith(PICTURE_PATH) && !hasAppHeaders(c)) {
        return c.json({ error: UNRECOGNISED_APP }, 400);
      }
      if (read.refusal) return c.json({ error: read.refusal.error }, read.refusal.status);
      // Garbled JSON is refused on every path, also where the body is not read.
      try {
        // The result is dropped; the call is made for the error it throws on a body that cannot be
        // parsed.
        readBody(c);
      } catch (err) {
        if (err instanceof ServiceError) return c.json({ error: err.message }, err.status);
        throw err;
      }
      const token = getCookie(c, SESSION_COOKIE);
      const email = sessions.emailOf(token);
      c.set('sessionToken', token);
      // With no session, or one whose member is not found, this stays undefined and the request
      // still goes on. Refusing visitors is left to the routes.
      c.set('member', email ? state.member(email) : undefined);
      await next();
      return undefined;
    })();
    // An early answer brings its own status; otherwise `c.res` holds what the later handler
    // produced. Until this line the entry shows 0.
    entry.status = (answer ?? c.res).status;
    return answer;
  }

  const app = new Hono<SimEnv>({ getPath: routingPath });
  // A `ServiceError` carries a status and message meant for the client. Anything else goes to the
  // console, and the client sees only a general 500.
  app.onError((err, c) => {
    if (err instanceof ServiceError) return c.json({ error: err.message }, err.status);
    console.error('[service-sim]', err);
    return c.json({ error: 'Something went wrong on our side. Please try again.' }, 500);
  });
  app.notFound((c) => c.json({ error: 'Not found' }, 404));

  // Hono runs handlers in the order they are registered, so the controls must come before
  // `appRequest` to stay out of the log, the faults and the app check.
  app.route(BASE_PATH, adminRoutes({ log, faults, reset, setMemberFlag }));
  // Must stay ahead of the route families, which depend on the body and member it puts on the
  // context.
  app.use(`${BASE_PATH}/*`, appRequest);
  app.route(BASE_PATH, termRoutes(deps));
  for (const family of [userRoutes, skillRoutes, skillContentRoutes, questionRoutes, pictureRoutes]) {
    app.route(BASE_PATH, family(deps));
  }
  for (const family of [toolRoutes, stressRoutes, inspirationRoutes]) app.route(BASE_PATH, family(deps));
  for (const family of [profileRoutes, reassessmentRoutes]) app.route(BASE_PATH, family(deps));
  app.route(BASE_PATH, libraryRoutes(deps));
  for (const family of [timelineRoutes, badgeRoutes]) app.route(BASE_PATH, family(deps));

  app.route(BASE_PATH, activityRoutes(deps));

  return {
    app,
    fetch: async (input, init) => {
      // A `Request` is used as it is unless `init` overrides parts of it. Texts and URLs are
      // resolved against localhost, which changes only relative ones.
      const request =
        input instanceof Request
          ? init
            ? new Request(input, init)
            : input
          : new Request(new URL(String(input), 'http://localhost'), init);
      return app.fetch(request);
    },
    log: log.entries,
    clearLog: () => log.clear(),
    reset,
    // Adds to the same fault book as the HTTP control, but without its field checks; here only the
    // type guards the rule.
    fault: (rule) => faults.add(rule),
    clearFaults: () => faults.clear(),
    setMemberFlag,
  };
}
