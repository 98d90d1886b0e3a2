import { reactive } from 'vue';
import { useServices } from '@/core/injection';
import type { ToolDeps } from './toolLoad';

interface SavingTool {
  load(): Promise<void>;
  save(): void;
}

/**
 * A tool's logic as its component creates it: reactive, its save installed
 * as the step's save on leaving (the component created last wins), its
 * record read once.
 */
export function useToolCtrl<T extends SavingTool>(make: (deps: ToolDeps) => T): T {
  const services = useServices();
  const skillId = services.skillAPI.getSkill()?.skill_id;
  const ctrl = reactive(make({ tools: services.toolAPI, listSort: services.listSort, skillId })) as T;
  services.toolAPI.installStepSave(() => ctrl.save());
  void ctrl.load();
  return ctrl;
}
