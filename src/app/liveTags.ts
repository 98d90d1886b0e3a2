import type { LiveTagTable } from '@/shared/liveHtml/types';
import { activityLiveTags } from '@/activities/liveTags';
import { skillLiveTags } from '@/skills/liveTags';
import { stepComponentTags } from '@/step-components/liveTags';
import { stressLiveTags } from '@/progress/stress/liveTags';

/** Every tag step content may use, from each subsystem's own table (one line each); loaded by `loadLiveTags`. */
export const liveTags: LiveTagTable = {
  ...skillLiveTags,
  ...activityLiveTags,
  ...stepComponentTags,
  ...stressLiveTags,
};
