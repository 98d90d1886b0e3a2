/*
 * Exercises the skill list through a signed-in app whose service is simulated, checking both the
 * ids that come out and the requests that went over the wire. A list can be fetched directly,
 * loaded ahead and taken over once, or built on requests sent before the services were asked. The
 * bootcamp entry is expanded into its parts along the way, which costs a steps request and, when
 * it is the current skill, a record request. Sign-in and data resets invalidate what was loaded
 * for the previous member. The request log and settle() are what show that nothing extra was sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { signInAs } from '@/app/testing/testHarness';
import { sendAhead } from '@/core/ServiceClient';
import { gets, MEMBER, NEWCOMER, settle, signedIn, simWithMember } from '@/skills/testing/skillTestApp';
import { sendSkillListAhead } from './skillListAhead';
import { BOOTCAMP_ID } from './types';

/**
 * These are the step_ids of the bootcamp's top-level steps, in step order; buildParts makes them
 * the ids of the parts, so they stand where the single bootcamp entry was.
 */
const PARTS = [10936901, 10936906, 10936911, 10936915];
const LIST = 'json/user/skills';
const STEPS = 'json/skill/109369/steps';
const RECORD = 'json/user/skill/109369';

describe('a list loaded ahead of Home', () => {
  it('is handed over once, and never to the member who signs in next', async () => {
    const app = await signedIn(MEMBER);
    const { skillList } = app.services;
    skillList.loadAhead();
    const ahead = skillList.takeAhead();
    expect((await ahead)?.[0].id).toBe(1201);
    // The first take emptied the field, so a second Home falls back to its own load instead of
    // sharing this one.
    expect(skillList.takeAhead()).toBeUndefined();

    // Works again because the earlier promise was taken; with one still waiting, loadAhead would
    // return without starting another.
    skillList.loadAhead();
    await signInAs(app, NEWCOMER);
    expect(skillList.takeAhead()).toBeUndefined();
    expect(skillList.shouldLoad()).toBe(true);
  });

  it('one asked for before the member’s data was reset is not kept when it arrives', async () => {
    const app = await signedIn(MEMBER);
    const { skillList } = app.services;
    // The delay keeps the list request in flight, so the reset below lands between the moment
    // get() notes the member count and the moment it compares it.
    app.sim.fault({ path: LIST, delayMs: 300, times: 1 });
    skillList.loadAhead();
    app.services.memberData.clearAllUserData();
    expect(skillList.takeAhead()).toBeUndefined();
    // The steps are requested after the list has arrived, so a 200 here shows that the outdated
    // load really ran on. Without this wait, skills would be undefined merely because nothing had
    // come back yet.
    await vi.waitFor(() => expect(app.sim.log.filter((r) => r.path === 'json/skill/109369/steps').map((r) => r.status)).toEqual([200]));
    await settle();
    expect(skillList.skills).toBeUndefined();
  });
});

describe('the list the entry sent at launch', () => {
  // Sends the way the entry does, with the bare platform fetch and the settings, so the services
  // know of these requests solely through the value handed to loadAhead.
  const send = (app: Awaited<ReturnType<typeof signedIn>>) =>
    sendSkillListAhead((path) => sendAhead(app.services.platform.fetch, app.services.settings, path));
  const onlyReframe = JSON.stringify([{ id: 1201, name: 'Reframe Your Thinking', desc: 'Catch the thought.' }]);

  // Columns: title, change to the member, replaced list body, expected requests in order, and the
  // ids the list must start with. In the second row the record puts the current step in part
  // 10936906, so that part leads.
  it.each([
    ['the bootcamp, not the current skill', undefined, undefined, [LIST, STEPS], [1201, 1202, ...PARTS, 1203]],
    ['the bootcamp as the current skill', { referenceSkillId: BOOTCAMP_ID }, undefined, [LIST, STEPS, RECORD], [10936906]],
    ['no bootcamp', undefined, onlyReframe, [LIST], [1201]],
  ])(
    'with %s, is taken over: every request of the list goes out once, as the entry sent it',
    async (_, member, listBody, wire, leading) => {
      const app = await signedIn(MEMBER, member ? simWithMember(() => member) : undefined);
      if (listBody) app.sim.fault({ path: LIST, body: listBody });
      const sent = send(app);
      // The entry asks for the bootcamp's parts as soon as the list shows them, before any of the app's code runs.
      await vi.waitFor(() => expect(gets(app)).toEqual(wire));

      app.services.skillList.loadAhead(sent);
      const list = await app.services.skillList.takeAhead();
      expect(list?.slice(0, leading.length).map((e) => e.id)).toEqual(leading);
      await settle();
      // Still the same requests after the load has finished: had get() ignored one of the sent
      // answers, its path would appear here twice.
      expect(gets(app)).toEqual(wire);
    },
  );

  it.each([
    ['fails', { status: 500 }],
    ['is not valid JSON', { malformed: true }],
  ])('when the list %s, nothing more is asked for and Home gets the failure', async (_, fault) => {
    const app = await signedIn(MEMBER);
    app.sim.fault({ path: LIST, ...fault });
    // loadAhead attaches its own empty catch so that an early failure is not reported as
    // unhandled; the promise it keeps still rejects for whoever takes it.
    app.services.skillList.loadAhead(send(app));
    await expect(app.services.skillList.takeAhead()).rejects.toMatchObject({ ok: false });
    await settle();
    expect(gets(app)).toEqual([LIST]);
  });
});

describe('SkillList.get', () => {
  it('replaces the bootcamp by its parts in place; without currentSkill they keep their order and no record is read', async () => {
    const app = await signedIn(MEMBER);
    const list = await app.services.skillList.get();
    expect(list.map((e) => e.id)).toEqual([1201, 1202, ...PARTS, 1203, 1204, 1205, 1206]);
    expect(list[2].name).toBe('Resilience Bootcamp: Know Your Stress');
    expect(list[2].desc).toBe('Learn how stress shows up for you, and why that is useful information.');
    // Dates come from the steps reached: all of the first part's, some of the second's, none of
    // the last two's.
    expect(list.slice(2, 6).map((p) => [p.virtual_id, !!p.started_at, !!p.completed_at])).toEqual([
      [BOOTCAMP_ID, true, true],
      [BOOTCAMP_ID, true, false],
      [BOOTCAMP_ID, false, false],
      [BOOTCAMP_ID, false, false],
    ]);
    // Without currentSkill on the bootcamp entry there is nothing to reorder, so get() skips the
    // record request.
    expect(gets(app)).toEqual([LIST, 'json/skill/109369/steps']);
    expect(app.services.skillList.skills).toBe(list);
  });

  it('moves the part holding the current step to the front when the bootcamp is the current skill', async () => {
    const app = await signedIn(
      MEMBER,
      simWithMember(() => ({ referenceSkillId: BOOTCAMP_ID })),
    );
    const list = await app.services.skillList.get();
    // The bootcamp entry leads the fetched list here, so its parts are spliced in at index 0;
    // orderParts then lifts 10936906 over 10936901 and leaves the others in step order.
    expect(list.map((e) => e.id)).toEqual([10936906, 10936901, 10936911, 10936915, 1201, 1202, 1203, 1204, 1205, 1206]);
    expect(gets(app)).toEqual([LIST, 'json/skill/109369/steps', 'json/user/skill/109369']);
  });

  it('asks for the bootcamp’s steps and the member’s record of it together', async () => {
    const app = await signedIn(
      MEMBER,
      simWithMember(() => ({ referenceSkillId: BOOTCAMP_ID })),
    );
    app.sim.fault({ path: 'json/skill/109369/steps', delayMs: 200 });
    const list = app.services.skillList.get();
    // The record is answered while the steps are still held back, shown by their status 0 below.
    // Requests made one after the other could not reach this state.
    await vi.waitFor(() => expect(app.sim.log.map((r) => `${r.path} ${r.status}`)).toContain('json/user/skill/109369 200'));
    expect(app.sim.log.map((r) => `${r.path} ${r.status}`)).toContain('json/skill/109369/steps 0');
    expect((await list).map((e) => e.id)[0]).toBe(10936906);
  });

  it('a new member’s bootcamp leads with its first part', async () => {
    const app = await signedIn(NEWCOMER);
    const list = await app.services.skillList.get();
    expect(list.slice(0, 5).map((e) => e.id)).toEqual([...PARTS, 1201]);
  });

  it.each([
    ['the list', 'json/user/skills'],
    ['the bootcamp’s steps', 'json/skill/109369/steps'],
  ])('delivers the failure when %s cannot be fetched, keeping the previous list', async (_, path) => {
    const app = await signedIn(MEMBER);
    const first = await app.services.skillList.get();
    app.sim.fault({ path, status: 500 });
    await expect(app.services.skillList.get()).rejects.toMatchObject({ ok: false, status: 500 });
    // The failure leaves get() before it assigns skills, so the very same list object is still
    // held.
    expect(app.services.skillList.skills).toBe(first);
  });

  it('is asked to reload by the next sign-in', async () => {
    const app = await signedIn(MEMBER);
    const { skillList } = app.services;
    // Passing a value sets the flag as well as returning it; clearing it first means the true
    // below can come from nothing but the sign-in.
    expect(skillList.shouldLoad(false)).toBe(false);
    await signInAs(app, NEWCOMER);
    expect(skillList.shouldLoad()).toBe(true);
  });
});
