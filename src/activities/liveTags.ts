import { defineAsyncComponent } from 'vue';
import type { LiveTagTable } from '@/shared/liveHtml/types';

/** Tags of step content that the activities subsystem offers; loaded when a step first shows one. */
export const activityLiveTags: LiveTagTable = {
  activities: {
    component: defineAsyncComponent(() => import('./embedded/EmbeddedActivities.vue')),
    attributes: ['src', 'has-search', 'activity-list'],
    expressions: ['src', 'has-search', 'activity-list'],
  },
};
