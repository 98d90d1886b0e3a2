import type { Platform } from '@/platform/ports';
import type { Settings } from '@/core/settings';
import { firstScreenAhead, type FirstScreenAheadOptions } from './firstScreenAhead';
import { createMemberServices, type MemberServiceOptions, type MemberServices } from './memberServices';
import { createStartupServices, type StartupServiceOptions, type StartupServices } from './startupServices';

export type ServiceOptions = Omit<StartupServiceOptions, 'memberServices' | 'firstScreenAhead'> &
  MemberServiceOptions &
  FirstScreenAheadOptions;

/** Every long-lived service; a member's screens reach theirs once a member is known. */
export type Services = StartupServices & MemberServices;

/** Builds every long-lived service at once. Tests call it with the fake platform; the app builds a member's part later. */
export function createServices(platform: Platform, settings: Settings, options: ServiceOptions): Services {
  const memberServices = async () => {};
  const firstScreen = firstScreenAhead(() => services, memberServices, options);
  const startup = createStartupServices(platform, settings, { ...options, memberServices, firstScreenAhead: firstScreen });
  const services = Object.assign(startup, createMemberServices(startup, options));
  return services;
}

declare module '@/core/injection' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppServices extends Services {}
}
