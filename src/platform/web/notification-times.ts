import type { ScheduledNotification } from '@/platform/ports';

type Every = NonNullable<ScheduledNotification['every']>;

const APPROX_MS: Record<Every, number> = {
  day: 86_400_000,
  week: 7 * 86_400_000,
  month: 28 * 86_400_000,
  year: 365 * 86_400_000,
};

/**
 * The k-th repetition after `anchor` (before it for a negative k), in local
 * calendar terms so that the clock time survives daylight-saving changes. A
 * month or year that lacks the day (31st, 29 February) gets its last day instead.
 */
export function occurrence(anchor: Date, every: Every, k: number): Date {
  const d = new Date(anchor.getTime());
  if (every === 'day' || every === 'week') {
    d.setDate(anchor.getDate() + k * (every === 'day' ? 1 : 7));
    return d;
  }
  const months = every === 'month' ? k : 12 * k;
  d.setDate(1);
  d.setMonth(anchor.getMonth() + months);
  const lastDay = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
  d.setDate(Math.min(anchor.getDate(), lastDay));
  return d;
}

/** The first firing strictly after `now`, counting from `at`; null for a one-off that has passed. */
export function nextFiring(at: Date, every: Every | undefined, now: number): Date | null {
  if (at.getTime() > now) return at;
  if (!every) return null;
  // Start just short of the answer so that long-past anchors need few steps.
  let k = Math.max(1, Math.floor((now - at.getTime()) / APPROX_MS[every]) - 1);
  let next = occurrence(at, every, k);
  while (next.getTime() <= now) next = occurrence(at, every, ++k);
  return next;
}
