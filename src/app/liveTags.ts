import type { App } from 'vue';
import { liveEnvironmentKey, liveTagsKey, type LiveEnvironment, type LiveTagTable } from '@/shared/liveHtml/types';
import { activityLiveTags } from '@/activities/liveTags';
import { skillLiveTags } from '@/skills/liveTags';
import { stepComponentTags } from '@/step-components/liveTags';
import { stressLiveTags } from '@/progress/stress/liveTags';
import type { Services } from './services';

/** Every tag step content may use, from each subsystem's own table (one line each). */
export const liveTags: LiveTagTable = {
  ...skillLiveTags,
  ...activityLiveTags,
  ...stepComponentTags,
  ...stressLiveTags,
};

const OUTSIDE = /^(?:https?:|mailto:|tel:)/i;
const APP_SCHEME = /^evenkeel:(?:\/\/)?/i;

/** How live content reaches the app: links, behaviours, terms, the embed and player settings. */
export function liveEnvironment(services: Services): LiveEnvironment {
  const { nav, pendingLink, platform, settings, behaviourContext, termHighlighter } = services;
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
    highlightTerms: (area) => void termHighlighter.highlight(area),
    trustedEmbedSources: settings.trustedEmbedSources,
    videoPlayerPrefix: settings.videoPlayerPrefix,
  };
}

/** Gives every screen the merged tag table and the live-content environment. */
export function provideLiveHtml(app: App, services: Services): void {
  app.provide(liveTagsKey, liveTags);
  app.provide(liveEnvironmentKey, liveEnvironment(services));
}
