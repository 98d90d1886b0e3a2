import { markRaw, reactive } from 'vue';
import type { LoadState } from '@/core/loadState';
import type { ServiceClient } from '@/core/ServiceClient';
import type { FormattedDates } from '@/progress/FormattedDates';
import { isDayRecord, TimelineDateObject, TODAY, type DayRecord } from './TimelineDateObject';

/** Days asked for in one request: the whole history of nearly every member. */
export const PAGE_LENGTH = 99999;
const MAX_FOLLOW_UPS = 1;

type Held = DayRecord | TimelineDateObject;

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

/**
 * The member's history by day, newest first, always with an entry for today
 * so that the activity screens can add to it at once. Made when first needed,
 * it starts loading then; it lives for the whole run.
 */
export class Timeline {
  /** `version` moves whenever a load changes the held list, so screens know to lay out again. */
  readonly state = reactive({
    busy: false,
    allLoaded: false,
    version: 0,
    /** How the last first page went: the screen says so rather than show a failed load as an empty history. */
    firstPage: 'loading' as Exclude<LoadState, 'empty'>,
  });
  // The history can be years long and is only read: kept out of Vue's reach.
  private held: Held[];
  private position = 1;
  /** A further stretch whose load failed: the next page asked for is that one again, never one past it. */
  private failedAt: number | undefined;
  private followUps = 0;
  private started = false;

  constructor(
    private client: ServiceClient,
    private dates: FormattedDates,
    private now: () => Date = () => new Date(),
  ) {
    this.held = markRaw([TimelineDateObject.placeholder(this.now())]);
  }

  /** From the first page again: paging, follow-up and the all-loaded flag start over. */
  refresh(): Promise<void> {
    this.started = true;
    this.position = 1;
    this.failedAt = undefined;
    this.followUps = 0;
    this.state.allLoaded = false;
    // A history already shown stays shown while it reloads.
    if (this.state.firstPage !== 'done') this.state.firstPage = 'loading';
    return this.load();
  }

  /** Drops everything held (a new member signed in), then loads from the first page. */
  resetAndRefresh(): Promise<void> {
    this.replaceHeld([TimelineDateObject.placeholder(this.now())]);
    this.state.firstPage = 'loading';
    return this.refresh();
  }

  /** The page after the last one asked for. */
  getNextPeriod(): Promise<void> {
    this.ensureStarted();
    this.position = this.failedAt ?? this.position + PAGE_LENGTH;
    this.failedAt = undefined;
    return this.load(this.position);
  }

  allDataIsLoaded(): boolean {
    this.ensureStarted();
    return this.state.allLoaded;
  }

  requestInProcess(): boolean {
    this.ensureStarted();
    return this.state.busy;
  }

  /** The held days as entries, newest first, with today in front when nothing is named so. */
  getTimelineDateObjects(): TimelineDateObject[] {
    this.ensureStarted();
    const last = this.held[this.held.length - 1];
    if (last instanceof TimelineDateObject) return this.held as TimelineDateObject[];
    const today = this.dates.today;
    // Entries converted before come out the same.
    const converted = this.held.map((entry) => TimelineDateObject.day(entry as DayRecord, today));
    converted.sort((a, b) => dayTime(b) - dayTime(a));
    if (!converted.some((entry) => entry.date.name === TODAY)) converted.unshift(TimelineDateObject.placeholder(this.now()));
    this.held = markRaw(converted);
    return converted;
  }

  /** The last held entry of that name; on a list not yet converted, by the service's own names. */
  getTimelineObjectByDateName(name: string): Held | undefined {
    this.ensureStarted();
    for (let i = this.held.length - 1; i >= 0; i--) {
      if (this.held[i].date.name === name) return this.held[i];
    }
    return undefined;
  }

  private ensureStarted(): void {
    if (!this.started) void this.refresh();
  }

  private replaceHeld(entries: Held[]): void {
    this.held = markRaw(entries);
    this.state.version++;
  }

  private async load(position?: number): Promise<void> {
    this.state.busy = true;
    const query = position === undefined ? '' : `&start=${position}`;
    const answer = await this.client.get<unknown>(`json/user/timeline?limit=${PAGE_LENGTH}${query}`);
    if (!answer.ok || !Array.isArray(answer.data)) {
      // The held list stays and whoever waits on the busy flag goes on.
      if (position === undefined) {
        if (this.state.firstPage !== 'done') this.state.firstPage = 'error';
      } else this.failedAt = position;
      this.state.busy = false;
      return;
    }
    // A record without a readable day cannot be placed; the others are kept,
    // with a list to add today's activities to even when the service sent none.
    const records = answer.data.filter(isDayRecord);
    for (const record of records) if (!Array.isArray(record.activities)) record.activities = [];
    if (position === undefined) {
      if (answer.data.length === 0) this.state.allLoaded = true;
      this.state.firstPage = 'done';
      this.replaceHeld(records);
      this.state.busy = false;
      return;
    }
    if (answer.data.length > 0) {
      this.replaceHeld([...this.held, ...records]);
      this.state.busy = false;
      return;
    }
    if (this.followUps >= MAX_FOLLOW_UPS) {
      this.state.allLoaded = true;
      this.state.busy = false;
      return;
    }
    await this.followUp(position);
  }

  /** An empty page: asks once where the next stretch with data begins. */
  private async followUp(position: number): Promise<void> {
    const answer = await this.client.get<unknown>(`json/user/timeline/next-available-data-point/${position}`);
    if (!answer.ok) {
      this.failedAt = position;
      this.state.busy = false;
      return;
    }
    const next = wholeNumber(answer.data);
    if (next === undefined) {
      this.state.allLoaded = true;
      this.state.busy = false;
      return;
    }
    this.position = next;
    this.followUps++;
    await this.load(next);
  }
}

function dayTime(entry: TimelineDateObject): number {
  return (entry.date as { val: Date }).val.getTime();
}
