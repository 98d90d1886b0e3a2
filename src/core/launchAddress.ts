import { OPEN_ADDRESSES } from './stateNames';

/** Screens that a launch may open directly; every other launch address waits for the member record. */
const OPEN_SCREENS = new Set(OPEN_ADDRESSES);

/**
 * The screen address of a reload or bookmark on a member's screen, which
 * start-up puts back once it knows who is signed in; false for the sign-in
 * screens, which open at once. It stays an address: read as a link,
 * "/activities/grouping/3" would open an activity instead.
 */
export function launchAddress(pathname: string): string | false {
  const path = pathname.replace(/\/+$/, '') || '/';
  if (OPEN_SCREENS.has(path)) return false;
  return path;
}
