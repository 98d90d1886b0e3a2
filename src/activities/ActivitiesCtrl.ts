import { computed, effectScope, reactive, watch, type ComputedRef } from 'vue';
import type { LoadingOverlay } from '@/core/LoadingOverlay';
import { inGroup } from '@/shared/filters';
import type { LoadState } from '@/core/loadState';
import type { Activities } from './Activities';
import { screenOrder } from './activityOrder';
import { ActivitySheet, type ActivitySheetDeps } from './ActivitySheet';
import { RemovalUndo } from './RemovalUndo';
import type { Activity, ActivityGroup } from './types';

/** Which of the activity screens an instance serves. */
export type ActivitiesScreen =
  | { kind: 'tab' }
  | { kind: 'groups' }
  | { kind: 'categories' }
  | { kind: 'grouping'; groupId: string }
  | { kind: 'category'; categoryName: string }
  | { kind: 'info'; activityId: string };

export const RECOMMENDED = 'recommended';

export const ADDRESS = {
  tab: '/tab/activities',
  groups: '/activities/add-activities-groups',
  categories: '/activities/add-activities-categories',
  settings: '/settings',
  grouping: (id: number | string) => `/activities/grouping/${encodeURIComponent(String(id))}`,
  category: (name: string) => `/activities/catagory/${encodeURIComponent(name)}`,
} as const;

export interface ActivitiesCtrlDeps extends ActivitySheetDeps {
  activities: Activities;
  overlay: LoadingOverlay;
  nav: { goAddress(path: string, direction?: 'forward' | 'back' | 'root'): unknown };
}

/** A whole number as the service would read it from an address ("12" and "12abc" give 12). */
function wholeNumber(text: string): number {
  return Number.parseInt(text, 10);
}

/** The logic of one activity screen; every instance shares the catalogue of `Activities`. */
export class ActivitiesCtrl {
  readonly activities: Activity[];
  /** The screen's one sheet; on the activity page its slides are the page's body. */
  readonly sheet: ActivitySheet;
  /** The tab's offer to put back the activity just removed. */
  readonly undo: RemovalUndo;
  readonly state = reactive({
    groups: [] as ActivityGroup[],
    categories: [] as string[],
    title: '',
    icon: '',
    backHref: '',
    /** The activities of a group or category screen, in screen order as of the catalogue's arrival: adding one does not move it. */
    chosen: [] as Activity[],
    arrived: false,
  });
  /** The member's own list (tab), or a group's or category's activities in screen order. */
  readonly shown: ComputedRef<Activity[]>;
  private readonly scope = effectScope(true);

  constructor(
    private readonly d: ActivitiesCtrlDeps,
    readonly screen: ActivitiesScreen,
  ) {
    this.activities = d.activities.get();
    this.sheet = new ActivitySheet(d);
    this.undo = new RemovalUndo({ add: (a) => this.add(a), current: (id) => this.activities.find((a) => a.id === id) });
    this.state.backHref =
      screen.kind === 'category'
        ? ADDRESS.categories
        : screen.kind === 'grouping' || screen.kind === 'categories'
          ? ADDRESS.groups
          : ADDRESS.tab;
    this.shown = this.scope.run(() => {
      // Every fill counts, not only a change of length: an answer of the same
      // length brings new records, and a screen keeping the old ones would
      // change records that no other screen shows any more.
      watch(
        () => [this.activities.length, d.activities.state.fills],
        ([length]) => {
          if (length! > 0) this.arrived();
        },
        { immediate: true },
      );
      return computed(() => (screen.kind === 'tab' ? this.activities.filter((a) => a.added === true) : this.state.chosen));
    })!;
  }

  dispose(): void {
    this.scope.stop();
    this.undo.close();
  }

  get status(): LoadState {
    return this.d.activities.state.status;
  }

  /** Fetches the catalogue again after a failure. */
  retry(): void {
    void this.d.activities.refresh();
  }

  /** Fetches the catalogue afresh, whatever is held. */
  refresh(): Promise<boolean> {
    return this.d.activities.refresh();
  }

  add(activity: Activity): Promise<boolean> {
    return this.d.actions.add(activity);
  }

  remove(activity: Activity): Promise<boolean> {
    return this.d.actions.remove(activity);
  }

  /** A removal from the member's own list, offered back once the service has taken it. */
  async removeFromList(activity: Activity): Promise<boolean> {
    const removed = await this.remove(activity);
    if (removed) this.undo.offer(activity);
    return removed;
  }

  toggleDone(activity: Activity): Promise<boolean> {
    return this.d.actions.toggleDone(activity);
  }

  openGroup(group: ActivityGroup | typeof RECOMMENDED): void {
    void this.d.nav.goAddress(ADDRESS.grouping(group === RECOMMENDED ? RECOMMENDED : group.id));
  }

  openCategory(name: string): void {
    void this.d.nav.goAddress(ADDRESS.category(name));
  }

  go(address: string): void {
    void this.d.nav.goAddress(address);
  }

  private arrived(): void {
    this.d.overlay.hide();
    this.state.arrived = true;
    this.state.groups = this.d.activities.getGroups();
    this.state.categories = this.d.activities.getCategories();
    const screen = this.screen;
    switch (screen.kind) {
      case 'grouping':
        this.showGrouping(screen.groupId);
        break;
      case 'category': {
        const wanted = screen.categoryName.toLowerCase();
        this.state.title = screen.categoryName;
        this.state.icon = screen.categoryName;
        this.state.chosen = screenOrder(this.activities.filter((a) => a.category.toLowerCase().includes(wanted)));
        break;
      }
      case 'info': {
        const id = wholeNumber(screen.activityId);
        const found = this.activities.find((a) => a.id === id) ?? null;
        this.sheet.state.selected = found;
        this.state.title = found?.title ?? '';
        break;
      }
      default:
        break;
    }
  }

  private showGrouping(groupId: string): void {
    if (groupId === RECOMMENDED) {
      this.state.title = 'Recommended';
      this.state.icon = 'thumbs-up';
      this.state.chosen = screenOrder(this.activities.filter((a) => a.recommended === true));
      return;
    }
    const id = wholeNumber(groupId);
    const group = this.state.groups.find((g) => g.id === id);
    this.state.title = group?.name ?? '';
    this.state.icon = group?.css_class ?? '';
    this.state.chosen = group ? screenOrder(inGroup(this.activities, group.name)) : [];
  }
}
