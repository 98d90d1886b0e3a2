import { onUnmounted, provide } from 'vue';
import { useServices } from '@/core/injection';
import { STATE } from '@/core/stateNames';
import { ProfileTabCtrl, profileTabKey } from './ProfileTabCtrl';

/**
 * For the tab bar: the Profile tab's logic, which lives as long as the tab
 * bar and is handed to the Profile screen inside. Gives the tab's badge.
 * Its code is no part of the tab bar's: it loads once the first screen has settled.
 */
export function useProfileTab() {
  const services = useServices();
  const tab = new ProfileTabCtrl(async () => {
    const { buildProfileCtrl } = await import('./useProfileCtrl');
    return () => buildProfileCtrl(services);
  });
  provide(profileTabKey, tab);
  tab.startWhenSettled(services.events, services.nav.currentName === STATE.home);
  onUnmounted(() => tab.dispose());
  return { badge: services.profileBadge };
}
