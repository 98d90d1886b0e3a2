import type { CalendarEvent, CalendarPort } from '@/platform/ports';

/** Blob addresses are kept a while: some browsers read the download after the click returns. */
const REVOKE_AFTER_MS = 60_000;

export function icsFileName(title: string): string {
  const slug = title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `${slug || 'event'}.ics`;
}

/**
 * A browser cannot write into the device calendar; it gets an iCalendar file,
 * which phones offer to add to the calendar and desktops open in theirs.
 */
export class IcsDownloadCalendar implements CalendarPort {
  constructor(private readonly doc: Document) {}

  async createEvent(event: CalendarEvent): Promise<void> {
    // The file's code comes with the first event, not with the first screen.
    const { buildIcsFile } = await import('./ics-event');
    const text = await buildIcsFile(event);
    const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = icsFileName(event.title);
    link.style.display = 'none';
    this.doc.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}
