import { reactive, shallowRef } from 'vue';
import type { LoadState } from '@/core/loadState';
import type { ServiceClient } from '@/core/ServiceClient';
import { orderGroups, sortCategories } from './activityOrder';
import { readActivities, type Activity, type ActivityGroup } from './types';

export interface ActivitiesDeps {
  client: ServiceClient;
  /** Today's local date text, read afresh at every use. */
  dates: { readonly today: string };
}

/**
 * The one holder of the activity catalogue for the run. The list object is
 * made once and filled in place, so every screen holding it sees each fetch;
 * the group list is a new object per fetch, the category list per reset.
 */
export class Activities {
  private readonly list: Activity[] = reactive([]);
  private readonly groups = shallowRef<ActivityGroup[]>(reactive([]));
  private readonly categories = shallowRef<string[]>(reactive([]));
  /**
   * `status`: how the last fetch went; `loading` too while nothing is held yet, since the first screen
   * to read the catalogue fetches it. `fills` counts the answers that replaced the list's contents.
   */
  readonly state = reactive({ status: 'loading' as LoadState, inFlight: 0, fills: 0 });
  private tries = 0;
  private readonly maxTries = 1;
  /** Counts resets: an answer to a fetch sent before the last reset belongs to the member before. */
  private generation = 0;

  constructor(private readonly d: ActivitiesDeps) {}

  /** The catalogue at once (empty until it arrives); fetches once per reset when nothing is held. */
  get(): Activity[] {
    if (!this.requestInProcess() && this.list.length === 0 && this.tries < this.maxTries) {
      this.tries++;
      void this.refresh();
    }
    return this.list;
  }

  /** Fetches now, whatever the state; a second fetch while one is out sends a second request. */
  async refresh(): Promise<boolean> {
    const generation = this.generation;
    this.state.inFlight++;
    this.state.status = 'loading';
    const groups: ActivityGroup[] = reactive([]);
    this.groups.value = groups;
    const answer = await this.d.client.get(`json/user/activities?user_date=${this.d.dates.today}`);
    if (generation !== this.generation) return false;
    this.state.inFlight = Math.max(0, this.state.inFlight - 1);
    const activities = answer.ok ? readActivities(answer.data) : undefined;
    if (!activities) {
      if (this.state.inFlight === 0) this.state.status = 'error';
      return false;
    }
    this.list.splice(0, this.list.length, ...activities);
    this.state.fills++;
    const categories = this.categories.value;
    for (const activity of activities) {
      for (const group of activity.groups ?? []) {
        if (!groups.some((g) => g.id === group.id)) groups.push(group);
      }
      if (activity.category && !categories.includes(activity.category)) categories.push(activity.category);
    }
    groups.splice(0, groups.length, ...orderGroups(groups));
    sortCategories(categories);
    if (this.state.inFlight === 0) this.state.status = 'done';
    return true;
  }

  /** At sign-in: nothing held, a new category list, one automatic fetch allowed again. */
  reset(): void {
    this.generation++;
    this.list.length = 0;
    this.categories.value = reactive([]);
    this.groups.value = reactive([]);
    this.tries = 0;
    this.state.inFlight = 0;
    this.state.status = 'loading';
  }

  getGroups(): ActivityGroup[] {
    return this.groups.value;
  }

  getCategories(): string[] {
    return this.categories.value;
  }

  requestInProcess(): boolean {
    return this.state.inFlight > 0;
  }
}
