import type { LiveTagTable } from '@/shared/liveHtml/types';
import FactorsGraph from '@/profile/factorsGraph/FactorsGraph.vue';

/** Tags of the skills subsystem that step content may use. */
export const skillLiveTags: LiveTagTable = {
  'factors-graph': { component: FactorsGraph, attributes: ['src'], expressions: ['src'], children: true },
};
