/*
 * Runs the skill screen's controller inside a whole test app with a simulated service, mostly
 * without mounting a screen by hand. Tests sign in, load Home, open a skill through it and then
 * build the controller from the router's current route. The outcome is read from the controller's
 * state, the service's log and the address reached. Most steps need settle() first, because
 * requests and navigations finish later.
 */
import { describe, expect, it } from 'vitest';
import type { TestApp } from '@/app/testing/testHarness';
import { COMPLETE_FAILED, SkillCtrl } from './SkillCtrl';
import type { SkillListCtrl } from '@/skills/home/SkillListCtrl';
import { entryOf, homeOf, MEMBER, posts, settle, signedIn } from '@/skills/testing/skillTestApp';

/**
 * Builds the ScreenChange from the current route, since the constructor handles the state already
 * entered as well as later ones.
 */
function screenOf(app: TestApp): SkillCtrl {
  const s = app.services;
  const route = s.nav.router.currentRoute.value;
  return new SkillCtrl(s, { name: String(route.name), params: { id: String(route.params.id) }, path: route.path });
}

/**
 * The skill must be opened through Home first: the controller takes over the skill that is open
 * and does not load one itself.
 */
async function openedAt(app: TestApp, home: SkillListCtrl, id: number, step?: string) {
  await home.goToSkill(entryOf(home, id), step);
  await settle();
  return screenOf(app);
}

describe('the skill screen', () => {
  it('takes title and steps from the open skill and tells the service each time the first step is shown', async () => {
    const app = await signedIn();
    const home = await homeOf(app);
    const screen = await openedAt(app, home, 1203);
    await settle();
    expect(screen.state.title).toBe('The Mindful Pause');
    expect(screen.state.steps.map((s) => s.route)).toEqual(['/', '/learn', '/practice', '/coming-next', '/earn']);
    expect(screen.state.userSkillDetails).toMatchObject({ skill_id: 1203 });
    app.services.navigation.goToNext();
    await settle();
    app.services.navigation.goToPrev();
    await settle();
    // One post comes from opening the skill and one from returning to its first step; showing
    // /learn in between posts nothing.
    expect(posts(app).filter((p) => p.includes('/start'))).toEqual([
      'json/user/skill/1203/start {"skillId":1203}',
      'json/user/skill/1203/start {"skillId":1203}',
    ]);
  });

  it('knows the reassessment step of the current group', async () => {
    const app = await signedIn();
    const home = await homeOf(app);
    const screen = await openedAt(app, home, 1201, 'earn');
    expect(screen.state.currentSkill?.hasReassessment?.route).toBe('/earn');
    app.services.navigation.goToPrev();
    await settle();
    // The badge step is looked up again on each state change, so moving back out of its group
    // clears the field.
    expect(screen.state.currentSkill?.hasReassessment).toBeUndefined();
  });

  it('DONE on an open skill completes it for the part’s own id and then leaves it', async () => {
    const app = await signedIn();
    const home = await homeOf(app);
    const part = entryOf(home, 10936911);
    const screen = await openedAt(app, home, 10936911, 'lean-on-others/reflect');
    const completed: string[] = [];
    app.services.events.on('skillCompleted', () => completed.push('x'));
    // Opening the skill may have posted already; with the log emptied, the first post is the one
    // DONE makes.
    app.sim.clearLog();
    await screen.completeSkill();
    // The part is completed under its own id, although its address and its member record go by the
    // bootcamp's id.
    expect(posts(app)[0]).toBe('json/user/skill/complete/10936911 {"skillId":10936911}');
    expect(part.completed_at).toBeTruthy();
    expect(screen.state.userSkillDetails.completed_at).toBeTruthy();
    expect(completed).toEqual(['x']);
  });

  it('a failed completion alerts, keeps the entry completed and stays', async () => {
    const app = await signedIn();
    const home = await homeOf(app);
    const entry = entryOf(home, 1204);
    const screen = await openedAt(app, home, 1204, 'wrap-up');
    const completed: string[] = [];
    app.services.events.on('skillCompleted', () => completed.push('x'));
    app.sim.fault({ path: 'json/user/skill/complete/1204', status: 500 });
    const done = screen.completeSkill();
    // completeSkill() waits for the alert to be closed, so awaiting it here, before the button is
    // pressed, would never end.
    await settle();
    expect(app.platform.dialogs.shown.map((d) => d.message)).toEqual([COMPLETE_FAILED]);
    app.platform.dialogs.pressAlert();
    await done;
    // The date was set before the request and is not taken back when that fails.
    expect(entry.completed_at).toBeTruthy();
    expect(completed).toEqual([]);
  });
});

describe('opening a skill from outside Home', () => {
  it('reopens a step address through Home when its skill is not open, landing on that step', async () => {
    const app = await signedIn();
    const s = app.services;
    await s.nav.goAddress('/main/skill/1201/practice/b');
    // No skill is open, so no step states match, and the address falls to the restore state.
    expect(s.nav.currentName).toBe('skillRestore');
    // Building the controller is what starts the restore: its constructor handles the current
    // address and sends it to Home.
    const screen = screenOf(app);
    await settle();
    expect(s.nav.currentName).toBe('main.tab.skills');
    // Ends the controller's subscription, so it does not react when Home opens the step.
    screen.dispose();
    await homeOf(app);
    await settle();
    expect(s.nav.currentPath).toBe('/main/skill/1201/practice/b');
    expect(s.navigation.current_step?.title).toBe('Sort Them Out');
    // The neighbours are set as well, so the member can go on from the restored step as if it had
    // been reached by hand.
    expect(s.navigation.prev?.route).toBe('/practice/a');
  });

  it.each([
    ['a bootcamp step: the part holding it', '/main/skill/109369/lean-on-others/master', 10936911],
    ['the first step of a skill', '/main/skill/1203', 1203],
  ])('reopens %s', async (_, path, entryId) => {
    const app = await signedIn();
    const s = app.services;
    await s.nav.goAddress(path);
    screenOf(app).dispose();
    await settle();
    await homeOf(app);
    await settle();
    // The first step's address ends in a slash that the given path lacks, so it is cut before
    // comparing.
    expect(s.nav.currentPath.replace(/\/$/, '')).toBe(path);
    expect(s.skillAPI.getSkill()?.id).toBe(entryId);
  });

  it.each([
    ['skills/1201/practice', '/main/skill/1201/practice'],
    ['skills/1201/practice-a', '/main/skill/1201/practice/a'],
    ['skills/1203/intro', '/main/skill/1203/'],
    ['skills/1201', '/main/skill/1201/practice'],
    ['skills/109369/rest-and-recharge', '/main/skill/109369/rest-and-recharge'],
    ['home/1201/no-such-step', '/main/skill/1201/practice'],
  ])('link %s opens %s', async (link, path) => {
    const app = await signedIn();
    const s = app.services;
    await homeOf(app);
    // The value is only stored here; follow() acts on it.
    s.pendingLink.value = link;
    s.pendingLink.follow();
    await settle();
    expect(s.nav.currentPath).toBe(path);
  });

  it('a link to a skill the member does not have stays on Home', async () => {
    const app = await signedIn(MEMBER);
    const s = app.services;
    // Starting on another tab makes the final check mean something: the link led Home but opened
    // no skill.
    await s.nav.go('main.tab.activities');
    s.pendingLink.value = 'skills/4242';
    s.pendingLink.follow();
    await settle();
    await homeOf(app);
    await settle();
    expect(s.nav.currentName).toBe('main.tab.skills');
  });
});

describe('SkillLinks.restoreAddress', () => {
  it('sends an address through Home once; asked again before a step was shown, it stays Home', async () => {
    const app = await signedIn();
    const { skillLinks, skillOpenRequests } = app.services;
    skillLinks.restoreAddress('1201', '/main/skill/1201/learn');
    // take() hands the request over; the step is the route without its leading slash.
    expect(skillOpenRequests.take()).toEqual({ skillId: '1201', step: 'learn' });
    skillLinks.restoreAddress('1201', '/main/skill/1201/learn');
    // No step was shown since the first try, so a second request is held back. This keeps an
    // address that cannot be opened from bouncing between Home and the restore state.
    expect(skillOpenRequests.take()).toBeNull();
    skillLinks.restoreAddress('1201', '/main/skill/1201/learn');
    // The refusal holds for one attempt; the next one goes through again.
    expect(skillOpenRequests.take()).toEqual({ skillId: '1201', step: 'learn' });
    // Reports that a step was reached, so the following restore counts as a new first try.
    skillLinks.shown();
    skillLinks.restoreAddress('1201', '/main/skill/1201/');
    // An address with nothing after the id stands for the first step, which is requested as intro.
    expect(skillOpenRequests.take()).toEqual({ skillId: '1201', step: 'intro' });
  });
});
