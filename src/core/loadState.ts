/**
 * Where a screen's data stands. Every screen that loads data reads one of these and draws it through
 * `ScreenState` (shared/ScreenState.vue), so a slow, empty or failed answer looks the same everywhere.
 */
export type LoadState = 'loading' | 'done' | 'empty' | 'error';

/**
 * The state of a screen that shows its part of a shared container: whatever it holds is shown, however the
 * last fetch went; with nothing held, a finished fetch means there is nothing to show.
 */
export function shownState(fetch: LoadState, held: number): LoadState {
  if (held > 0) return 'done';
  return fetch === 'done' ? 'empty' : fetch;
}
