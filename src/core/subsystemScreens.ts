import type { RouteRecordRaw } from 'vue-router';
import type { StateName } from './stateNames';
import type { ScreenView } from './usage';

/**
 * What a subsystem tells the app about its screens, as it exports its live tags: `src/app` merges
 * every subsystem's table into the router and the screen titles, one line each.
 */
export interface SubsystemScreens {
  /** Screens at an address of their own. */
  routes?: RouteRecordRaw[];
  /** Tabs of the tab frame, at their path below /tab/. */
  tabs?: RouteRecordRaw[];
  /** What a screen is called where it shows no title bar of its own (the sign-in screens), or before it has one. */
  titles?: Partial<Record<StateName, string>>;
  /** The usage post each screen sends when it is shown. */
  views?: Partial<Record<StateName, ScreenView>>;
}

/** Marks a screen whose content renders step content, so that the app loads the live tags' components with it. */
export const LIVE_CONTENT = { liveContent: true } as const;
