import type { LiveTagTable } from '@/shared/liveHtml/types';
import MoodTracker from './MoodTracker.vue';

/** The stress slider that step content may embed. */
export const stressLiveTags: LiveTagTable = {
  'mood-tracker': { component: MoodTracker, attributes: [] },
};
