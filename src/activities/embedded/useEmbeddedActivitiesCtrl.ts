import { useServices } from '@/core/injection';
import { activitiesCtrlDeps } from '../useActivitiesCtrl';
import { EmbeddedActivitiesCtrl, type EmbeddedActivitiesProps } from './EmbeddedActivitiesCtrl';

/** The `activities` tag's logic, fetching its list as the tag is built. */
export function useEmbeddedActivitiesCtrl(props: EmbeddedActivitiesProps): EmbeddedActivitiesCtrl {
  const { client, user, caches } = useServices();
  const ctrl = new EmbeddedActivitiesCtrl({ ...activitiesCtrlDeps(), client, user, caches }, props);
  void ctrl.load();
  return ctrl;
}
