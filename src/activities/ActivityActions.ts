import { isConfirmed } from '@/core/answers';
import type { LoadingOverlay } from '@/core/LoadingOverlay';
import type { ServiceClient } from '@/core/ServiceClient';
import type { DialogsPort, HapticsPort } from '@/platform/ports';
import type { TimelineToday } from './TimelineToday';
import type { Activity } from './types';

export interface ActivityActionsDeps {
  client: ServiceClient;
  overlay: LoadingOverlay;
  dialogs: DialogsPort;
  haptics: HapticsPort;
  dates: { readonly today: string };
  /** Read at each use: the timeline may be wired after the activities are built. */
  timeline: () => TimelineToday;
}

export const ACTION_FAILED = {
  add: "That activity couldn't be added just now. Please try again.",
  remove: "That activity couldn't be removed just now. Please try again.",
  mark: "That activity couldn't be marked as done just now. Please try again.",
  unmark: "That activity couldn't be unmarked just now. Please try again.",
} as const;

const ADDED_MS = 1000;

/**
 * Adding, removing, marking and unmarking: each changes the record on the
 * device at once and then tells the service. When the service refuses, the
 * record goes back to what it was (unless the member has changed it again
 * since) and a short message says so, so that nothing is silently lost.
 */
export class ActivityActions {
  /** The latest change per activity and field; an older answer never undoes a newer tap. */
  private readonly latest = new Map<string, number>();
  private counter = 0;

  constructor(private readonly d: ActivityActionsDeps) {}

  async add(activity: Activity): Promise<boolean> {
    const ticket = this.change(activity, 'added');
    activity.added = true;
    const answer = await this.d.client.put(`json/user/activity/${activity.id}`, { source: 'mobile' });
    if (answer.ok) {
      this.d.overlay.show({ text: 'ACTIVITY ADDED!', backdrop: false, duration: ADDED_MS });
      return true;
    }
    this.undo(activity, 'added', ticket, false, ACTION_FAILED.add);
    return false;
  }

  async remove(activity: Activity): Promise<boolean> {
    const ticket = this.change(activity, 'added');
    activity.added = false;
    const answer = await this.d.client.delete(`json/user/activity/${activity.id}?source=mobile`);
    if (answer.ok) return true;
    this.undo(activity, 'added', ticket, true, ACTION_FAILED.remove);
    return false;
  }

  /** Marks the activity done today, or unmarks it when it is; today's timeline day follows the service's answer. */
  async toggleDone(activity: Activity): Promise<boolean> {
    const timeline = this.d.timeline();
    const today = timeline.getTimelineObjectByDateName('Today') || undefined;
    const wasDone = activity.completed_today === true;
    const ticket = this.change(activity, 'completed_today');
    activity.completed_today = !wasDone;
    // The tick goes with the DONE the member sees at the tap.
    if (!wasDone) this.d.haptics.tick();
    const field = wasDone ? 'remove_dates[]' : 'add_dates[]';
    const answer = await this.d.client.post(`json/user/activity/${activity.id}`, `source=mobile&${field}=${this.d.dates.today}`);
    // An empty or unreadable answer records nothing that can be shown as done.
    if (!isConfirmed(answer)) {
      this.undo(activity, 'completed_today', ticket, wasDone, wasDone ? ACTION_FAILED.unmark : ACTION_FAILED.mark);
      return false;
    }
    if (!today) {
      timeline.refresh();
    } else if (wasDone) {
      removeLastEntry(today.activities, activity.id);
    } else {
      today.activities.push({ id: activity.id, short_desc: activity.title });
    }
    return true;
  }

  private change(activity: Activity, field: string): number {
    const ticket = ++this.counter;
    this.latest.set(`${activity.id}:${field}`, ticket);
    return ticket;
  }

  private undo(activity: Activity, field: 'added' | 'completed_today', ticket: number, value: boolean, message: string): void {
    if (this.latest.get(`${activity.id}:${field}`) !== ticket) return;
    activity[field] = value;
    void this.d.dialogs.toast(message);
  }
}

function removeLastEntry(entries: { id: number | string }[], id: number): void {
  for (let i = entries.length - 1; i >= 0; i--) {
    // The timeline may hold ids as texts.
    if (String(entries[i]!.id) === String(id)) {
      entries.splice(i, 1);
      return;
    }
  }
}
