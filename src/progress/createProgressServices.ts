import type { MemberDataReset } from '@/core/memberData';
import type { ServiceClient } from '@/core/ServiceClient';
import { Badges } from './badges/Badges';
import { FormattedDates } from './FormattedDates';
import { ConsolidateTimelineData } from './timeline/ConsolidateTimelineData';
import { Timeline } from './timeline/Timeline';

export interface ProgressServiceDeps {
  client: ServiceClient;
  memberData: MemberDataReset;
  now: () => number;
}

/** The progress subsystem's long-lived services: dates, the timeline and its periods, badges. */
export function createProgressServices(d: ProgressServiceDeps) {
  const clock = () => new Date(d.now());
  const formattedDates = new FormattedDates(clock);
  const timeline = new Timeline(d.client, formattedDates, clock);
  const consolidateTimelineData = new ConsolidateTimelineData(timeline);
  const badges = new Badges(d.client);

  d.memberData.join('sharedServices', () => badges.reset());
  // A sign-in resets the member's data; the new member's history loads from its first page.
  d.memberData.join('reload', () => void timeline.resetAndRefresh());

  return { formattedDates, timeline, consolidateTimelineData, badges };
}

export type ProgressServices = ReturnType<typeof createProgressServices>;
