import type { Platform } from '@/platform/ports';
import type { Settings } from '@/core/settings';
import { createMemberServices, type MemberServiceOptions, type MemberServices } from './memberServices';
import { createStartupServices, type StartupServiceOptions, type StartupServices } from './startupServices';

export type ServiceOptions = Omit<StartupServiceOptions, 'memberServices'> & MemberServiceOptions;

/** Every long-lived service; a member's screens reach theirs once a member is known. */
export type Services = StartupServices & MemberServices;

/** Builds every long-lived service at once. Tests call it with the fake platform; the app builds a member's part later. */
export function createServices(platform: Platform, settings: Settings, options: ServiceOptions): Services {
  const startup = createStartupServices(platform, settings, { ...options, memberServices: async () => {} });
  return Object.assign(startup, createMemberServices(startup, options));
}

declare module '@/core/injection' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppServices extends Services {}
}
