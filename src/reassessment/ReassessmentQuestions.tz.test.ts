/*
 * Checks that the next reassessment's date is shown as the right local day, whichever zone the run
 * is in. A real client and date formatter sit on a transport that returns a fixed record, and the
 * clock stands at 23:30 on 23 December 2026.
 */
import { describe, expect, it } from 'vitest';
import { EventChannel } from '@/core/events';
import { EnvPrefix, ServiceClient } from '@/core/ServiceClient';
import { FormattedDates } from '@/progress/FormattedDates';
import { ReassessmentQuestions } from './ReassessmentQuestions';

/** A service that answers the record fetch with `record`. */
function questionsWith(record: unknown, now: Date) {
  // Answers whatever is requested with the same record, so the path plays no part here.
  const transport = (async () =>
    new Response(JSON.stringify(record), { status: 200, headers: { 'Content-Type': 'application/json' } })) as typeof fetch;
  const client = new ServiceClient(transport, new EnvPrefix('http://service.test/'), new EventChannel());
  // A new Date per call matters, because the day count is added to the Date in place. With a
  // shared object, the two fetches below would add 90 days twice.
  const clock = () => new Date(now.getTime());
  return new ReassessmentQuestions(client, new FormattedDates(clock), clock);
}

// Late in the local evening, when a slip into UTC changes the day in one of the zones.
const lateEvening = new Date(2026, 11, 23, 23, 30);

describe('the display date of the next reassessment', () => {
  it.each([
    ['today plus the days to the next quarter, when one is due', { isToday: true, date: '2026-12-23 00:00:00' }, 90, '03/23/2027'],
    ['today plus a day that crosses a month end', { isToday: true }, 9, '01/01/2027'],
    ["the service's day, when none is due", { isToday: false, date: '2027-06-30 00:00:00' }, 189, '06/30/2027'],
    ["the service's day given without a time", { isToday: false, date: '2027-02-02' }, 41, '02/02/2027'],
    ['nothing for a date that cannot be read', { isToday: false, date: 'soon' }, 3, ''],
  ])('is %s', async (_, next, days, shown) => {
    const questions = questionsWith({ next_reassessment_date: next, days_to_next_quarterly: days, reassessment_id: 1 }, lateEvening);
    const record = questions.get();
    // `get` has already started a fetch that cannot be awaited; this second one can, and it writes
    // the same values into the same record.
    await questions.refresh();
    expect(record.next_reassessment_date?.date).toBe(shown);
    expect(record.days_to_next_quarterly).toBe(days);
  });
});
