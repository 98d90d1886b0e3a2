// One way for unit tests to wait until the app has done what a call started: the
// in-process service's answers, and the work and requests each answer starts.

/** Counts requests sent and answered, so `settle` can tell a quiet wire from a busy one. */
let wireMoves = 0;

/** The transport with its requests counted. */
export function countingRequests(fetch: typeof globalThis.fetch): typeof globalThis.fetch {
  return async (input, init) => {
    wireMoves++;
    try {
      return await fetch(input, init);
    } finally {
      wireMoves++;
    }
  };
}

/** Task turns in a row with nothing sent or answered: room for the app to act on the last answer. */
const QUIET_TURNS = 20;
const MOST_TURNS = 2000;

/**
 * Resolves once the wire has been still for a while of task turns: every answer that came, and what
 * it started, has run. A request a test stalls on purpose (a delay fault) stays out. Rejects when the
 * app never stops asking, which is a fault in itself. It waits on real timers: under fake ones,
 * advance them instead.
 */
export async function settle(): Promise<void> {
  let quiet = 0;
  let seen = wireMoves;
  for (let turn = 0; turn < MOST_TURNS; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    quiet = wireMoves === seen ? quiet + 1 : 0;
    seen = wireMoves;
    if (quiet >= QUIET_TURNS) return;
  }
  throw new Error(`the app was still sending requests after ${MOST_TURNS} task turns`);
}
