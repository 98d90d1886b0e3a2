import type { RouteLocationNormalized } from 'vue-router';
import type { Platform } from '@/platform/ports';
import { loadOnce } from '@/platform/shared/loadOnce';
import type { Settings } from '@/core/settings';
import { OPEN_ADDRESSES } from '@/core/stateNames';
import type { MemberServices } from './memberServices';
import type { ServiceOptions, Services } from './services';
import { firstScreenAhead } from './firstScreenAhead';
import { createStartupServices, type StartupServices } from './startupServices';

/** Start-up's services, and a member's once they have loaded. */
export type LazyServices = StartupServices & Partial<MemberServices>;

/**
 * The app's services: start-up's and sign-in's at once, a member's when a
 * member is first known (start-up or sign-in asks), so that their code is
 * not part of the first load. However a member's screen is reached, it opens
 * only with them there.
 */
export function createLazyServices(platform: Platform, settings: Settings, options: ServiceOptions): LazyServices {
  const memberServices: () => Promise<void> = loadOnce(async () => {
    const { createMemberServices } = await import('./memberServices');
    Object.assign(startupServices, createMemberServices(startupServices, options));
  });
  const firstScreen = firstScreenAhead(() => startupServices, memberServices, options);
  const startupServices = createStartupServices(platform, settings, { ...options, memberServices, firstScreenAhead: firstScreen });
  options.router.beforeEach(async (to: RouteLocationNormalized) => {
    if (!OPEN_ADDRESSES.includes(to.path)) await memberServices();
  });
  return startupServices;
}

/**
 * The services as screens see them. Every member's screen opens only once a member's services are
 * there (the guard above), and the sign-in screens use start-up's alone: this is the one place that
 * relies on it.
 */
export function screenServices(services: LazyServices): Services {
  return services as Services;
}
