import { reactive } from 'vue';
import { useServices } from '@/core/injection';
import { ResurfaceCtrl } from './ResurfaceCtrl';

/** An earlier tool component, read once when the step content is shown. */
export function useResurfaced(componentKey: string | undefined, options: { saves?: boolean } = {}): ResurfaceCtrl {
  const services = useServices();
  const ctrl = reactive(new ResurfaceCtrl({ tools: services.toolAPI }, componentKey)) as ResurfaceCtrl;
  if (options.saves) services.toolAPI.installStepSave(() => ctrl.save());
  void ctrl.load();
  return ctrl;
}
