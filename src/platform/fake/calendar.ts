import type { CalendarEvent, CalendarPort } from '@/platform/ports';

export class FakeCalendar implements CalendarPort {
  readonly events: CalendarEvent[] = [];
  /** When set, `createEvent` rejects with this text, as a calendar without permission does. */
  failure: string | null = null;

  async createEvent(event: CalendarEvent): Promise<void> {
    if (this.failure !== null) throw new Error(this.failure);
    this.events.push(event);
  }
}
