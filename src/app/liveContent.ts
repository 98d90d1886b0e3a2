import type { App } from 'vue';
import { followContentLinks } from '@/shared/liveHtml/contentLinks';
import { liveEnvironmentKey, liveTagsKey, type LiveEnvironment, type LiveTag } from '@/shared/liveHtml/types';
import type { LazyServices } from './lazyServices';

// The tags' components (tools, tips, graphs) are much of the app's code and no
// first screen shows one: the provided table fills in with the first screen
// whose route waits for it (`withLiveTags`).
const tags: Record<string, LiveTag> = {};
let loaded: Promise<void> | undefined;

/** Loads the merged tag table into the provided one, once; a failed load is tried again next time. */
export function loadLiveTags(): Promise<void> {
  loaded ??= import('./liveTags').then(
    ({ liveTags }) => void Object.assign(tags, liveTags),
    (error: unknown) => {
      loaded = undefined;
      throw error;
    },
  );
  return loaded;
}

/** A screen's loader that also waits for the tag table: for screens that render step content. */
export function withLiveTags<T>(load: () => Promise<T>): () => Promise<T> {
  return async () => (await Promise.all([load(), loadLiveTags()]))[0];
}

const OUTSIDE = /^(?:https?:|mailto:|tel:)/i;
const APP_SCHEME = /^evenkeel:(?:\/\/)?/i;

/** How live content reaches the app: links, behaviours, terms, the embed and player settings. */
export function liveEnvironment(services: LazyServices): LiveEnvironment {
  // Terms belong to a member's services, which come later than this: they are read at each use.
  const { nav, pendingLink, platform, settings, behaviourContext } = services;
  return {
    openLink(href) {
      const address = href.trim();
      if (APP_SCHEME.test(address)) {
        pendingLink.value = address.replace(APP_SCHEME, '');
        pendingLink.follow();
      } else if (OUTSIDE.test(address)) {
        void platform.browser.openSystem(address).catch(() => undefined);
      } else if (/^#?\//.test(address) && !address.startsWith('//')) {
        void nav.goAddress(address.replace(/^#/, ''));
      }
    },
    behaviours: behaviourContext,
    // Step content, the only content with terms, shows only once a member's services are there.
    highlightTerms: (area) => void services.termHighlighter?.highlight(area),
    trustedEmbedSources: settings.trustedEmbedSources,
    videoPlayerPrefix: settings.videoPlayerPrefix,
  };
}

/** Gives every screen the merged tag table and the live-content environment. */
export function provideLiveHtml(app: App, services: LazyServices, doc: Document): void {
  const environment = liveEnvironment(services);
  app.provide(liveTagsKey, tags);
  app.provide(liveEnvironmentKey, environment);
  // Links of service content are followed by the rule wherever on the page the content is shown.
  followContentLinks(doc, (href) => environment.openLink(href));
}
