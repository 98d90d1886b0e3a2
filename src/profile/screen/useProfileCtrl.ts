import { inject, onUnmounted } from 'vue';
import { useServices } from '@/core/injection';
import { ProfileCtrl } from './ProfileCtrl';
import { profileTabKey } from './ProfileTabCtrl';

/** The Profile tab's logic on the services of the screen that asks. */
export function buildProfileCtrl(s: ReturnType<typeof useServices>): ProfileCtrl {
  return new ProfileCtrl({ ...s, logout: () => s.signOut.logout() });
}

/** The Profile screen's logic: the tab bar's, or one of its own outside a tab bar. */
export function useProfileCtrl(): ProfileCtrl {
  const s = useServices();
  const tab = inject(profileTabKey, null);
  if (tab) return tab.ctrlOr(() => buildProfileCtrl(s));
  const ctrl = buildProfileCtrl(s);
  onUnmounted(() => ctrl.dispose());
  return ctrl;
}
