/**
 * Where a screen's data stands. Every screen that loads data reads one of these and draws it through
 * `ScreenState` (shared/ScreenState.vue), so a slow, empty or failed answer looks the same everywhere.
 */
export type LoadState = 'loading' | 'done' | 'empty' | 'error';
