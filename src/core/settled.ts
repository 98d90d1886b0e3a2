/** Ionic's page transition into a screen is over by then: work that must not compete with the first screen waits this long. */
export const FIRST_SCREEN_SETTLED_MS = 1000;
