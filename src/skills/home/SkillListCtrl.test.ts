/*
 * Drives the Home screen's controller inside a signed-in app with a simulated service: loading and
 * showing the list, opening an entry, and finishing a skill. Opening goes through goToSkill,
 * finishing through the navigation service, whose move past the last step makes Home choose a new
 * reference skill and record the last step. The tests read the outcome from the posts in the
 * request log, the current route and the list's reload flag. They call settle() between actions so
 * that pending work is done before anything is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TestApp } from '@/app/testing/testHarness';
import { OPEN_FAILED, type SkillListCtrl } from './SkillListCtrl';
import { entryOf, gets, homeOf, MEMBER, NEWCOMER, posts, settle, signedIn, simWithMember } from '@/skills/testing/skillTestApp';

/** Opens an entry and walks NEXT until the member moves past the last step. */
async function finish(app: TestApp, home: SkillListCtrl, id: number): Promise<void> {
  await home.goToSkill(entryOf(home, id));
  await settle();
  const { navigation } = app.services;
  // A missing step_id on navigation.next marks the last step. The limit of 30 moves ends the walk
  // if that state is never reached.
  for (let guard = 0; guard < 30 && navigation.next.step_id !== undefined; guard++) {
    navigation.goToNext();
    await settle();
  }
  // Drops the requests made while opening and walking, so callers see just the posts caused by the
  // final move.
  app.sim.clearLog();
  navigation.goToNext();
  await settle();
}

describe('the home screen’s list', () => {
  it('shows the current skill first, fetches only when asked to, and shows the held list otherwise', async () => {
    const app = await signedIn();
    const home = await homeOf(app);
    expect(home.current?.id).toBe(1201);
    expect(home.upcoming.map((e) => e.id)).toEqual([1202, 10936901, 10936906, 10936911, 10936915, 1203, 1204, 1205, 1206]);
    expect(app.services.skillList.shouldLoad()).toBe(false);
    app.sim.clearLog();
    const again = await homeOf(app);
    // Same array, not an equal one: the reload flag is off, so the second screen takes the list
    // already held and sends nothing.
    expect(again.state.skills).toBe(home.state.skills);
    expect(gets(app)).toEqual([]);
  });

  // An empty list gets its own status, so the screen can tell "nothing assigned" from "could not
  // load", although both show no card and no rows.
  it.each([
    ['a list that cannot be fetched is a failure', undefined, { path: 'json/user/skills', status: 500 }, 'error'],
    ['a malformed list is a failure', undefined, { path: 'json/user/skills', malformed: true }, 'error'],
    ['an empty list is not', simWithMember(() => ({ skills: [] })), undefined, 'empty'],
  ])('shows no card and no rows: %s', async (_, sim, fault, status) => {
    const app = await signedIn(MEMBER, sim);
    if (fault) app.sim.fault(fault);
    const home = await homeOf(app);
    expect(home.current).toBeUndefined();
    expect(home.upcoming).toEqual([]);
    expect(home.state.status).toBe(status);
  });

  it('a refresh fetches the list afresh; a failed one shows the failure, the next good one clears it', async () => {
    const app = await signedIn();
    const home = await homeOf(app);
    app.sim.clearLog();
    // Limited to one use, so the first refresh fails and the second succeeds without removing the
    // fault.
    app.sim.fault({ path: 'json/user/skills', status: 500, times: 1 });
    await home.refresh();
    expect(home.state.status).toBe('error');
    expect(home.current).toBeUndefined();
    await home.refresh();
    expect(home.state.status).toBe('done');
    expect(home.current?.id).toBe(1201);
    expect(gets(app).filter((path) => path.startsWith('json/user/skills'))).toHaveLength(2);
  });

  it('asks for a reload after opening another skill, not after reopening the one open when it was built', async () => {
    const app = await signedIn();
    const home = await homeOf(app);
    await home.goToSkill(entryOf(home, 1203));
    expect(app.services.skillList.shouldLoad()).toBe(true);
    // Built while 1203 is the open skill, and its load clears the reload flag. Opening 1203 again
    // changes nothing for the list, so the flag must stay off.
    const rebuilt = await homeOf(app);
    home.dispose();
    await rebuilt.goToSkill(entryOf(rebuilt, 1203));
    expect(app.services.skillList.shouldLoad()).toBe(false);
    // A part raises its own id while the bootcamp's is kept: always a reload.
    await rebuilt.goToSkill(entryOf(rebuilt, 10936906));
    // Loads once more and so clears the flag that the part just opened had raised; the true
    // checked below therefore comes from opening 10936911.
    const third = await homeOf(app);
    rebuilt.dispose();
    await third.goToSkill(entryOf(third, 10936911));
    expect(app.services.skillList.shouldLoad()).toBe(true);
  });
});

describe('opening a skill', () => {
  it('marks the entry in progress, raises skillStarted with its id and enters the step where the member left off', async () => {
    const app = await signedIn();
    const home = await homeOf(app);
    const started: unknown[] = [];
    app.services.events.on('skillStarted', (id) => started.push(id));
    const entry = entryOf(home, 1203);
    // Guards the premise: the entry starts without a date, so the one found later was set by
    // opening it.
    expect(entry.started_at).toBeNull();
    await home.goToSkill(entry);
    await settle();
    expect(entry.started_at).toBeTruthy();
    expect(started).toEqual([1203]);
    expect(app.services.nav.currentName).toBe('main.skill.1203-intro');
    expect(app.services.nav.router.currentRoute.value.params.id).toBe('1203');
  });

  it('stays on Home when the steps cannot be fetched, says so, and asks again at the next tap', async () => {
    const app = await signedIn();
    const home = await homeOf(app);
    app.sim.fault({ path: 'json/skill/1204/steps', status: 500, times: 1 });
    // Not awaited: the test goes by the alert instead, which is the sign that the failed attempt
    // was handled.
    void home.goToSkill(entryOf(home, 1204));
    await vi.waitFor(() => expect(app.platform.dialogs.shown).toMatchObject([{ kind: 'alert', message: OPEN_FAILED }]));
    expect(app.services.nav.currentName).toBe('main.tab.skills');
    expect(app.services.overlay.state.visible).toBe(false);
    await home.goToSkill(entryOf(home, 1204));
    await settle();
    // Two requests show that the failure was not kept as an answer: the second tap fetched the
    // steps again and could open the skill.
    expect(app.sim.log.filter((r) => r.path.endsWith('json/skill/1204/steps'))).toHaveLength(2);
    expect(app.services.nav.currentName).toMatch(/^main\.skill\.1204/);
  });

  it('opens a completed skill without telling the service it is the reference', async () => {
    const app = await signedIn();
    const home = await homeOf(app);
    await home.goToSkill(entryOf(home, 1202));
    await settle();
    expect(posts(app).filter((p) => p.includes('reference'))).toEqual([]);
    expect(app.services.nav.currentPath).toBe('/main/skill/1202/');
  });
});

describe('finishing a skill', () => {
  it('makes the second entry the reference after the head, records the last top-level step and goes Home to reload', async () => {
    const app = await signedIn();
    const home = await homeOf(app);
    await finish(app, home, 1201);
    // Order matters: the reference is posted before the current step. The list begins 1201, 1202,
    // so finishing the head passes the reference to 1202.
    expect(posts(app)).toEqual([
      'json/user/skill/1202/reference {"skillId":1202}',
      'json/user/skills/1201/current-step/120109 {"skillId":1201,"step":120109}',
    ]);
    expect(app.services.nav.currentName).toBe('main.tab.skills');
    expect(app.services.skillList.shouldLoad()).toBe(true);
    // The reload flag is on, so this Home fetches again, and the service now lists the new
    // reference first.
    const rebuilt = await homeOf(app);
    expect(rebuilt.current?.id).toBe(1202);
  });

  it('keeps the head as reference when another entry is finished', async () => {
    const app = await signedIn();
    const home = await homeOf(app);
    await finish(app, home, 10936906);
    // The finished part is not the head, so 1201 remains the reference. The step is recorded under
    // the bootcamp's id 109369, not the part's, with 10936910 as the part's last step.
    expect(posts(app)).toEqual([
      'json/user/skill/1201/reference {"skillId":1201}',
      'json/user/skills/109369/current-step/10936910 {"skillId":109369,"step":10936910}',
    ]);
  });

  // The four parts fill the first four places for this member, which makes 1201 the fifth entry.
  // When the reference stays within the bootcamp, the post carries 109369, because a part's id
  // exists just in the assembled list.
  it.each([
    ['a leading part with its first four steps reached hands over to the fifth entry', 10936901, 1201],
    ['a part with fewer reached keeps the bootcamp', 10936911, 109369],
  ])('%s', async (_, partId, reference) => {
    const app = await signedIn(NEWCOMER);
    const home = await homeOf(app);
    expect(home.state.skills.slice(0, 5).map((e) => e.id)).toEqual([10936901, 10936906, 10936911, 10936915, 1201]);
    await finish(app, home, partId);
    expect(posts(app)[0]).toBe(`json/user/skill/${reference}/reference {"skillId":${reference}}`);
  });

  // With 1201 alone in the list there is no second entry to hand over to, so the reference post is
  // skipped while the rest of finishing goes on.
  it('with no entry at the target keeps the reference, still records the last step and goes Home', async () => {
    const app = await signedIn(
      MEMBER,
      simWithMember(() => ({ skills: [1201] })),
    );
    const home = await homeOf(app);
    expect(home.state.skills.map((e) => e.id)).toEqual([1201]);
    await finish(app, home, 1201);
    expect(posts(app)).toEqual(['json/user/skills/1201/current-step/120109 {"skillId":1201,"step":120109}']);
    expect(app.services.nav.currentName).toBe('main.tab.skills');
  });

  // The last column counts the posts sent. The current-step post follows a successful reference
  // post, so a failing reference leaves one in the log and a failing current step leaves two.
  it.each([
    ['the reference post', 'json/user/skill/1202/reference', 1],
    ['the current-step post', 'json/user/skills/1201/current-step/120109', 2],
  ])('stays on the last step when %s fails', async (_, path, sent) => {
    const app = await signedIn();
    const home = await homeOf(app);
    app.sim.fault({ path, method: 'POST', status: 500 });
    await finish(app, home, 1201);
    expect(posts(app)).toHaveLength(sent);
    // Home is reached after both posts succeed; until then the member stays on the step and can
    // try again.
    expect(app.services.nav.currentPath).toBe('/main/skill/1201/earn');
  });

  it('a discarded home screen no longer listens', async () => {
    const app = await signedIn();
    const home = await homeOf(app);
    await home.goToSkill(entryOf(home, 1201));
    await settle();
    home.dispose();
    app.sim.clearLog();
    // Raised directly rather than by walking the steps: with the screen disposed, the event must
    // lead to no posts even though a skill is open.
    app.services.events.emit('skillCompleted');
    await settle();
    expect(posts(app)).toEqual([]);
  });
});
