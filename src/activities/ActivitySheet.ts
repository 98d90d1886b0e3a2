import { reactive } from 'vue';
import type { ActivityActions } from './ActivityActions';
import { ScheduleActivityCtrl, type ScheduleActivityDeps, type ScheduleHost } from './schedule/ScheduleActivityCtrl';
import type { Activity } from './types';

export interface ActivitySheetDeps extends ScheduleActivityDeps {
  actions: ActivityActions;
}

/**
 * The activity sheet: its description slide and its schedule form. A full
 * screen keeps one for as long as it lives; the embedded list makes one per tap.
 */
let sheets = 0;

export class ActivitySheet implements ScheduleHost {
  /** Tells one sheet from the next, for a view that shows a new one per opening. */
  readonly id = ++sheets;
  readonly state = reactive({
    selected: null as Activity | null,
    open: false,
    slide: 0,
    /** Whether the next slide change is animated. */
    animate: false,
  });
  readonly schedule: ScheduleActivityCtrl;

  constructor(private readonly d: ActivitySheetDeps) {
    this.schedule = new ScheduleActivityCtrl(d, this);
  }

  selected(): Activity | null {
    return this.state.selected;
  }

  /** Shows the sheet for the activity, on its first slide, with the form at the current time. */
  open(activity: Activity): void {
    this.toFirstSlide();
    this.state.selected = activity;
    this.schedule.init();
    this.state.open = true;
  }

  closeSheet(): void {
    this.state.open = false;
  }

  toFirstSlide(): void {
    this.state.animate = false;
    this.state.slide = 0;
  }

  toScheduleSlide(): void {
    this.schedule.formShown();
    this.state.animate = true;
    this.state.slide = 1;
  }

  add(activity: Activity): Promise<boolean> {
    return this.d.actions.add(activity);
  }
}
