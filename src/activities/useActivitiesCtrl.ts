import { onUnmounted, shallowRef, type ShallowRef } from 'vue';
import { useServices } from '@/core/injection';
import { ActivitiesCtrl, type ActivitiesCtrlDeps, type ActivitiesScreen } from './ActivitiesCtrl';

/** What an activity screen's logic takes from the composition root. */
export function activitiesCtrlDeps(): ActivitiesCtrlDeps {
  const s = useServices();
  return {
    activities: s.activities,
    actions: s.activityActions,
    overlay: s.overlay,
    nav: s.nav,
    calendar: s.platform.calendar,
    pickers: s.platform.pickers,
    dialogs: s.platform.dialogs,
    shell: s.platform.shell,
    keyboard: s.platform.keyboard,
    dates: s.activityDates,
    now: () => Date.now(),
  };
}

/**
 * One screen's logic for as long as the page lives. Ionic keeps parameterised
 * pages and may show them again for other parameters: a new entry of the same
 * state with other parameters builds the logic afresh.
 */
export function useActivitiesCtrl(
  state: string,
  screenOf: (params: Record<string, string>) => ActivitiesScreen,
  params: Record<string, string>,
): ShallowRef<ActivitiesCtrl> {
  const { events } = useServices();
  const deps = activitiesCtrlDeps();
  const ctrl = shallowRef(new ActivitiesCtrl(deps, screenOf(params)));
  let shownParams = JSON.stringify(params);
  const stop = events.on('stateChanged', (change) => {
    if (change.name !== state) return;
    // A page kept across a sign-in asks again: the new member's catalogue starts empty.
    deps.activities.get();
    if (JSON.stringify(change.params) === shownParams) return;
    shownParams = JSON.stringify(change.params);
    ctrl.value.dispose();
    ctrl.value = new ActivitiesCtrl(deps, screenOf(change.params));
  });
  onUnmounted(() => {
    stop();
    ctrl.value.dispose();
  });
  return ctrl;
}
