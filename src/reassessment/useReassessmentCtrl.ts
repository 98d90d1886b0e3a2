import { onUnmounted } from 'vue';
import { useServices } from '@/core/injection';
import { ReassessmentCtrl } from './ReassessmentCtrl';

/** The reassessment screen's logic for as long as the page lives; `remeasure` measures the question list again. */
export function useReassessmentCtrl(remeasure: () => void): ReassessmentCtrl {
  const services = useServices();
  const ctrl = new ReassessmentCtrl({
    reassessmentQuestions: services.reassessmentQuestions,
    profile: services.profile,
    overlay: services.overlay,
    dialogs: services.platform.dialogs,
    nav: services.nav,
    remeasure,
  });
  onUnmounted(() => ctrl.dispose());
  return ctrl;
}
