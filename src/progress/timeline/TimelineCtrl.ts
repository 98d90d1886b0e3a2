import { reactive, shallowRef, watch } from 'vue';
import type { EventChannel } from '@/core/events';
import type { LoadState } from '@/core/loadState';
import type { LocalStorageObjects } from '@/core/localStore';
import type { PeriodKind } from '@/progress/periods';
import type { ConsolidateTimelineData } from './ConsolidateTimelineData';
import { FULL, PeriodPinch, PinchRecognizer, type PeriodStage } from './pinch';
import type { Timeline } from './Timeline';
import type { TimelineDateObject } from './TimelineDateObject';
import { interleave, layOut, type RowText, type TimelineLayout } from './timelineLayout';

export const PERIODS: readonly PeriodKind[] = ['day', 'week', 'month'];
export const TIP_KEY = 'timelineTooltip';
/** Not 100: the check must not fall in step with transitions that last whole tenths. */
const SETTLE_CHECK_MS = 101;
const SWITCH_MS = 500;

/** How much of a period shows (0–1) and over how long it gets there. */
export interface PeriodDisplay {
  amount: number;
  duration: number;
}

/** What the logic needs of the page that shows it. */
export interface TimelineViewPort {
  /** Height of the screen's scrolling area. */
  availableHeight(): number;
  /** The member's text size and how texts wrap in a row, which the rows grow with. */
  rowText(): RowText;
  /** True while any transition is still running on the progress screen. */
  transitionsRunning(): boolean;
  scrollToTop(): void;
}

export interface TimelineCtrlDeps {
  timeline: Timeline;
  consolidation: ConsolidateTimelineData;
  events: EventChannel;
  storageObjects: LocalStorageObjects;
  notice: (text: string) => void;
}

/** The timeline of the progress screen: periods, pinches, layout and loading more. */
export class TimelineCtrl implements PeriodStage {
  readonly state = reactive({
    visiblePeriod: 'day' as PeriodKind,
    /** False from a rebuild until its layout is done: the list and divider are transparent. */
    shown: false,
    tipDismissed: false,
    /** The whole history is here and holds nothing yet: a member who has only just begun. */
    empty: false,
  });
  readonly display = reactive<Record<PeriodKind, PeriodDisplay>>({
    day: { amount: 1, duration: 0 },
    week: { amount: 0, duration: 0 },
    month: { amount: 0, duration: 0 },
  });
  /** The last layout; replaced whole, it is read-only. */
  readonly layout = shallowRef<TimelineLayout | null>(null);
  /** Entries of the rebuild under way, laid out once transitions settle. */
  timelineObjects: TimelineDateObject[] = [];
  readonly pinch = new PinchRecognizer(new PeriodPinch(this));

  private waiting: ReturnType<typeof setInterval> | undefined;
  private visibleListeners = new Set<() => void>();
  private stops: (() => void)[] = [];

  constructor(
    private d: TimelineCtrlDeps,
    private view: TimelineViewPort,
  ) {
    this.state.tipDismissed = d.storageObjects.getByKey(TIP_KEY) === true;
    this.stops.push(
      d.events.on('updatetimeline', () => this.positionTimelineObjects()),
      // Leaving the screen while it waits: the layout would measure a hidden page.
      d.events.on('stateChanged', () => this.stopWaiting()),
      watch(
        () => d.timeline.state.version,
        () => d.events.emit('updatetimeline'),
      ),
    );
    d.events.emit('updatetimeline');
  }

  dispose(): void {
    this.stopWaiting();
    this.stops.forEach((stop) => stop());
    this.stops = [];
    this.visibleListeners.clear();
  }

  get visiblePeriod(): PeriodKind {
    return this.state.visiblePeriod;
  }

  allDataIsLoaded(): boolean {
    return this.d.timeline.allDataIsLoaded();
  }

  /** How tall the list is while the period in view is shown. */
  get listHeight(): number {
    return this.layout.value?.extent[this.state.visiblePeriod].height ?? 0;
  }

  /** The first page: until it has come, there is no history to show, only that it is on its way or failed. */
  get firstPage(): LoadState {
    return this.d.timeline.state.firstPage;
  }

  /** "Try again" after a failed first page. */
  retry(): void {
    void this.d.timeline.refresh();
  }

  /** The selector: this period in full over half a second, the others away. */
  changeTimePeriod(period: PeriodKind): void {
    for (const kind of PERIODS) this.setDisplay(kind, kind === period ? 1 : 0, SWITCH_MS);
    this.state.visiblePeriod = period;
  }

  blend(target: PeriodKind, current: PeriodKind, counter: number): void {
    this.setDisplay(target, counter / FULL, 0);
    this.setDisplay(current, 1 - counter / FULL, 0);
  }

  switchTo(target: PeriodKind): void {
    this.setDisplay(target, 1, SWITCH_MS);
    this.setDisplay(this.state.visiblePeriod, 0, SWITCH_MS);
    setTimeout(() => this.view.scrollToTop(), 0);
    this.state.visiblePeriod = target;
    this.d.notice(`${target}s`);
  }

  /** Rebuilds the entries and lays them out once the screen's transitions have ended. */
  positionTimelineObjects(): void {
    const days = this.d.timeline.getTimelineDateObjects();
    this.state.empty =
      this.d.timeline.allDataIsLoaded() && days.every((day) => day.activities.length === 0 && day.stressRecords.length === 0);
    this.timelineObjects = interleave(days, this.d.consolidation.getConsolidatedData());
    for (const kind of PERIODS) if (kind !== this.state.visiblePeriod) this.setDisplay(kind, 0, 0);
    this.state.shown = false;
    this.stopWaiting();
    this.waiting = setInterval(() => {
      if (this.view.transitionsRunning()) return;
      this.stopWaiting();
      setTimeout(() => this.setHeights(), 0);
    }, SETTLE_CHECK_MS);
  }

  /** Asks for the next page; `finished` once its entries are laid out (at once, with false, when it brought nothing). */
  async loadMoreTimeline(finished: (brought: boolean) => void): Promise<void> {
    const before = this.d.timeline.state.version;
    await this.d.timeline.getNextPeriod();
    if (this.d.timeline.state.version === before) {
      finished(false);
      return;
    }
    const stop = this.onTimelineVisible(() => {
      stop();
      finished(true);
    });
  }

  dismissTip(): void {
    this.state.tipDismissed = true;
    this.d.storageObjects.setByKey(TIP_KEY, 'true');
  }

  /** Called after each finished layout, until the returned function is called. */
  onTimelineVisible(listener: () => void): () => void {
    this.visibleListeners.add(listener);
    return () => this.visibleListeners.delete(listener);
  }

  private setHeights(): void {
    this.layout.value = layOut(this.timelineObjects, this.view.availableHeight(), this.view.rowText());
    this.state.shown = true;
    this.setDisplay(this.state.visiblePeriod, 1, 0);
    for (const listener of [...this.visibleListeners]) listener();
  }

  private setDisplay(kind: PeriodKind, amount: number, duration: number): void {
    const display = this.display[kind];
    display.amount = amount;
    display.duration = duration;
  }

  private stopWaiting(): void {
    if (this.waiting !== undefined) clearInterval(this.waiting);
    this.waiting = undefined;
  }
}
