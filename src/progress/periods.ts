// The calendar periods the timeline groups by. Weeks are weeks of the month
// counted from its first day: they start on any weekday and never cross into
// the next month, so week 5 holds the 29th to the 31st.

import { localDateText } from './FormattedDates';

export type PeriodKind = 'day' | 'week' | 'month';

export const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

export type MonthName = (typeof MONTH_NAMES)[number];

/** Week of the month by day of the month: 1–7 week 1, …, 29–31 week 5. */
export function weekOfMonth(dayOfMonth: number): number {
  return Math.ceil(dayOfMonth / 7);
}

/** Three-letter English name of the instant's local month. */
export function monthName(instant: Date): MonthName {
  return MONTH_NAMES[instant.getMonth()];
}

/** "Week 2, Mar": the year is not part of the name. */
export function weekName(instant: Date): string {
  return `Week ${weekOfMonth(instant.getDate())}, ${monthName(instant)}`;
}

export interface Period {
  kind: PeriodKind;
  year: number;
  /** 1–12. */
  month: number;
  /** Week of the month, for weeks only. */
  week?: number;
  /** Day of the month, for days only. */
  day?: number;
  /** Identity, year included: "2026-03-07", "2026-03-w2", "2026-03". */
  id: string;
  /** Display name: the local date text for a day, "Week 2, Mar", "Mar". */
  name: string;
}

/** The period of the given kind holding the instant's local calendar date. */
export function periodOf(kind: PeriodKind, instant: Date): Period {
  const year = instant.getFullYear();
  const month = instant.getMonth() + 1;
  const monthId = `${year}-${String(month).padStart(2, '0')}`;
  switch (kind) {
    case 'day':
      return { kind, year, month, day: instant.getDate(), id: localDateText(instant), name: localDateText(instant) };
    case 'week': {
      const week = weekOfMonth(instant.getDate());
      return { kind, year, month, week, id: `${monthId}-w${week}`, name: weekName(instant) };
    }
    case 'month':
      return { kind, year, month, id: monthId, name: monthName(instant) };
  }
}

export function samePeriod(kind: PeriodKind, a: Date, b: Date): boolean {
  return periodOf(kind, a).id === periodOf(kind, b).id;
}

/** Same local calendar day, decided on the local date texts, never on instants. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return localDateText(a) === localDateText(b);
}
