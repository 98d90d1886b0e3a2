import { reactive } from 'vue';
import type { LoadingOverlay } from '@/core/LoadingOverlay';
import type { AppShellPort, CalendarEvent, CalendarPort, DialogsPort, KeyboardPort, PickersPort } from '@/platform/ports';
import type { Activity, ActivityDates } from '../types';
import { datePicker, timePicker } from './pickerFields';
import { withDateField, withTimeField } from '@/platform/shared/fieldValues';
import { fromPickedTexts } from '@/shared/localTimes';
import { addMinutes, EVENT_MINUTES, REMINDER_MINUTES, repeatEnd } from './scheduleDates';

export type RepeatChoice = 'none' | 'daily' | 'weekly' | 'monthly';

export const REPEAT_CHOICES: { value: RepeatChoice; label: string }[] = [
  { value: 'none', label: 'Never' },
  { value: 'daily', label: 'Daily' },
  { value: 'weekly', label: 'Weekly' },
  { value: 'monthly', label: 'Monthly' },
];

export const ADDED_TO_CALENDAR = 'ADDED TO CALENDAR!';
const CONFIRM_MS = 1000;
const BACK_TO_FIRST_SLIDE_MS = 500;

export interface ScheduleActivityDeps {
  calendar: CalendarPort;
  pickers: PickersPort;
  dialogs: DialogsPort;
  overlay: LoadingOverlay;
  shell: Pick<AppShellPort, 'ready' | 'platformName'>;
  keyboard?: KeyboardPort;
  dates: ActivityDates;
  now: () => number;
}

/** What the form needs of the screen around it. */
export interface ScheduleHost {
  selected(): Activity | null | undefined;
  /** Hides the sheet; on the activity page there is none and nothing happens. */
  closeSheet(): void;
  /** Back to the description, without animation. */
  toFirstSlide(): void;
}

function minuteOf(ms: number): Date {
  const d = new Date(ms);
  d.setSeconds(0, 0);
  return d;
}

/** The schedule form: one per sheet or activity page. */
export class ScheduleActivityCtrl {
  readonly isAndroid: boolean;
  readonly state = reactive({
    picked: new Date(0) as Date | null,
    dateText: '',
    timeText: '',
    repeat: 'none' as RepeatChoice,
  });
  /** The form has been sent once since it was last shown: a second tap of a double tap sends nothing. */
  private sent = false;

  constructor(
    private readonly d: ScheduleActivityDeps,
    private readonly host: ScheduleHost,
  ) {
    this.isAndroid = d.shell.platformName() === 'android';
    d.keyboard?.setAccessoryBarVisible(true);
    this.init();
  }

  /** The current minute, at creation and at every opening of a sheet; the repeat choice stays. */
  init(): void {
    this.sent = false;
    const now = minuteOf(this.d.now());
    this.state.picked = now;
    this.state.dateText = this.d.dates.formatDate(now);
    this.state.timeText = this.d.dates.convertMilitaryToStdTime(now);
  }

  /** The device's date picker: from now, no earlier day. Call it from the tap itself. */
  async pickDate(): Promise<void> {
    const text = await datePicker(this.d.pickers, this.d.dates, this.d.now);
    if (text) this.state.dateText = text;
  }

  /** The device's time picker: from now, any time of day. */
  async pickTime(): Promise<void> {
    const chosen = await timePicker(this.d.pickers, this.d.dates, this.d.now);
    if (!chosen) return;
    this.state.picked = chosen.instant;
    this.state.timeText = chosen.text;
  }

  setRepeat(choice: RepeatChoice): void {
    this.state.repeat = choice;
  }

  /** Android's native date field edits the date part of the picked instant. */
  setDateField(value: string): void {
    const changed = this.state.picked && withDateField(this.state.picked, value);
    if (changed) this.state.picked = changed;
  }

  setTimeField(value: string): void {
    const changed = this.state.picked && withTimeField(this.state.picked, value);
    if (changed) this.state.picked = changed;
  }

  /** The event the form describes, or null when it cannot be built. */
  buildEvent(activity: Activity | null | undefined): CalendarEvent | null {
    if (!activity) return null;
    const start = this.isAndroid
      ? this.state.picked && minuteOf(this.state.picked.getTime())
      : fromPickedTexts(this.state.dateText, this.state.timeText);
    if (!start || Number.isNaN(start.getTime())) return null;
    const end = addMinutes(start, EVENT_MINUTES);
    const event: CalendarEvent = { title: activity.title, notes: '', start, end, reminders: [REMINDER_MINUTES] };
    if (this.state.repeat !== 'none') event.recurrence = { frequency: this.state.repeat, until: repeatEnd(end) };
    return event;
  }

  /** The form is shown again (its slide, on the activity page): it may be sent once more. */
  formShown(): void {
    this.sent = false;
  }

  /** "SCHEDULE IT!": the sheet closes at once; the calendar answers when it can. Once per showing of the form. */
  schedule(): Promise<void> {
    if (this.sent) return Promise.resolve();
    this.sent = true;
    const event = this.buildEvent(this.host.selected());
    this.host.closeSheet();
    setTimeout(() => this.host.toFirstSlide(), BACK_TO_FIRST_SLIDE_MS);
    if (!event) return Promise.resolve();
    return this.create(event);
  }

  private async create(event: CalendarEvent): Promise<void> {
    await this.d.shell.ready();
    try {
      await this.d.calendar.createEvent(event);
      this.d.overlay.show({ text: ADDED_TO_CALENDAR, backdrop: false, duration: CONFIRM_MS });
    } catch (err) {
      const text = err instanceof Error && err.message ? err.message : 'The event could not be added to your calendar.';
      await this.d.dialogs.alert(text, 'Calendar', 'OK');
    }
  }
}
