/*
 * Provides the account routes of the simulated service: who is signed in, sign-in and sign-out,
 * event and usage logging, password reset and onboarding progress. Handlers take the member and
 * session token from the request context and change the shared member state in place, so a later
 * request sees the effect. Refusals are thrown as ServiceError, except a wrong password, which is
 * an ordinary answer with its own status.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import { readFields, requireMember, ServiceError, textField } from './http.ts';
import { expiredSessionCookieHeader, SESSION_COOKIE, sessionCookieHeader } from './sessions.ts';
import { LOCKOUT_ERROR } from './sign-in-limits.ts';
import type { MemberState } from './state.ts';
import type { SimDeps, SimEnv } from './types.ts';

/**
 * The reset text is repeated in the client as RESET_ERROR, so the two have to change together.
 */
export const MESSAGES = {
  noEmail: 'Please enter your email address.',
  noPassword: 'Please enter your password.',
  unknownAccount: "We couldn't find an Evenkeel account for that email.",
  locked: 'This account is locked. Please contact Member Support.',
  tooManyAttempts: LOCKOUT_ERROR,
  noEvent: 'An event name is required.',
  noResetEmail: 'Please enter the email associated with your account.',
} as const;

/** Sign-in fields, whether sent as form pairs or as JSON (flat or nested). */
function loginFields(c: Context<SimEnv>): { email?: string; password?: string } {
  // Each field is looked up under its bracketed form name first and in a nested login object
  // second.
  const fields = readFields(c);
  const nested = fields.login && typeof fields.login === 'object' ? (fields.login as Record<string, unknown>) : {};
  return {
    email: textField(fields, 'login[email]') ?? textField(nested, 'email'),
    password: textField(fields, 'login[password]') ?? textField(nested, 'password'),
  };
}

/**
 * Fields are copied one by one so that the profile's password and lock stay out of the answer.
 */
function memberRecord(member: MemberState) {
  const p = member.profile;
  return {
    user_id: p.user_id,
    email: p.email,
    first_name: p.first_name,
    last_name: p.last_name,
    isSSOUser: p.isSSOUser,
    has_assessed: p.has_assessed,
    mobile_onboarding: { is_complete: member.onboardingComplete },
    clearSkillStepsCache: member.clearSkillStepsCache,
  };
}

export function userRoutes({ state, sessions, now }: SimDeps): Hono<SimEnv> {
  const routes = new Hono<SimEnv>();

  routes.get('/json/user', (c) => {
    const member = c.get('member');
    return c.json(member ? memberRecord(member) : { isSSOUser: false });
  });

  routes.post('/json/user/login', (c) => {
    const { email, password } = loginFields(c);
    // Only the address is trimmed; spaces in a password count when it is compared.
    const address = email?.trim() ?? '';
    if (address === '') throw new ServiceError(400, MESSAGES.noEmail);
    if (password === undefined) throw new ServiceError(400, MESSAGES.noPassword);
    const member = state.member(address);

    // A blank password is the e-mail step: it only says which screen comes next.
    if (password.trim() === '') {
      return c.json({ status: member?.profile.isSSOUser ? 'needs_mobile_pw' : 'needs_password' });
    }
    if (!member) throw new ServiceError(401, MESSAGES.unknownAccount);
    if (member.profile.locked) throw new ServiceError(403, MESSAGES.locked);
    const limits = sessions.signInLimits;
    // Checked before the password, so during a lockout even the right one is refused.
    if (limits.isLockedOut(address)) throw new ServiceError(429, MESSAGES.tooManyAttempts);
    if (password !== member.profile.password) {
      limits.wrongPassword(address);
      return c.json({ status: 'invalid_credentials' });
    }

    limits.signedIn(address);
    // A browser holds one session: signing in again (as anyone) ends the one it had.
    sessions.close(c.get('sessionToken'));
    // The token goes out twice: as a header for browsers, and in the body for a client that stores
    // the cookie itself.
    const token = sessions.open(member.profile.email);
    c.header('Set-Cookie', sessionCookieHeader(token));
    return c.json({
      status: 'success',
      user_id: member.profile.user_id,
      has_assessed: member.profile.has_assessed,
      onboarding: { is_complete: member.onboardingComplete },
      cookie: { name: SESSION_COOKIE, value: token },
      clearSkillStepsCache: member.clearSkillStepsCache,
    });
  });

  routes.post('/json/user/logout', (c) => {
    sessions.close(c.get('sessionToken'));
    c.header('Set-Cookie', expiredSessionCookieHeader());
    return c.json({ status: 'success' });
  });

  routes.post('/json/user/event-log', (c) => {
    const fields = readFields(c);
    const event = textField(fields, 'event')?.trim();
    if (!event) throw new ServiceError(400, MESSAGES.noEvent);
    const entry = { event, data: parseData(fields.data), at: now() };
    const member = c.get('member');
    if (member) {
      member.events.push(entry);
      if (event === 'skill-step-cache-clear') member.clearSkillStepsCache = false;
    } else {
      state.visitorEvents.push(entry);
    }
    return c.json({ status: 'success' });
  });

  routes.post('/json/el2/:event', (c) => {
    const entry = { name: c.req.param('event'), k: textField(readFields(c), 'k') ?? null, at: now() };
    // Usage goes to the signed-in member's list, or to the visitors' list when there is none.
    (c.get('member')?.usage ?? state.visitorUsage).push(entry);
    return c.json({ status: 'success' });
  });

  routes.post('/json/auth/password/reset', (c) => {
    const email = textField(readFields(c), 'email')?.trim();
    if (!email) throw new ServiceError(400, MESSAGES.noResetEmail);
    // Same answer for every address, so the form cannot be used to find accounts.
    state.passwordResets.push({ email, at: now() });
    return c.json({ status: 'success' });
  });

  routes.post('/json/user/onboarding-status/mobile', (c) => {
    const member = requireMember(c);
    const fields = readFields(c);
    const step = Number(textField(fields, 'current_step'));
    // A missing or non-numeric step becomes NaN and leaves the stored step as it was.
    if (Number.isInteger(step)) member.onboardingStep = step;
    // Only ever set to true: a later post without the field does not reopen onboarding.
    if (textField(fields, 'is_last_step') === 'true') member.onboardingComplete = true;
    return c.json({ status: 'success' });
  });

  return routes;
}

/**
 * Text that is not valid JSON is kept as it came, so a malformed payload does not lose the event.
 * For example '{"a":1}' becomes an object, 'abc' stays 'abc', and a missing value becomes null.
 */
function parseData(data: unknown): unknown {
  if (typeof data !== 'string') return data ?? null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}
