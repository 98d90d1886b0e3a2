import type { Settings } from './settings';

export type PolicySettings = Pick<Settings, 'baseUrl' | 'videoPlayerPrefix' | 'trustedEmbedSources'>;

/** How the policy reaches the page: a meta element cannot carry `frame-ancestors`. */
export type PolicyDelivery = 'header' | 'meta';

/**
 * The origin of an absolute http(s) address, or null for a relative address
 * (served by the app's own origin) and for anything unusable. Only an origin
 * goes into the policy, so a setting cannot add sources or directives of its own.
 */
export function originOf(address: string): string | null {
  if (!/^https?:\/\//i.test(address.trim())) return null;
  try {
    return new URL(address.trim()).origin;
  } catch {
    return null;
  }
}

function sources(...lists: (string | null | readonly (string | null)[])[]): string[] {
  const all = lists.flat().filter((s): s is string => !!s);
  return [...new Set(all)];
}

/**
 * The Content-Security-Policy of the app, built from the settings: the
 * service (requests and skill pictures), the video player and the trusted
 * embed sources (their loader scripts and frames) are the only other origins.
 */
export function contentSecurityPolicy(settings: PolicySettings, delivery: PolicyDelivery = 'header'): string {
  const service = originOf(settings.baseUrl);
  const video = originOf(settings.videoPlayerPrefix);
  const embeds = settings.trustedEmbedSources.map(originOf);
  const frames = sources(video, embeds);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', sources("'self'", embeds)],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', sources("'self'", 'data:', service)],
    ['connect-src', sources("'self'", service)],
    ['font-src', ["'self'", 'data:']],
    ['frame-src', frames.length > 0 ? frames : ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
  ];
  if (delivery === 'header') directives.push(['frame-ancestors', ["'none'"]]);
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/** What the app's own server sends with every answer. */
export function securityHeaders(settings: PolicySettings): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings, 'header'),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}
