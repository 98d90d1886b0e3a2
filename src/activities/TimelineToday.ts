/** An activity as a timeline day lists it. */
export interface TimelineActivity {
  id: number | string;
  short_desc?: string;
  [field: string]: unknown;
}

/**
 * What the activities need of the progress timeline: today's day entry, to
 * put a completion on it at once, and its reload. The composition root hands
 * in the timeline service, which has these operations under these names.
 */
export interface TimelineToday {
  /** The last held day whose date is named so ("Today"), if any. */
  getTimelineObjectByDateName(name: string): { activities: TimelineActivity[] } | null | undefined | false;
  refresh(): unknown;
  requestInProcess(): boolean;
}

/** Stands in while no timeline is wired: no day "Today", nothing to reload. */
export const noTimeline: TimelineToday = {
  getTimelineObjectByDateName: () => undefined,
  refresh: () => undefined,
  requestInProcess: () => false,
};
