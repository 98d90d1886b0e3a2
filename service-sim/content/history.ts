// Members whose history is generated rather than written out: every day for
// this many days before today, the same history each time for the same day.

export const HISTORY_DAYS: Record<string, number> = {
  /** Five years, for trying the timeline with a long history. */
  'history@evenkeel.example': 5 * 365 + 1,
  /** A month and a year: the benchmark's shorter histories. */
  'history-month@evenkeel.example': 30,
  'history-year@evenkeel.example': 365,
};

/** The activities these members come back to, most favoured first. */
export const HISTORY_FAVOURITES = [93, 90, 79, 84, 82, 73, 87, 101, 76, 88];
