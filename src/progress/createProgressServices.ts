import type { MemberDataReset } from '@/core/memberData';
import type { ServiceClient } from '@/core/ServiceClient';
import { Badges } from './badges/Badges';
import { FormattedDates } from './FormattedDates';
import { ConsolidateTimelineData } from './timeline/ConsolidateTimelineData';
import { Timeline } from './timeline/Timeline';

export interface ProgressServiceDeps {
  client: ServiceClient;
  memberData: MemberDataReset;
  /** Called after every successful sign-in, once the previous member's data is gone. */
  onSignedIn: (listener: () => void) => void;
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
  d.onSignedIn(() => void timeline.resetAndRefresh());

  return { formattedDates, timeline, consolidateTimelineData, badges };
}

export type ProgressServices = ReturnType<typeof createProgressServices>;
