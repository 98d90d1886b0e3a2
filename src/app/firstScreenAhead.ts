import type { FirstScreen } from '@/core/firstScreen';
import { STATE } from '@/core/stateNames';
import type { SkillListAhead } from '@/skills/skillListAhead';

/** What start-up sets going for Home once a member's services are built. */
interface HomeAhead {
  /** There once the member's services are. */
  skillList?: { loadAhead(sent?: SkillListAhead): void };
  [service: string]: unknown;
}

/**
 * What start-up does once it knows a member's first screen, before it moves
 * there: the screen's code loads beside the member's services, and Home's list
 * is asked for as soon as they are built, so that neither waits for the move
 * and the mount; what the entry already asked for (`skillListAhead`) is taken
 * over while the entry's requests stand. Resolves once the move can be made.
 */
export function firstScreenAhead(
  services: () => HomeAhead,
  memberServices: () => Promise<void>,
  { screenCode = () => {}, skillListAhead = () => undefined }: FirstScreenAheadOptions = {},
): (choice: FirstScreen, sentAheadStands: boolean) => Promise<void> {
  return async (choice, sentAheadStands) => {
    screenCode(choice);
    await memberServices();
    if (choice === STATE.home) services().skillList?.loadAhead(sentAheadStands ? skillListAhead() : undefined);
  };
}

export interface FirstScreenAheadOptions {
  /** Loads the code of a member's first screen, once start-up has chosen it. */
  screenCode?: (choice: FirstScreen) => void;
  /** Home's list as the web entry sent it at launch, if it did. */
  skillListAhead?: () => SkillListAhead | undefined;
}
