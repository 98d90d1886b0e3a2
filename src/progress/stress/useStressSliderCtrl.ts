import { onBeforeUnmount, reactive } from 'vue';
import { useServices } from '@/core/injection';
import { StressSliderCtrl } from './StressSliderCtrl';

export function useStressSliderCtrl(): StressSliderCtrl {
  const { moodTrackerAPI, events, stressToday } = useServices();
  const ctrl = reactive(new StressSliderCtrl({ moodTrackerAPI, events, today: stressToday })) as StressSliderCtrl;
  onBeforeUnmount(() => ctrl.dispose());
  return ctrl;
}
