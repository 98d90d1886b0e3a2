import type { LiveTagTable } from '@/shared/liveHtml/types';
import EmbeddedActivities from './embedded/EmbeddedActivities.vue';

/** Tags of step content that the activities subsystem offers. */
export const activityLiveTags: LiveTagTable = {
  activities: {
    component: EmbeddedActivities,
    attributes: ['src', 'has-search', 'activity-list'],
    expressions: ['src', 'has-search', 'activity-list'],
  },
};
