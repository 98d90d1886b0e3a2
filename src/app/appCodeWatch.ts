import type { Router } from 'vue-router';
import type { EventChannel } from '@/core/events';
import type { AppCodePort } from '@/platform/ports';
import type { Popups } from '@/shared/Popups';

export const NEW_VERSION_TITLE = 'A new version of Evenkeel is ready';
export const NEW_VERSION_TEXT = 'Reload to start using it. You will stay on this screen.';

/** What browsers say when a lazily loaded module cannot be fetched (Chromium, Firefox, Safari). */
const MISSING_CODE =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed/i;

export function isMissingCode(error: unknown): boolean {
  return error instanceof Error && MISSING_CODE.test(error.message);
}

export interface AppCodeWatchDeps {
  appCode: AppCodePort;
  events: EventChannel;
  popups: Popups;
  router: Router;
}

/**
 * Keeps an open app on its newest version. An installed web app is rarely closed, so a new version that waits
 * for every window to close could wait for weeks: it is offered as soon as the member moves to another screen
 * (never in the middle of one, where a form may be half filled), once. And a screen whose code went with the
 * old version is loaded again from the new one, on the screen the member was opening.
 */
export function watchAppCode({ appCode, events, popups, router }: AppCodeWatchDeps): void {
  let waiting = false;
  let offered = false;
  appCode.onNewVersion(() => (waiting = true));
  events.on('stateChanged', () => {
    if (!waiting || offered) return;
    offered = true;
    void popups.open({
      title: NEW_VERSION_TITLE,
      text: NEW_VERSION_TEXT,
      buttons: [{ text: 'Not now' }, { text: 'Reload', primary: true, handler: () => appCode.reloadToNewVersion() }],
    });
  });
  router.onError((error, to) => {
    if (isMissingCode(error)) appCode.reloadForMissingCode(router.resolve(to).href);
  });
}
