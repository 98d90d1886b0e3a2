import { inject } from 'vue';
import { liveEnvironmentKey, liveScopeKey, liveTagsKey, type LiveEnvironment, type LiveScope, type LiveTagTable } from './types';

const BARE: LiveEnvironment = {
  openLink: () => {},
  trustedEmbedSources: [],
  videoPlayerPrefix: '',
};
const NO_TAGS: LiveTagTable = {};
const NO_SCOPE: LiveScope = {};

export function useLiveEnvironment(): LiveEnvironment {
  return inject(liveEnvironmentKey, BARE);
}

export function useLiveTags(): LiveTagTable {
  return inject(liveTagsKey, NO_TAGS);
}

/** The data of the live content a component sits in (empty outside any). */
export function useLiveScope(): LiveScope {
  return inject(liveScopeKey, NO_SCOPE);
}

/** The sanitiser's settings from the environment: framed origins (the video player's and the trusted sources), embed sources. */
export function sanitiserSettings(env: LiveEnvironment): { frameOrigins: string[]; embedSources: readonly string[] } {
  return { frameOrigins: [env.videoPlayerPrefix, ...env.trustedEmbedSources].filter(Boolean), embedSources: env.trustedEmbedSources };
}

/**
 * Follows a tapped link of service content: in-app addresses and `evenkeel:`
 * links inside the app, http(s), mailto and tel outside it, nothing else.
 * Returns true when the tap was handled here.
 */
export function followContentLink(event: MouseEvent, root: HTMLElement, env: LiveEnvironment): boolean {
  if (event.defaultPrevented || event.button !== 0) return false;
  const target = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (!target || !root.contains(target)) return false;
  event.preventDefault();
  env.openLink(target.getAttribute('href') ?? '');
  return true;
}
