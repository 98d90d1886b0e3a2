import { onIonViewWillEnter } from '@ionic/vue';
import { onUnmounted, ref } from 'vue';
import { useRoute } from 'vue-router';
import { useServices } from '@/core/injection';
import { saveBeforeLeaving } from './saveOnLeave';
import { StepReader } from './StepReader';
import { stepScope } from './stepScope';

export interface StepPageOptions {
  /** Rebuilt each time it is shown: details fetched again, live content built again. */
  afresh?: boolean;
  /** Holds a step content reader: the tools inside save as the member leaves. */
  savesOnLeave?: boolean;
}

/**
 * What every step page starts from: its step (fixed when the page is built,
 * so a page kept in the stack keeps showing its own), the open skill, the
 * step details and the scope live content reads.
 */
export function useStepPage(options: StepPageOptions = {}) {
  const services = useServices();
  const { navigation, skillAPI, nav } = services;
  const step = navigation.current_step;
  const skill = skillAPI.getSkill();
  const reader = new StepReader(skillAPI, skill, step);
  void reader.load();
  /** Bumped whenever the page is built again, so live content is made afresh. */
  const build = ref(0);
  const scope = stepScope(navigation, skill, step, () => reader.state.details);

  if (options.savesOnLeave) {
    const stop = saveBeforeLeaving(nav.router, useRoute().path, () => {
      skillAPI.saveCurrentStep();
      skillAPI.saveCurrentStep = () => {};
    });
    onUnmounted(stop);
  }
  if (options.afresh) {
    let first = true;
    onIonViewWillEnter(() => {
      if (first) {
        first = false;
        return;
      }
      build.value++;
      void reader.load();
    });
  }
  /** "Try again" on content that failed: the details fetched again, the live content made afresh. */
  const retry = () => {
    build.value++;
    void reader.load();
  };
  return { services, step, skill, reader, state: reader.state, scope, build, retry };
}
