/*
 * Exercises the simulated service's account routes from outside, through requests and the cookies
 * they carry. Tests build their own service with createServiceSim, so sessions, flags and recorded
 * events do not leak from one case to the next. A SimClient stands for one browser: its cookie
 * decides which member a request speaks for, and two clients on one service act as two people.
 * Cases that depend on state sign in first and then read the effect back through json/user or a
 * second sign-in.
 */
import { describe, expect, it } from 'vitest';
import { createServiceSim } from './app.ts';
import { MEMBERS } from './content/members.ts';
import { SimClient } from './test-support.ts';

/**
 * With an empty password this body asks for the e-mail step; with anything that is not blank it
 * attempts a real sign-in.
 */
const login = (email: string, password: string) => SimClient.loginBody(email, password);

describe('sign-in', () => {
  // An unknown or locked address gets the same answer as an ordinary member, so at this step only
  // portal members stand out. The last row shows that the lookup ignores letter case.
  it.each([
    ['member@evenkeel.example', 'needs_password'],
    ['newcomer@evenkeel.example', 'needs_password'],
    ['portal@evenkeel.example', 'needs_mobile_pw'],
    ['unassessed@evenkeel.example', 'needs_password'],
    ['locked@evenkeel.example', 'needs_password'],
    ['nobody@evenkeel.example', 'needs_password'],
    ['PORTAL@Evenkeel.example', 'needs_mobile_pw'],
  ])('e-mail step for %s answers %s', async (email, status) => {
    const client = new SimClient(createServiceSim());
    const answer = await client.post('json/user/login', login(email, ''));
    expect(answer).toMatchObject({ status: 200, data: { status } });
    // The e-mail step returns before a session is opened, so no cookie may appear.
    expect(answer.headers.get('set-cookie')).toBeNull();
  });

  // Neither flag blocks the sign-in itself: 1002 has still to finish onboarding and 1004 has not
  // been assessed, yet both get a session. The caller has to act on the flags.
  it.each([
    ['member@evenkeel.example', 1001, true, true],
    ['newcomer@evenkeel.example', 1002, true, false],
    ['portal@evenkeel.example', 1003, true, true],
    ['unassessed@evenkeel.example', 1004, false, false],
  ])('password step signs in %s', async (email, user_id, has_assessed, is_complete) => {
    const client = new SimClient(createServiceSim());
    const answer = await client.post('json/user/login', login(email, 'resilience'));
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({
      status: 'success',
      user_id,
      has_assessed,
      onboarding: { is_complete },
      clearSkillStepsCache: false,
      cookie: { name: 'evk_session' },
    });
    // The token differs from one sign-in to the next, so the test takes it from the body and then
    // requires the header to carry the same one.
    const value = answer.data.cookie.value as string;
    expect(value.length).toBeGreaterThan(16);
    expect(answer.headers.get('set-cookie')).toBe(`evk_session=${value}; Path=/; HttpOnly; SameSite=Lax`);
  });

  // The order of the checks shows here: a locked account answers 403 whether or not the password
  // is right, because the lock is tested before the password. A wrong password is a 200 whose
  // status field tells the failure, so callers cannot rely on the HTTP status alone. "Resilience"
  // differs from the right password only in its capital letter.
  it.each([
    ['unknown account', 'nobody@evenkeel.example', 'resilience', 401, { error: "We couldn't find an Evenkeel account for that email." }],
    [
      'locked account, right password',
      'locked@evenkeel.example',
      'resilience',
      403,
      { error: 'This account is locked. Please contact Member Support.' },
    ],
    [
      'locked account, wrong password',
      'locked@evenkeel.example',
      'guess',
      403,
      { error: 'This account is locked. Please contact Member Support.' },
    ],
    ['wrong password', 'member@evenkeel.example', 'Resilience', 200, { status: 'invalid_credentials' }],
  ])('password step refuses: %s', async (_, email, password, status, data) => {
    const client = new SimClient(createServiceSim());
    const answer = await client.post('json/user/login', login(email, password));
    expect(answer).toMatchObject({ status, data });
    expect(answer.headers.get('set-cookie')).toBeNull();
  });

  it('compares passwords exactly, "&" and "+" included', async () => {
    // Seeds a single member whose password contains characters with a meaning of their own in form
    // bodies.
    const sim = createServiceSim({
      seed: { members: [{ ...MEMBERS[0], password: 'a&b+c d' }] },
    });
    const client = new SimClient(sim);
    expect((await client.post('json/user/login', login('member@evenkeel.example', 'a&b+c d'))).data.status).toBe('success');
    // This is what the password would turn into if its "+" were sent bare and decoded as a space,
    // so it has to fail.
    expect((await client.post('json/user/login', login('member@evenkeel.example', 'a&b c d'))).data.status).toBe('invalid_credentials');
  });

  // The bodies are written by hand to leave fields out. A missing password is an error, unlike a
  // blank one, which selects the e-mail step; an e-mail of one space counts as missing because it
  // is trimmed first.
  it.each([
    ['no fields', ''],
    ['no password field', 'login[email]=member%40evenkeel.example'],
    ['blank e-mail', 'login[email]=%20&login[password]=resilience'],
  ])('answers 400 with an error text for %s', async (_, body) => {
    const client = new SimClient(createServiceSim());
    const answer = await client.post('json/user/login', body);
    expect(answer.status).toBe(400);
    expect(answer.data.error).toMatch(/\w/);
  });
});

describe('session', () => {
  it('answers json/user for the member of the cookie, and as a visitor after logout', async () => {
    const client = new SimClient(createServiceSim());
    expect((await client.get('json/user')).data).toEqual({ isSSOUser: false });

    await client.signIn('member@evenkeel.example');
    // toEqual pins the whole record, so a profile field that slipped into the answer, such as the
    // password, would fail here. The cache parameter does not change the answer.
    expect((await client.get('json/user?cache=true')).data).toEqual({
      user_id: 1001,
      email: 'member@evenkeel.example',
      first_name: 'Maya',
      last_name: 'Okafor',
      isSSOUser: false,
      has_assessed: true,
      mobile_onboarding: { is_complete: true },
      clearSkillStepsCache: false,
    });

    // Kept so that it can be sent again after logout: the last check then depends on the service
    // having closed the session, not on the client having forgotten its cookie.
    const sessionCookie = client.cookie;
    const logout = await client.post('json/user/logout');
    expect(logout).toMatchObject({ status: 200, data: { status: 'success' } });
    // A Max-Age of zero makes a browser drop the cookie at once.
    expect(logout.headers.get('set-cookie')).toContain('Max-Age=0');

    // The old cookie no longer opens the session.
    client.cookie = sessionCookie;
    expect((await client.get('json/user')).data).toEqual({ isSSOUser: false });
  });

  // Both clients talk to one service. Signing in closes only the session of the client's own
  // cookie, so the second sign-in leaves the first alone.
  it('keeps two members signed in side by side', async () => {
    const sim = createServiceSim();
    const maya = new SimClient(sim);
    const priya = new SimClient(sim);
    await maya.signIn('member@evenkeel.example');
    await priya.signIn('portal@evenkeel.example');
    expect((await maya.get('json/user')).data.first_name).toBe('Maya');
    expect((await priya.get('json/user')).data).toMatchObject({ first_name: 'Priya', isSSOUser: true });
  });

  it('treats an unknown session cookie as a visitor', async () => {
    const client = new SimClient(createServiceSim());
    client.cookie = 'evk_session=made-up';
    expect((await client.get('json/user')).data).toEqual({ isSSOUser: false });
  });

  it('records onboarding progress and completes it on the last slide', async () => {
    const client = new SimClient(createServiceSim());
    await client.signIn('newcomer@evenkeel.example');
    // Without is_last_step the post only stores the step number; completion comes from that field
    // and not from reaching a particular step.
    await client.post('json/user/onboarding-status/mobile', 'current_step=2');
    expect((await client.get('json/user')).data.mobile_onboarding).toEqual({ is_complete: false });
    await client.post('json/user/onboarding-status/mobile', 'current_step=4&is_last_step=true');
    expect((await client.get('json/user')).data.mobile_onboarding).toEqual({ is_complete: true });
  });
});

describe('skill-step cache clearing', () => {
  it('reports the flag until the member confirms with the cache-clear event', async () => {
    const sim = createServiceSim();
    const client = new SimClient(sim);
    // Raised directly on the service, because the account routes can only lower this flag.
    sim.setMemberFlag('member@evenkeel.example', 'clearSkillStepsCache', true);

    expect((await client.signIn('member@evenkeel.example')).data.clearSkillStepsCache).toBe(true);
    expect((await client.get('json/user')).data.clearSkillStepsCache).toBe(true);

    // Another event leaves the flag up.
    await client.post('json/user/event-log', 'event=app_resume');
    expect((await client.get('json/user')).data.clearSkillStepsCache).toBe(true);

    await client.post('json/user/event-log', 'event=skill-step-cache-clear');
    expect((await client.get('json/user')).data.clearSkillStepsCache).toBe(false);
    // The flag belongs to the member and not to the session, so a new sign-in sees it lowered as
    // well.
    expect((await client.signIn('member@evenkeel.example')).data.clearSkillStepsCache).toBe(false);
  });

  // A visitor's event is accepted but filed apart from the members, so there is no member whose
  // flag it could lower.
  it('does not lower the flag for a visitor confirming', async () => {
    const sim = createServiceSim();
    sim.setMemberFlag('member@evenkeel.example', 'clearSkillStepsCache', true);
    const visitor = new SimClient(sim);
    expect((await visitor.post('json/user/event-log', 'event=skill-step-cache-clear')).status).toBe(200);
    expect((await new SimClient(sim).signIn('member@evenkeel.example')).data.clearSkillStepsCache).toBe(true);
  });

  it('refuses a flag for an unknown member', () => {
    expect(() => createServiceSim().setMemberFlag('nobody@x.example', 'clearSkillStepsCache', true)).toThrow(/nobody/);
  });
});

describe('usage and password reset', () => {
  it('accepts the login event with its device description', async () => {
    const client = new SimClient(createServiceSim());
    await client.signIn('member@evenkeel.example');
    // The description is JSON inside one form field, hence the percent-encoding when the body is
    // built.
    const data = JSON.stringify({ app_version: '3.1.0', platform: 'ios', device_version: 17.4 });
    const answer = await client.post('json/user/event-log', `event=app_login&data=${encodeURIComponent(data)}`);
    expect(answer).toMatchObject({ status: 200, data: { status: 'success' } });
  });

  it('refuses an event without a name', async () => {
    const client = new SimClient(createServiceSim());
    // The body decodes to data={}, so the data is there and only the event name is missing.
    expect((await client.post('json/user/event-log', 'data=%7B%7D')).status).toBe(400);
  });

  // Each row posts first as a visitor and then as a member, which covers both lists a usage entry
  // can go to.
  it.each([
    ['without a body', undefined],
    ['with k', 'k=42'],
  ])('accepts an el2 post %s, signed in or not', async (_, body) => {
    const client = new SimClient(createServiceSim());
    expect((await client.post('json/el2/sso_instructions_view', body)).data).toEqual({ status: 'success' });
    await client.signIn('member@evenkeel.example');
    expect((await client.post('json/el2/blog_post', body)).data).toEqual({ status: 'success' });
  });

  it.each(['member@evenkeel.example', 'nobody@evenkeel.example'])('answers a reset request for %s the same way', async (email) => {
    const client = new SimClient(createServiceSim());
    const answer = await client.post('json/auth/password/reset', `email=${encodeURIComponent(email)}`);
    expect(answer).toMatchObject({ status: 200, data: { status: 'success' } });
  });

  it('refuses a reset request without an e-mail', async () => {
    const client = new SimClient(createServiceSim());
    const answer = await client.post('json/auth/password/reset', 'email=');
    expect(answer.status).toBe(400);
    expect(answer.data.error).toBe('Please enter the email associated with your account.');
  });
});
