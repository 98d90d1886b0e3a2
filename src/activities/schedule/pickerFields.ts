import type { PickersPort } from '@/platform/ports';
import type { FormattedDates } from '@/progress/FormattedDates';

// The date and time field behaviours of read-only fields: a tap on the
// field's row opens the device's picker. Both start at now; the date picker
// offers no earlier day, the time picker any time of day. Call them from the
// tap itself (browsers open pickers only during a user gesture).

type Dates = Pick<FormattedDates, 'formatDate' | 'convertMilitaryToStdTime'>;

/** The chosen day as a local date text, or null when the member cancels. */
export async function datePicker(pickers: PickersPort, dates: Dates, now: () => number): Promise<string | null> {
  const start = new Date(now());
  const chosen = await pickers.pickDate(start, { min: start });
  return chosen ? dates.formatDate(chosen) : null;
}

/** The chosen time (on today's date) and its 12-hour text, or null when the member cancels. */
export async function timePicker(pickers: PickersPort, dates: Dates, now: () => number): Promise<{ instant: Date; text: string } | null> {
  const chosen = await pickers.pickTime(new Date(now()));
  return chosen ? { instant: chosen, text: dates.convertMilitaryToStdTime(chosen) } : null;
}
