/*
 * Gives a component its own reactive slider logic on the shared services; unmounting clears its
 * timers, so a pending key pause saves nothing.
 */
import { onBeforeUnmount, reactive } from 'vue';
import { useServices } from '@/core/injection';
import { StressSliderCtrl } from './StressSliderCtrl';

export function useStressSliderCtrl(): StressSliderCtrl {
  const { moodTrackerAPI, events, stressToday, platform } = useServices();
  const ctrl = reactive(
    new StressSliderCtrl({ moodTrackerAPI, events, haptics: platform.haptics, today: stressToday }),
  ) as StressSliderCtrl;
  onBeforeUnmount(() => ctrl.dispose());
  return ctrl;
}
