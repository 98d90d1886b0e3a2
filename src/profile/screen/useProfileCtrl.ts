import { inject, onUnmounted, provide, type InjectionKey } from 'vue';
import { useServices } from '@/core/injection';
import { ProfileCtrl } from './ProfileCtrl';

const profileCtrlKey: InjectionKey<ProfileCtrl> = Symbol('evkProfileCtrl');

function build(): ProfileCtrl {
  const s = useServices();
  return new ProfileCtrl({ ...s, logout: () => s.signOut.logout() });
}

/**
 * For the tab bar: makes the Profile tab's logic, which lives as long as the
 * tab bar, and hands it to the Profile screen inside. Gives the tab's badge.
 */
export function useProfileTab() {
  const ctrl = build();
  provide(profileCtrlKey, ctrl);
  onUnmounted(() => ctrl.dispose());
  return { badge: useServices().profileBadge };
}

/** The Profile screen's logic: the tab bar's, or one of its own outside a tab bar. */
export function useProfileCtrl(): ProfileCtrl {
  const kept = inject(profileCtrlKey, null);
  if (kept) return kept;
  const ctrl = build();
  onUnmounted(() => ctrl.dispose());
  return ctrl;
}
