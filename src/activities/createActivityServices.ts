/*
 * Builds the activities subsystem's services from the dependencies handed in and wires them to
 * each other. One Activities instance is shared: the refresh service receives it, the member data
 * reset clears it, and callers get it back. The refresh service is created at once but started
 * later, by a state change event.
 */
import type { EventChannel } from '@/core/events';
import type { LoadingOverlay } from '@/core/LoadingOverlay';
import type { MemberDataReset } from '@/core/memberData';
import type { ServiceClient } from '@/core/ServiceClient';
import { STATE } from '@/core/stateNames';
import type { Platform } from '@/platform/ports';
import { Activities } from './Activities';
import { ActivityActions } from './ActivityActions';
import { DataRefresh } from './DataRefresh';
import type { TimelineToday } from './TimelineToday';
import type { ActivityDates } from './types';

export interface ActivityServiceDeps {
  client: ServiceClient;
  overlay: LoadingOverlay;
  events: EventChannel;
  memberData: MemberDataReset;
  platform: Pick<Platform, 'dialogs' | 'haptics' | 'shell' | 'splash'>;
  pendingLink: { follow(): boolean };
  usage: { eventLogger(name: string): void };
  dates: ActivityDates;
  /** The progress timeline, read at each use. */
  timeline: () => TimelineToday;
  /**
   * Passed to the refresh service as its clock, so a test can supply its own time.
   */
  now: () => number;
}

/** The activities subsystem's long-lived services. */
export function createActivityServices(d: ActivityServiceDeps) {
  const activities = new Activities({ client: d.client, dates: d.dates });
  const activityActions = new ActivityActions({
    client: d.client,
    overlay: d.overlay,
    dialogs: d.platform.dialogs,
    haptics: d.platform.haptics,
    dates: d.dates,
    timeline: d.timeline,
  });
  const dataRefresh = new DataRefresh({
    shell: d.platform.shell,
    splash: d.platform.splash,
    pendingLink: d.pendingLink,
    usage: d.usage,
    activities,
    timeline: d.timeline,
    events: d.events,
    now: d.now,
  });
  // Resets the shared instance instead of replacing it, so the references held by the refresh
  // service and by callers stay valid.
  d.memberData.join('sharedServices', () => activities.reset());
  // The resume refresh listens from the first showing of the progress screen on.
  const stop = d.events.on('stateChanged', (change) => {
    if (change.name !== STATE.progress) return;
    dataRefresh.start();
    // Ends the subscription at the first match, so coming back to the progress screen does not
    // start the refresh again.
    stop();
  });
  return { activities, activityActions, dataRefresh, activityDates: d.dates };
}

export type ActivityServices = ReturnType<typeof createActivityServices>;
