import { chooseFirstScreen, type FirstScreen } from '@/core/firstScreen';
import { isRecord } from '@/core/isRecord';
import { launchAddress } from '@/core/launchAddress';
import type { ServiceAnswer } from '@/core/ServiceClient';
import { STATE } from '@/core/stateNames';

/** The first screen that start-up will choose by the entry's member-record answer, as far as the answer alone tells. */
export function firstScreenOf({ data }: ServiceAnswer, pathname: string): FirstScreen | undefined {
  return isRecord(data) ? chooseFirstScreen(data, launchAddress(pathname) !== false) : undefined;
}

const loaded = (code: Promise<unknown>) => void code.catch(() => undefined);

/**
 * Starts loading the code of Home, when it is the first screen: the tab frame
 * and the screen, beside the member's services rather than after them. A load
 * that fails is made again on the way to the screen.
 */
export function loadFirstScreenCode(choice: FirstScreen): void {
  if (choice !== STATE.home) return;
  loaded(import('./TabsPage.vue'));
  loaded(import('@/skills/home/HomeScreen.vue'));
}
