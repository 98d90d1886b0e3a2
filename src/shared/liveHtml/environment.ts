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
