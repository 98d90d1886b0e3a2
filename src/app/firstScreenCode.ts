import type { FirstScreen } from '@/core/firstScreen';
import { STATE } from '@/core/stateNames';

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
