import { describe, expect, it } from 'vitest';
import type { CalendarEvent } from '@/platform/ports';
import { buildIcsFile } from './ics-event';

const event: CalendarEvent = {
  title: 'Take a mindful walk',
  notes: '',
  start: new Date(2026, 2, 7, 21, 5),
  end: new Date(2026, 2, 7, 21, 35),
  reminders: [30],
};

// Folded lines joined, so that a long property reads as one.
const lines = (ics: string) => ics.replace(/\r\n[ \t]/g, '').split('\r\n');

/** The event's own properties, without those of its alarms. */
function eventProperties(all: string[]): string[] {
  let inAlarm = false;
  return all.filter((line) => {
    if (line === 'BEGIN:VALARM') inAlarm = true;
    const keep = !inAlarm;
    if (line === 'END:VALARM') inAlarm = false;
    return keep;
  });
}

describe('buildIcsFile', () => {
  it('writes local times without a zone, the title and one display reminder per entry', async () => {
    const ics = lines(await buildIcsFile(event));
    expect(ics).toContain('DTSTART:20260307T210500');
    expect(ics).toContain('DTEND:20260307T213500');
    expect(ics).toContain('SUMMARY:Take a mindful walk');
    expect(ics.filter((l) => l.startsWith('TRIGGER'))).toEqual(['TRIGGER:-PT30M']);
    expect(eventProperties(ics).filter((l) => /^(RRULE|DESCRIPTION)/.test(l))).toEqual([]);
  });

  it.each([
    ['daily', 'FREQ=DAILY'],
    ['weekly', 'FREQ=WEEKLY'],
    ['monthly', 'FREQ=MONTHLY'],
  ] as const)('repeats %s until a local end', async (frequency, rule) => {
    const ics = lines(await buildIcsFile({ ...event, recurrence: { frequency, until: new Date(2028, 2, 7, 21, 35) } }));
    expect(ics).toContain(`RRULE:${rule};UNTIL=20280307T213500`);
  });

  it('keeps notes and several reminders', async () => {
    const ics = lines(await buildIcsFile({ ...event, notes: 'Ten minutes, no phone', reminders: [30, 5] }));
    expect(eventProperties(ics)).toContain('DESCRIPTION:Ten minutes\\, no phone');
    expect(ics.filter((l) => l.startsWith('TRIGGER'))).toEqual(['TRIGGER:-PT30M', 'TRIGGER:-PT5M']);
  });

  it('fails with a text when the event cannot be written', async () => {
    await expect(buildIcsFile({ ...event, start: new Date(Number.NaN) })).rejects.toThrow(/\w/);
  });
});
