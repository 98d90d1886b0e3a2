// Consolidation of the timeline into weeks and months, timed in Node over the
// generated histories of the simulated service (a month, a year, five years).
// Prints one JSON line: milliseconds per consolidation, median of many runs.
import { createServiceSim } from '../service-sim/app.ts';
import { SimClient } from '../service-sim/test-support.ts';
import { localDateText } from '../src/progress/FormattedDates.ts';
import { consolidate } from '../src/progress/timeline/ConsolidateTimelineData.ts';
import { TimelineDateObject, type DayRecord } from '../src/progress/timeline/TimelineDateObject.ts';

export const HISTORIES = {
  '1 month': 'history-month@evenkeel.example',
  '1 year': 'history-year@evenkeel.example',
  '5 years': 'history@evenkeel.example',
} as const;

async function daysOf(email: string): Promise<TimelineDateObject[]> {
  const client = new SimClient(createServiceSim());
  await client.signIn(email);
  const records = (await client.get('json/user/timeline?limit=99999')).data as DayRecord[];
  const today = localDateText(new Date());
  return records.map((record) => TimelineDateObject.day(record, today));
}

function medianMs(run: () => void, minRuns: number, minMs: number): number {
  const times: number[] = [];
  const started = performance.now();
  while (times.length < minRuns || performance.now() - started < minMs) {
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const result: Record<string, { days: number; ms: number }> = {};
for (const [label, email] of Object.entries(HISTORIES)) {
  const days = await daysOf(email);
  // Warm the engine on this size first, so that the median times optimised code.
  for (let i = 0; i < 20; i++) consolidate(days);
  result[label] = { days: days.length, ms: medianMs(() => consolidate(days), 50, 1000) };
}
console.log(JSON.stringify(result));
