import type { CalendarEvent, CalendarPort } from '@/platform/ports';
import type { CapacitorPlugins } from './plugins';
import { asError } from './errors';

export const NO_CALENDAR_ACCESS = 'Evenkeel may not add events to your calendar. You can allow it in Settings.';

/**
 * The device calendar. Access is asked for at the first event; the event goes
 * into the default calendar. iOS adds it with write-only access; Android must
 * also read the calendars to find the default one.
 */
export class DeviceCalendar implements CalendarPort {
  constructor(
    private readonly plugin: CapacitorPlugins['calendar'],
    private readonly platformName: string,
  ) {}

  async createEvent(event: CalendarEvent): Promise<void> {
    try {
      const { result } =
        this.platformName === 'android'
          ? await this.plugin.requestFullCalendarAccess()
          : await this.plugin.requestWriteOnlyCalendarAccess();
      if (result !== 'granted') throw new Error(NO_CALENDAR_ACCESS);
      await this.plugin.createEvent({
        title: event.title,
        ...(event.notes ? { description: event.notes } : {}),
        startDate: event.start.getTime(),
        ...this.span(event),
        // The plugin counts alerts from the start, negative before it.
        alerts: event.reminders.map((minutes) => -minutes),
        ...(event.recurrence
          ? {
              recurrence: {
                frequency: event.recurrence.frequency,
                ...(event.recurrence.until ? { end: event.recurrence.until.getTime() } : {}),
              },
            }
          : {}),
      });
    } catch (reason) {
      throw asError(reason, 'The event could not be added to your calendar.');
    }
  }

  /**
   * How long each occurrence lasts. Android's calendar provider takes a
   * repeating event's length as a DURATION and no DTEND (the end of the series
   * is in its rule); iOS always wants the end of the first occurrence.
   */
  private span(event: CalendarEvent): { endDate: number } | { duration: string } {
    if (this.platformName !== 'android' || !event.recurrence) return { endDate: event.end.getTime() };
    const seconds = Math.max(0, Math.round((event.end.getTime() - event.start.getTime()) / 1000));
    return { duration: seconds % 60 === 0 ? `PT${seconds / 60}M` : `PT${seconds}S` };
  }
}
