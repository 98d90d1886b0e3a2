import type { MemberDataReset } from '@/core/memberData';
import type { ServiceClient } from '@/core/ServiceClient';
import { StepContentAPI } from './content/StepContentAPI';
import { ListSort } from './tools/ListSort';
import { ToolAPIService, type StepSaveHook } from './tools/ToolAPIService';

export interface StepComponentDeps {
  client: ServiceClient;
  memberData: MemberDataReset;
  /** Where the step screen keeps the save it runs on leaving (the skill service). */
  stepSave: StepSaveHook;
}

/** The step components' long-lived services. */
export function createStepComponentServices(d: StepComponentDeps) {
  const toolAPI = new ToolAPIService(d.client, d.stepSave);
  const listSort = new ListSort();
  const stepContentAPI = new StepContentAPI(d.client);

  // Another member must never see the previous member's list entries, nor have their save run.
  d.memberData.join('sharedServices', () => {
    listSort.reset();
    toolAPI.reset();
  });

  return { toolAPI, listSort, stepContentAPI };
}
