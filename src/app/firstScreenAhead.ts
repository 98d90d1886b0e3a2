import type { FirstScreen } from '@/core/firstScreen';
import { STATE } from '@/core/stateNames';

/** What start-up sets going for Home once a member's services are built. */
interface HomeAhead {
  /** There once the member's services are. */
  skillList?: { loadAhead(): void };
  [service: string]: unknown;
}

/**
 * What start-up does once it knows a member's first screen, before it moves
 * there: the screen's code loads beside the member's services, and Home's list
 * is asked for as soon as they are built, so that neither waits for the move
 * and the mount. Resolves once the move can be made.
 */
export function firstScreenAhead(
  services: () => HomeAhead,
  memberServices: () => Promise<void>,
  screenCode: (choice: FirstScreen) => void = () => {},
): (choice: FirstScreen) => Promise<void> {
  return async (choice) => {
    screenCode(choice);
    await memberServices();
    if (choice === STATE.home) services().skillList?.loadAhead();
  };
}
