import type { RouteLocationNormalized } from 'vue-router';
import type { Platform } from '@/platform/ports';
import { loadOnce } from '@/platform/shared/loadOnce';
import type { Settings } from '@/core/settings';
import { OPEN_ADDRESSES } from '@/core/stateNames';
import type { ServiceOptions, Services } from './services';
import { createStartupServices } from './startupServices';
import { prefetchHome } from './states';

/**
 * The app's services: start-up's and sign-in's at once, a member's when a
 * member is first known (start-up or sign-in asks), so that their code is
 * not part of the first load. However a member's screen is reached, it opens
 * only with them there.
 */
export function createLazyServices(platform: Platform, settings: Settings, options: ServiceOptions): Services {
  const memberServices: () => Promise<void> = loadOnce(async () => {
    // Home's code comes beside the member's services rather than after them.
    prefetchHome();
    const { createMemberServices } = await import('./memberServices');
    Object.assign(startupServices, createMemberServices(startupServices, options));
  });
  const startupServices = createStartupServices(platform, settings, { ...options, memberServices });
  options.router.beforeEach(async (to: RouteLocationNormalized) => {
    if (!OPEN_ADDRESSES.includes(to.path)) await memberServices();
  });
  return startupServices as Services;
}
