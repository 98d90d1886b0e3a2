import { inject, type InjectionKey } from 'vue';
import type { FactorsGraph } from './FactorsGraph';
import type { FactorsGraphState } from './types';

/**
 * Which columns a chart inside the graph shows: called with a factor's
 * dimension for its column, and with "dimensions" for the dimension columns.
 * Absent: every factor column and no dimension columns.
 */
export type DimensionSelection = (dimension: string) => boolean;

/** What the parts inside a factors graph read. */
export interface FactorsGraphContext {
  state: FactorsGraphState;
  graph: FactorsGraph;
  isDimensionSelected?: DimensionSelection;
}

export const factorsGraphKey: InjectionKey<FactorsGraphContext> = Symbol('evkFactorsGraph');

/** The graph around a part, if any. */
export function useFactorsGraph(): FactorsGraphContext | undefined {
  return inject(factorsGraphKey, undefined);
}

/** The review sheet's graph shows every factor and dimension column. */
export const turnOffDimensionSelection: DimensionSelection = () => true;
