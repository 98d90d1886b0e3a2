// The entry. The member record decides the first screen, so it is asked for
// before anything else loads; the app's code follows and takes the answer over.
import { chooseFirstScreen, isMemberScreen } from '@/core/firstScreen';
import { isRecord } from '@/core/isRecord';
import { sendAhead } from '@/core/ServiceClient';
import { readSettings } from '@/core/settings';
import type { Platform } from '@/platform/ports';
import { nativeShellName } from '@/platform/shared/nativeShell';

const settings = readSettings(import.meta.env);

const shell = nativeShellName(window);

if (shell) {
  // The shell's start-up puts a stored session cookie back before it asks for the member record.
  void Promise.all([import('@/platform/capacitor'), import('./startApp')]).then(async ([{ createNativePlatform }, { startApp }]) =>
    startApp(settings, { platform: await createNativePlatform(shell) }),
  );
} else {
  // The web build: the browser holds the session cookie, so nothing has to be put back before asking.
  const memberRecord = sendAhead((input, init) => fetch(input, { ...init, credentials: 'include' }), settings, 'json/user');
  // A member's screens need the member's code: asked for as soon as the record says so, it comes
  // while start-up's own code is still loading and running, not one request after it.
  void memberRecord.answer.then(({ data }) => {
    if (isRecord(data) && isMemberScreen(chooseFirstScreen(data, false))) void import('./memberServices').catch(() => undefined);
  });
  // The service worker precaches the whole build: it waits until the first screen has settled.
  const afterFirstScreen = import.meta.env.PROD ? (platform: Platform) => platform.appCode.installOffline() : undefined;
  void import('./startApp').then(({ startApp }) => startApp(settings, { memberRecordAhead: memberRecord, afterFirstScreen }));
}
