import type { Platform } from '@/platform/ports';
import { IcsDownloadCalendar } from './calendar';
import { BrowserCookies } from './cookies';
import { BrowserKeyboard, BrowserStatusBar } from './device-chrome';
import { IonicDialogs } from './dialogs';
import { WindowBrowser } from './browser';
import { WebNetwork } from './network';
import { NOTIFICATIONS_KEY, WebNotifications, browserNotifier } from './notifications';
import { InputPickers } from './pickers';
import { UnavailableSecureStore } from './secure-store';
import { NoHaptics } from './haptics';
import { WebShare } from './share';
import { WebShell } from './shell';
import { ElementSplash } from './splash';
import { DocumentScreenAnnouncer } from './screen-announcer';
import { WebAppCode } from './service-worker';
import { WebKeyValueStore } from './storage';

/** What a member of the web build gets, in any desktop or phone browser. */
export function createWebPlatform(win: Window = window): Platform {
  const dialogs = new IonicDialogs();
  return {
    storage: new WebKeyValueStore(win.localStorage, [NOTIFICATIONS_KEY]),
    secureStore: new UnavailableSecureStore(),
    network: new WebNetwork(win),
    splash: new ElementSplash(win.document),
    keyboard: new BrowserKeyboard(),
    statusBar: new BrowserStatusBar(),
    notifications: new WebNotifications(win.localStorage, browserNotifier(win)),
    calendar: new IcsDownloadCalendar(win.document),
    pickers: new InputPickers(win.document, (kind, value, min) => dialogs.promptValue(kind, value, min)),
    dialogs,
    browser: new WindowBrowser(win),
    shell: new WebShell(win),
    cookies: new BrowserCookies(),
    announcer: new DocumentScreenAnnouncer(win.document),
    appCode: new WebAppCode(win, `${import.meta.env.BASE_URL}sw.js`, import.meta.env.BASE_URL),
    haptics: new NoHaptics(),
    share: new WebShare(win),
    // The session cookie is set by the service; the browser sends it back only with credentials.
    fetch: (input, init) => win.fetch(input, { ...init, credentials: 'include' }),
  };
}
