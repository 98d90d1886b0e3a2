import { OPEN_ADDRESSES } from './stateNames';

/** Screens that a launch may open directly; every other launch address waits for the member record. */
const OPEN_SCREENS = new Set(OPEN_ADDRESSES);

/**
 * A reload or bookmark on a member's screen becomes a pending link, so that
 * it opens only once start-up knows who is signed in.
 */
export function launchLink(pathname: string): string | false {
  const path = pathname.replace(/\/+$/, '') || '/';
  if (OPEN_SCREENS.has(path)) return false;
  return path.replace(/^\/+/, '');
}
