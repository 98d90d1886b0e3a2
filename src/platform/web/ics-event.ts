import type { DateArray, EventAttributes } from 'ics';
import type { CalendarEvent } from '@/platform/ports';

const FREQUENCY = { daily: 'DAILY', weekly: 'WEEKLY', monthly: 'MONTHLY' } as const;

function localParts(d: Date): DateArray {
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Floating local time, the form RRULE wants when DTSTART is floating too. */
function floatingStamp(d: Date): string {
  return (
    `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}` + `T${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`
  );
}

/** Times stay floating (no zone, no UTC): the app deals in local calendar dates only. */
export function toIcsAttributes(event: CalendarEvent): EventAttributes {
  const attributes: EventAttributes = {
    title: event.title,
    start: localParts(event.start),
    startInputType: 'local',
    startOutputType: 'local',
    end: localParts(event.end),
    endInputType: 'local',
    endOutputType: 'local',
    productId: 'evenkeel/companion',
    alarms: event.reminders.map((minutes) => ({
      action: 'display' as const,
      description: event.title,
      trigger: { minutes, before: true },
    })),
  };
  if (event.notes) attributes.description = event.notes;
  if (event.recurrence) {
    const { frequency, until } = event.recurrence;
    attributes.recurrenceRule = `FREQ=${FREQUENCY[frequency]}` + (until ? `;UNTIL=${floatingStamp(until)}` : '');
  }
  return attributes;
}

/** The iCalendar text of one event; the library is loaded on first use, it is not needed at start-up. */
export async function buildIcsFile(event: CalendarEvent): Promise<string> {
  const { createEvent } = await import('ics');
  const { error, value } = createEvent(toIcsAttributes(event));
  if (error || !value) throw new Error(error?.message ?? 'The calendar event could not be created');
  return value;
}
