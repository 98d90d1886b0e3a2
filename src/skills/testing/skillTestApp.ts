// What the skills tests start from: the whole app's services, signed in
// against the in-process simulated service, and the wire as it saw it.
import { expect, vi } from 'vitest';
import { createServiceSim, type ServiceSim } from '../../../service-sim/app';
import { defaultSeed } from '../../../service-sim/content/seed';
import { settle } from '@/app/testing/settle';
import { createTestApp, signInAs, type TestApp } from '@/app/testing/testHarness';
import { SkillListCtrl } from '@/skills/home/SkillListCtrl';
import type { SkillEntry } from '@/skills/types';

export const MEMBER = 'member@evenkeel.example';
export const NEWCOMER = 'newcomer@evenkeel.example';
export const PORTAL = 'portal@evenkeel.example';

/** Lets in-process answers and the work they start run to the end. */
export { settle };

export async function signedIn(email = MEMBER, sim?: ServiceSim): Promise<TestApp> {
  // Step states load their page lazily; once loaded, moves finish within a settle.
  await import('@/skills/steps/StepFrame.vue');
  const app = createTestApp({ sim: sim ?? createServiceSim(), now: () => Date.now() });
  await signInAs(app, email);
  await settle();
  app.sim.clearLog();
  return app;
}

/** A home screen's logic, with its list in. */
export async function homeOf(app: TestApp): Promise<SkillListCtrl> {
  const s = app.services;
  const ctrl = new SkillListCtrl(s);
  await settle();
  return ctrl;
}

/** Home's entry for a skill; the seed has every skill the tests open. */
export function entryOf(home: SkillListCtrl, skillId: number): SkillEntry {
  const entry = home.state.skills.find((e) => e.id === skillId);
  if (!entry) throw new Error(`Home lists no skill ${skillId}`);
  return entry;
}

/** A member on a skill's step, opened from Home the way the member opens it. */
export async function onStep(skillId: number, step: string): Promise<TestApp> {
  const app = await signedIn();
  const home = await homeOf(app);
  await home.goToSkill(entryOf(home, skillId), step);
  await vi.waitFor(() => expect(app.services.nav.currentPath).toBe(`/main/skill/${skillId}/${step}`));
  await settle();
  return app;
}

/** Posts as the service saw them: method, path (doubled "/" kept) and body. */
export function posts(app: TestApp): string[] {
  return app.sim.log.filter((r) => r.method === 'POST').map((r) => `${r.path} ${r.body}`.trim());
}

export function gets(app: TestApp): string[] {
  return app.sim.log.filter((r) => r.method === 'GET').map((r) => r.path);
}

type Seed = ReturnType<typeof defaultSeed>;
type MemberSeed = Seed['members'][number];

/** The default content with the demo member changed. */
export function simWithMember(
  change: (member: MemberSeed) => Partial<MemberSeed>,
  changeSeed: (seed: Seed) => Partial<Seed> = () => ({}),
): ServiceSim {
  const seed = defaultSeed();
  const members = seed.members.map((m) => (m.email === MEMBER ? { ...m, ...change(m) } : m));
  return createServiceSim({ seed: { ...seed, members, ...changeSeed(seed) } });
}
