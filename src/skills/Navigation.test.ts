/*
 * Walks skills and bootcamp parts in a signed-in test app and checks the address shown, the
 * neighbouring steps and the progress posts in the simulated service's log. Cases open their entry
 * through one helper that signs in, opens the entry from home and waits. Moves are handled
 * asynchronously, so a settle has to come between a move and the checks on it. Clearing the log
 * first limits a check to the posts made afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { TestApp } from '@/app/testing/testHarness';
import { entryOf, homeOf, MEMBER, NEWCOMER, posts, settle, signedIn, simWithMember } from '@/skills/testing/skillTestApp';
import { BOOTCAMP_ID } from './types';

/**
 * Signs in only when no app is passed; a caller that needs a changed simulation signs in first and
 * hands its app over, and `email` is then unused.
 */
async function opened(email: string, entryId: number, app?: TestApp) {
  app ??= await signedIn(email);
  const home = await homeOf(app);
  const entry = entryOf(home, entryId);
  await home.goToSkill(entry);
  await settle();
  return { app, home, entry, s: app.services };
}

const shown = (app: TestApp) => app.services.nav.currentPath;
const routes = (steps: { route: string }[]) => steps.map((s) => s.route);

describe('step navigation through a skill', () => {
  // Entering a step posts the one before it: moving from /practice to /practice/a posts 120103,
  // the id of /practice, and returning to /practice posts 120102, the id of /learn.
  it('walks the flat order forward and back, marking the step before each one shown and posting its id', async () => {
    const { app, s } = await opened(MEMBER, 1201);
    const nav = s.navigation;
    expect(shown(app)).toBe('/main/skill/1201/practice');
    expect(nav.current_step?.route).toBe('/practice');
    expect(nav.prev?.route).toBe('/learn');
    expect(routes(nav.flattenedSteps)).toEqual(['/practice', '/practice/a', '/practice/b', '/practice/c']);
    app.sim.clearLog();

    nav.goToNext();
    await settle();
    expect(shown(app)).toBe('/main/skill/1201/practice/a');
    // The flattened steps start from the current step alone, so a sub-step without children gives
    // just itself, while /practice above gave itself and its three.
    expect(routes(nav.flattenedSteps)).toEqual(['/practice/a']);
    expect(nav.prev?.user_has_reached_step).toBe(true);

    nav.goToPrev();
    await settle();
    expect(shown(app)).toBe('/main/skill/1201/practice');
    // Going back marks the step before the one shown again.
    expect(posts(app)).toEqual(['json/user/skills/1201/current-step/120103', 'json/user/skills/1201/current-step/120102']);
  });

  // The first step has no step before it, so entering it posts no progress; the one post is the
  // reference sent when the skill is opened. Moving on to the tips then posts 120301, the first
  // step.
  it('starts a skill with nothing reached at its first step, with no BACK and nothing posted for it', async () => {
    const { app, s } = await opened(MEMBER, 1203);
    const nav = s.navigation;
    expect(shown(app)).toBe('/main/skill/1203/');
    expect(s.nav.currentName).toBe('main.skill.1203-intro');
    expect(nav.prev).toBeUndefined();
    expect(posts(app)).toEqual(['json/user/skill/1203/reference {"skillId":1203}']);

    app.sim.clearLog();
    nav.goToNext();
    await settle();
    // The first step's sub-steps come as "//tips" and are shown under /fs-fix/.
    expect(shown(app)).toBe('/main/skill/1203/fs-fix/tips');
    expect(nav.current_step?.route).toBe('/fs-fix/tips');
    expect(posts(app)).toEqual(['json/user/skills/1203/current-step/120301']);
  });

  // Six moves lead from /practice through a, b and c, then /questions and one more step, to /earn.
  // Only the seventh call finds the completion step as next.
  it('gives the completion step after the last step and raises skillCompleted on moving past it', async () => {
    const { app, s } = await opened(MEMBER, 1201);
    const nav = s.navigation;
    const raised: string[] = [];
    s.events.on('skillCompleted', () => raised.push('completed'));
    for (let i = 0; i < 6; i++) {
      nav.goToNext();
      await settle();
    }
    expect(shown(app)).toBe('/main/skill/1201/earn');
    expect(nav.next).toMatchObject({ title: 'Skill Completed!', route: '/skill-complete' });
    // The missing id is what marks the end: entering a step whose next has no id counts as
    // entering the last one.
    expect(nav.next.step_id).toBeUndefined();
    expect(raised).toEqual([]);
    // No settle is needed here, because the event is raised within the call and no move is
    // started.
    nav.goToNext();
    expect(raised).toEqual(['completed']);
  });

  // A step is looked up by object, not by route, so a stranger is not found: it has no previous
  // step, and its next is the completion step. The last sub-step /practice/c is followed by the
  // next top-level step.
  it('answers getPrev and getNext for steps outside the flat order', async () => {
    const { s } = await opened(MEMBER, 1201);
    const nav = s.navigation;
    const stranger = { route: '/elsewhere' };
    expect(nav.getPrev(stranger)).toBeUndefined();
    expect(nav.getNext(stranger).route).toBe('/skill-complete');
    expect(nav.getPrev(s.stepMethods.findStepByRoute('/'))).toBeUndefined();
    expect(nav.getNext(s.stepMethods.findStepByRoute('/practice/c'))?.route).toBe('/questions');
  });
});

describe('step navigation through a bootcamp part', () => {
  // The entry id is 10936906, but addresses use the bootcamp's id 109369. The flat order holds the
  // part's steps alone, so a route of another part is not found.
  it('opens a part at its first unreached step and walks only the part’s own steps', async () => {
    const { app, s } = await opened(MEMBER, 10936906);
    expect(shown(app)).toBe('/main/skill/109369/rest-and-recharge/master');
    expect(routes(s.stepMethods.flatOrder())).toEqual([
      '/rest-and-recharge',
      '/rest-and-recharge/learn',
      '/rest-and-recharge/master',
      '/rest-and-recharge/master-2',
      '/rest-and-recharge/wrap-up',
    ]);
    expect(s.stepMethods.findStepByRoute('/know-your-stress')).toBeUndefined();
  });

  // Entering the last step of a part posts the step before it and then, unless the route contains
  // "earn", the last step itself: 10936913 and 10936914 in the first case, only 10936917 in the
  // second.
  it.each([
    [
      'a last step without "earn" also posts itself',
      NEWCOMER,
      10936911,
      '/lean-on-others/reflect',
      [10936913, 10936914],
      { renameLast: undefined as string | undefined },
    ],
    [
      'a last step whose route holds "earn" does not',
      MEMBER,
      10936915,
      '/keep-going/earn-it',
      [10936917],
      { renameLast: '/keep-going/earn-it' },
    ],
  ])('%s', async (_, email, partId, lastRoute, posted, options) => {
    const sim = options.renameLast
      ? simWithMember(
          () => ({}),
          (seed) => ({
            skills: seed.skills.map((skill) => {
              if (skill.id !== BOOTCAMP_ID) return skill;
              // The clone keeps the rename out of the seed's own skill object.
              const copy = structuredClone(skill);
              copy.steps[3].substeps!.at(-1)!.route = options.renameLast!;
              return copy;
            }),
          }),
        )
      : undefined;
    const app = await signedIn(email, sim);
    const { s } = await opened(email, partId, app);
    while (s.navigation.current_step?.route !== lastRoute) {
      s.navigation.goToNext();
      await settle();
    }
    // The walk posts at earlier steps too, so only as many posts as the case expects are taken
    // from the end of the log.
    const onLast = app.sim.log.filter((r) => r.method === 'POST').slice(-posted.length);
    expect(onLast.map((r) => `${r.path} ${r.body}`.trim())).toEqual(posted.map((id) => `json/user/skills/109369/current-step/${id}`));
    expect(posts(app).filter((p) => p.endsWith(String(posted.at(-1)))).length).toBe(1);
  });
});

describe('entering step states', () => {
  // Skill 1202 was opened first, so its step states exist and the address resolves, but 1201 is
  // the open skill by then. The ids differ, so the navigation state is emptied instead of showing
  // a step of the wrong skill.
  it('shows and posts nothing for a step state of a skill that is not open', async () => {
    const { app, home, s } = await opened(MEMBER, 1202);
    await home.goToSkill(entryOf(home, 1201));
    await settle();
    app.sim.clearLog();
    await s.nav.goAddress('/main/skill/1202/learn');
    expect(s.nav.currentName).toBe('main.skill.1202-learn');
    await settle();
    expect(s.navigation.current_step).toBeUndefined();
    expect(posts(app)).toEqual([]);
  });
});
