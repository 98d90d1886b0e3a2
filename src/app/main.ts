// The entry. The member record decides the first screen, so it is asked for
// before anything else loads; the app's code follows and takes the answer over.
import { firstScreenOf, isMemberScreen } from '@/core/firstScreen';
import { sendAhead } from '@/core/ServiceClient';
import { readSettings } from '@/core/settings';
import { STATE } from '@/core/stateNames';
import type { Platform } from '@/platform/ports';
import { nativeShellName } from '@/platform/shared/nativeShell';
import { sendSkillListAhead, type SkillListAhead } from '@/skills/skillListAhead';

const settings = readSettings(import.meta.env);

const shell = nativeShellName(window);

if (shell) {
  // The shell's start-up puts a stored session cookie back before it asks for the member record.
  void Promise.all([import('@/platform/capacitor'), import('./startApp')]).then(async ([{ createNativePlatform }, { startApp }]) =>
    startApp(settings, { platform: await createNativePlatform(shell) }),
  );
} else {
  // The web build: the browser holds the session cookie, so nothing has to be put back before asking.
  const send = (path: string) => sendAhead((input, init) => fetch(input, { ...init, credentials: 'include' }), settings, path);
  const memberRecord = send('json/user');
  let skillListAhead: SkillListAhead | undefined;
  // A member's screens need the member's code: asked for as soon as the record says so, it comes
  // while start-up's own code is still loading and running, not one request after it. Home's list
  // needs no code at all, so it is asked for then too; start-up's mount would otherwise hold up its
  // answers, one after another.
  void memberRecord.answer.then((answer) => {
    const choice = firstScreenOf(answer, window.location.pathname);
    if (!isMemberScreen(choice)) return;
    void import('./memberServices').catch(() => undefined);
    if (choice === STATE.home) skillListAhead = sendSkillListAhead(send);
  });
  // The service worker precaches the whole build: it waits until the first screen has settled.
  const afterFirstScreen = import.meta.env.PROD ? (platform: Platform) => platform.appCode.installOffline() : undefined;
  void import('./startApp').then(({ startApp }) =>
    startApp(settings, { memberRecordAhead: memberRecord, skillListAhead: () => skillListAhead, afterFirstScreen }),
  );
}
