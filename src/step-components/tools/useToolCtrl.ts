import { reactive } from 'vue';
import { useServices } from '@/core/injection';
import { ListCtrl } from './ListCtrl';
import { ReflectCtrl } from './ReflectCtrl';
import { SortCtrl } from './SortCtrl';
import type { ToolAddress, ToolDeps } from './toolLoad';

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

/** The tag attributes as the content wrote them; an empty component id is none. */
export interface ToolTagProps {
  toolId?: string;
  componentId?: string;
}

const addressOf = (props: ToolTagProps): ToolAddress => ({ toolId: props.toolId ?? '', componentId: props.componentId || undefined });

export const useListCtrl = (props: ToolTagProps): ListCtrl => useToolCtrl((deps) => new ListCtrl(deps, addressOf(props)));
export const useSortCtrl = (props: ToolTagProps): SortCtrl => useToolCtrl((deps) => new SortCtrl(deps, addressOf(props)));
export const useReflectCtrl = (props: ToolTagProps): ReflectCtrl => useToolCtrl((deps) => new ReflectCtrl(deps, addressOf(props)));
