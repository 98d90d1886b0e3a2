/*
 * Follows a calendar event through to the file a browser would download. The click on the
 * temporary link is caught on the document, which keeps the link for inspection and stops the real
 * download; the file is then read back from its blob address.
 */
import { describe, expect, it } from 'vitest';
import { IcsDownloadCalendar, icsFileName } from './calendar';

describe('IcsDownloadCalendar', () => {
  it('hands the browser an iCalendar download of the event', async () => {
    const clicked: HTMLAnchorElement[] = [];
    const intercept = (event: MouseEvent) => {
      const link = (event.target as Element).closest('a');
      if (link?.hasAttribute('download')) {
        clicked.push(link);
        event.preventDefault();
      }
    };
    // Listening in the capture phase sees the click before it reaches the link. It must be in
    // place before createEvent, which clicks the link before its promise settles.
    document.addEventListener('click', intercept, true);
    try {
      await new IcsDownloadCalendar(document).createEvent({
        title: 'Take a mindful walk',
        notes: '',
        start: new Date(2026, 2, 7, 21, 5),
        end: new Date(2026, 2, 7, 21, 35),
        reminders: [30],
      });
    } finally {
      document.removeEventListener('click', intercept, true);
    }
    expect(clicked.map((a) => a.download)).toEqual(['take-a-mindful-walk.ics']);
    // The link is removed right after the click; the reference kept in the list still gives its
    // name and address.
    expect(clicked[0].isConnected).toBe(false);
    // This works because the blob address is revoked only 60 seconds after the click.
    const file = await fetch(clicked[0].href).then((r) => r.blob());
    expect(file.type).toBe('text/calendar;charset=utf-8');
    expect(await file.text()).toMatch(/BEGIN:VEVENT[\s\S]*SUMMARY:Take a mindful walk[\s\S]*DTSTART:20260307T210500/);
  });

  it.each([
    ['Take a mindful walk', 'take-a-mindful-walk.ics'],
    ['  Café & Tea! ', 'caf-tea.ics'],
    ['!!!', 'event.ics'],
  ])('names the file after %j', (title, name) => {
    // Each run of characters outside a-z and 0-9 becomes one hyphen, so "  Café & Tea! " turns
    // into "-caf-tea-" and is then trimmed. "!!!" leaves nothing, and the name falls back to
    // "event".
    expect(icsFileName(title)).toBe(name);
  });
});
