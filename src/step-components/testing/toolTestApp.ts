// What the step-component tests start from: the whole app's services signed
// in against the in-process simulated service, and the tool logic built on them.
import { reactive } from 'vue';
import { entryOf, homeOf, signedIn, settle, MEMBER } from '@/skills/testing/skillTestApp';
import type { TestApp } from '@/app/testing/testHarness';
import { type ListCtrl } from '../tools/ListCtrl';
import { type ReflectCtrl } from '../tools/ReflectCtrl';
import { type SortCtrl } from '../tools/SortCtrl';
import type { ToolAddress } from '../tools/toolLoad';

export { settle, MEMBER };
export const NEWCOMER = 'newcomer@evenkeel.example';

export const REFRAME = {
  list: { toolId: '120104', componentId: '3101' },
  sort: { toolId: '120105', componentId: '3102' },
  reflect: { toolId: '120106', componentId: '3103' },
} satisfies Record<string, ToolAddress>;

/** Build Your Support System: list → reflect, without a sort. */
export const SUPPORT = {
  list: { toolId: '120404', componentId: '3201' },
  reflect: { toolId: '120405', componentId: '3202' },
} satisfies Record<string, ToolAddress>;

/** Opens a skill from Home, where the member left off, as the member does. */
export async function openSkill(app: TestApp, skillId: number): Promise<void> {
  const home = await homeOf(app);
  await home.goToSkill(entryOf(home, skillId));
  await settle();
}

export async function toolApp(email = MEMBER): Promise<TestApp> {
  return signedIn(email);
}

type Ctrl = ListCtrl | SortCtrl | ReflectCtrl;

/** A tool as its component builds it: reactive, its save installed, its record read. */
export async function created<T extends Ctrl>(
  app: TestApp,
  Kind: new (deps: never, address: ToolAddress) => T,
  address: ToolAddress,
): Promise<T> {
  const s = app.services;
  const deps = { tools: s.toolAPI, listSort: s.listSort, skillId: s.skillAPI.getSkill()?.skill_id };
  const ctrl = reactive(new Kind(deps as never, address)) as T;
  s.toolAPI.installStepSave(() => ctrl.save());
  await ctrl.load();
  return ctrl;
}

/** Leaves the step as the step screen does: runs the installed save, then puts back the do-nothing one. */
export async function leaveStep(app: TestApp): Promise<void> {
  app.services.skillAPI.saveCurrentStep();
  app.services.skillAPI.saveCurrentStep = () => {};
  await settle();
}

/** The tool saves that reached the service, decoded. */
export function toolSaves(app: TestApp): { path: string; form: [string, string][] }[] {
  return app.sim.log
    .filter((r) => r.method === 'POST' && r.path.startsWith('json/user/tool/'))
    .map((r) => ({ path: r.path, form: [...new URLSearchParams(r.body)] }));
}
