import { computed, reactive, shallowRef, type ComputedRef, type ShallowRef } from 'vue';
import { DataSrc, type DataSrcDeps } from '@/core/DataSrc';
import type { LoadState } from '@/core/loadState';
import { contains } from '@/shared/filters';
import { ActivitySheet, type ActivitySheetDeps } from '../ActivitySheet';
import { embeddedOrder } from '../activityOrder';
import { isActivity, type Activity } from '../types';
import { embeddedPath } from './embeddedPath';

export type EmbeddedActivitiesDeps = ActivitySheetDeps & DataSrcDeps;

export interface EmbeddedActivitiesProps {
  src: string;
  hasSearch?: boolean;
  activityList?: readonly (number | string)[] | null;
}

/**
 * The activities list inside step content. It keeps its own copy of what it
 * shows, fetched once when the content is shown; adding marks only that copy.
 */
export class EmbeddedActivitiesCtrl {
  readonly source: DataSrc;
  readonly state = reactive({ search: '', status: 'loading' as LoadState });
  /** A new sheet for every tap, as each opening starts afresh; between openings a closed one. */
  readonly sheet: ShallowRef<ActivitySheet>;
  readonly shown: ComputedRef<Activity[]>;

  constructor(
    private readonly d: EmbeddedActivitiesDeps,
    props: EmbeddedActivitiesProps,
  ) {
    this.sheet = shallowRef(new ActivitySheet(d));
    const ids = Array.isArray(props.activityList) ? props.activityList : undefined;
    this.source = new DataSrc(embeddedPath(props.src, d.dates.today, ids), { dataType: 'NoDupesArray', key: 'id' }, d);
    const list = this.source.data as unknown[];
    // Only records that can be shown; a malformed answer leaves the list empty.
    const activities = computed(() => list.filter(isActivity));
    this.shown = computed(() => contains(embeddedOrder(activities.value), props.hasSearch ? this.state.search : ''));
  }

  /** Fetches the list once; after a failure, again ("Try again"). Settles whatever the answer. */
  async load(): Promise<void> {
    if (this.state.status === 'error') this.source.reset();
    this.state.status = 'loading';
    const result = await this.source.load();
    this.state.status = result.ok ? 'done' : 'error';
  }

  open(activity: Activity): void {
    const sheet = new ActivitySheet(this.d);
    sheet.open(activity);
    this.sheet.value = sheet;
  }

  /** "Cancel" discards the sheet. */
  discard(): void {
    if (!this.sheet.value.state.open) this.sheet.value = new ActivitySheet(this.d);
  }
}
