import { createApp } from 'vue';
import { IonicVue, useIonRouter } from '@ionic/vue';
import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { Router } from 'vue-router';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import '@ionic/vue/css/palettes/dark.system.css';
import '@/theme.css';

import App from './App.vue';
import { prefetchSkillScreen, stateTable } from '@/app/states';
import { watchAppCode } from '@/app/appCodeWatch';
import { loadFirstScreenCode } from '@/app/firstScreenCode';
import { createLazyServices, screenServices } from '@/app/lazyServices';
import { provideLiveHtml } from '@/app/liveContent';
import { firstScreenOf, isMemberScreen } from '@/core/firstScreen';
import { servicesKey } from '@/core/injection';
import type { SentAhead } from '@/core/ServiceClient';
import type { Settings } from '@/core/settings';
import { launchAddress } from '@/core/launchAddress';
import { FIRST_SCREEN_SETTLED_MS } from '@/core/settled';
import { SIGN_IN_ADDRESS } from '@/core/stateNames';
import type { Platform } from '@/platform/ports';
import { nextTask } from '@/platform/shared/nextTask';
import { createWebPlatform } from '@/platform/web';
import type { SkillListAhead } from '@/skills/skillListAhead';

export interface StartOptions {
  /** The member-record request the web entry sent before this code loaded. */
  memberRecordAhead?: SentAhead;
  /** Home's list, which the web entry asked for once the member record said Home comes first. */
  skillListAhead?: () => SkillListAhead | undefined;
  /** The native shell's platform; the web build's by default. */
  platform?: Platform;
  /** Work that must not compete with the first screen, run once it has settled. */
  afterFirstScreen?: (platform: Platform) => void;
}

/**
 * True when the entry's member-record answer leads to a member's screen. An answer already in is
 * looked at without giving a task away (start-up's own tasks would run ahead of the first screen);
 * one still on its way is waited for, so that a member's launch never draws the sign-in screen.
 */
async function movesToMemberScreen(ahead: SentAhead, launch: string | false): Promise<boolean> {
  return isMemberScreen(firstScreenOf(ahead.settled ?? (await ahead.answer), launch || SIGN_IN_ADDRESS));
}

/** Resolves once the router has made start-up's first move, however it ended; a move that never comes is waited for only so long. */
function firstMove(router: Router, started: Promise<void>): Promise<void> {
  return new Promise<void>((resolve) => {
    const done = () => {
      stops.forEach((stop) => stop());
      resolve();
    };
    const stops = [router.afterEach(done), router.onError(done)];
    void started.finally(() => setTimeout(done, FIRST_SCREEN_SETTLED_MS));
  });
}

/** Builds the app around what the entry hands over, and mounts it. */
export async function startApp(
  settings: Settings,
  { memberRecordAhead, skillListAhead, platform: nativePlatform, afterFirstScreen }: StartOptions = {},
): Promise<void> {
  // Loading the code, building the services, building the app and mounting it are separate tasks,
  // so that none holds the main thread long.
  await nextTask();
  const platform = nativePlatform ?? createWebPlatform();
  // A reload on a member's screen waits, under the splash, for start-up to know who is signed in.
  const launch = launchAddress(window.location.pathname);
  if (launch) window.history.replaceState(null, '', SIGN_IN_ADDRESS + window.location.search);

  const router = createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes: stateTable });
  const services = createLazyServices(platform, settings, {
    router,
    memberRecordAhead,
    skillListAhead,
    screenCode: loadFirstScreenCode,
  });

  if (launch) services.pendingLink.restore(launch);
  watchAppCode({ appCode: platform.appCode, events: services.events, popups: services.popups, router });
  await nextTask();
  const app = createApp(App).use(IonicVue);
  await nextTask();

  // Start-up subscribes to the screen changes before the router makes its first move.
  // Alerts are no part of the first screen but must follow soon after it: the offline alert has to open with no network.
  const started = services.startup.run();
  void started.finally(() =>
    setTimeout(() => {
      platform.dialogs.prepare();
      services.popups.prepare();
      afterFirstScreen?.(platform);
    }, FIRST_SCREEN_SETTLED_MS),
  );

  // Skills open from Home: once it has its list, the skill screen's code loads ahead of the first tap,
  // so opening one waits for the service alone.
  const stopPrefetch = services.events.on('skillListShown', () => {
    stopPrefetch();
    setTimeout(prefetchSkillScreen, FIRST_SCREEN_SETTLED_MS);
  });

  app.use(router);
  app.provide(servicesKey, screenServices(services));
  provideLiveHtml(app, services, document);
  services.nav.useIonNavigator(app.runWithContext(() => useIonRouter()));

  await router.isReady();
  // A member's launch is mounted on the member's first screen once start-up has moved there:
  // the sign-in screen under the splash would be drawn for nothing.
  if (memberRecordAhead && (await movesToMemberScreen(memberRecordAhead, launch))) await firstMove(router, started);
  app.mount('#app');
}
