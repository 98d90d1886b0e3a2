import { onUnmounted, shallowRef, type ShallowRef } from 'vue';
import { useServices } from '@/core/injection';
import { STATE } from '@/core/stateNames';
import { SkillListCtrl } from './SkillListCtrl';

/**
 * Home's logic, built afresh on every entry. Ionic keeps this page when it is
 * returned to (a tab switch, the root move back from a skill), so the logic is
 * rebuilt rather than the page. `retry` asks for the list again after a failure.
 */
export function useSkillListCtrl(): { ctrl: ShallowRef<SkillListCtrl>; retry: () => void } {
  const services = useServices();
  const ctrl = shallowRef(new SkillListCtrl(services));
  const rebuild = () => {
    ctrl.value.dispose();
    ctrl.value = new SkillListCtrl(services);
  };
  const stopEntries = services.events.on('stateChanged', (change) => {
    if (change.name === STATE.home) rebuild();
  });
  onUnmounted(() => {
    stopEntries();
    ctrl.value.dispose();
  });
  return {
    ctrl,
    retry: () => {
      services.skillList.shouldLoad(true);
      rebuild();
    },
  };
}
