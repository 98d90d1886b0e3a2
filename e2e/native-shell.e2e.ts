// A member's day in the iOS and Android apps: the production build on the
// Capacitor adapters, in a simulated shell (see native-shell.ts).
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { shown, signIn, signOut } from './member';
import { simulateShell, type ShellName, type SimulatedShell } from './native-shell';

const MEMBER = 'member@evenkeel.example';
// The keychain entries of the secure store's web implementation.
const PASSWORD_ENTRY = 'capacitor-storage_evenkeel-companion.pw';
const COOKIE_ENTRY = 'capacitor-storage_evenkeel-companion.session-cookie';

/**
 * Reads the page's localStorage, where the simulated shell keeps the secure store, so the page
 * must already be on the app's origin. Only the keys come back: an empty list means that no entry
 * with this prefix is left.
 */
const keychain = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('capacitor-storage_evenkeel-companion.')));

// The build's cookie domain is "localhost": the shell's pages come from there.
test.use({
  baseURL: (process.env.EVK_E2E_BASE_URL ?? `http://127.0.0.1:${process.env.EVK_E2E_PORT ?? 4391}`).replace('127.0.0.1', 'localhost'),
});

/**
 * Ends on the Activities tab, where addToCalendar starts without navigating by itself. The fakes
 * live in the test, so what the app asked of them is checked directly after the steps on screen.
 */
async function setReminder(page: Page, shell: SimulatedShell, platformName: ShellName): Promise<void> {
  await page.getByRole('tab', { name: 'Activities' }).tap();
  await shown(page).getByRole('button', { name: 'Activity reminders' }).tap();
  await expect(shown(page).locator('ion-title')).toHaveText('Activity Reminders');
  await shown(page).getByRole('switch', { name: 'Remind Me' }).tap();
  if (platformName === 'android') {
    await shown(page).getByLabel('Time of Reminder').fill('07:00');
  } else {
    // Queued before the tap: the picker opens as a native call with nothing on the page to fill
    // in, so its answer has to be waiting.
    shell.datetimePicker.answers.push('07:00');
    await shown(page)
      .getByRole('button', { name: /Time of Reminder/ })
      .tap();
    await expect(shown(page).locator('ion-item', { hasText: 'Time of Reminder' })).toContainText('7:00am');
  }
  await shown(page).getByRole('button', { name: 'SET REMINDER' }).tap();
  await expect(page).toHaveURL(/\/tab\/activities$/);
  // Polled, because the tap does not wait for the native call to reach the fake. The whole list is
  // compared, so a second pending notification would fail it too.
  await expect.poll(() => [...shell.localNotifications.pending.values()].map((n) => n.extra?.evkId)).toEqual(['activity-reminder-700']);
  const [scheduled] = shell.localNotifications.argsOf('schedule').at(-1) as [{ notifications: Record<string, unknown>[] }];
  expect(scheduled.notifications[0]).toMatchObject({ schedule: { on: { hour: 7, minute: 0 } }, isExactNotification: false });
  expect(shell.localNotifications.exactAlarmSettingsOpened).toBe(0);
}

async function addToCalendar(page: Page, shell: SimulatedShell, platformName: ShellName): Promise<void> {
  const sheet = page.locator('ion-modal.activity-sheet').filter({ visible: true });
  await shown(page)
    .locator('.my-activity', { hasText: 'Three deep breaths' })
    .getByRole('button', { name: 'Three deep breaths', exact: true })
    .tap();
  await sheet.getByRole('button', { name: 'ADD TO CALENDAR' }).tap();
  if (platformName === 'android') {
    // Android's sheet has the web view's own date and time fields.
    await sheet.getByLabel('Start Time').fill('21:05');
  } else {
    shell.datetimePicker.answers.push('21:05');
    await sheet.getByRole('button', { name: /Start Time/ }).tap();
    await expect(sheet.getByRole('button', { name: /Start Time/ })).toContainText('9:05pm');
    expect(shell.datetimePicker.argsOf('present').at(-1)).toEqual([expect.objectContaining({ mode: 'time', format: 'HH:mm' })]);
  }
  // The choices are looked up from the page, since Ionic shows them in a popover outside the
  // sheet.
  await sheet.locator('ion-select').tap();
  await page.locator('ion-popover ion-radio', { hasText: 'Weekly' }).tap();
  await sheet.getByRole('button', { name: 'SCHEDULE IT!' }).tap();
  await expect(page.getByText('ADDED TO CALENDAR!')).toBeVisible();
  // The full call log is compared: one permission request, for full access on Android and
  // write-only access on iOS. Writing the event is not among the methods this fake answers, so it
  // leaves no entry here.
  expect(shell.calendar.calls).toEqual([[platformName === 'android' ? 'requestFullCalendarAccess' : 'requestWriteOnlyCalendarAccess']]);
}

for (const platformName of ['ios', 'android'] as const) {
  test(`in the ${platformName} app a member signs in, is still signed in after a restart, sets a reminder, adds an activity to the calendar and signs out`, async ({
    page,
    context,
    sim,
  }) => {
    // Has to come before signIn, whose goto loads the first page: an init script does nothing to a
    // page already loaded.
    const shell = await simulateShell(context, platformName);
    await signIn(page, MEMBER);
    await expect(page).toHaveURL(/\/tab\/skills$/);
    expect(await page.evaluate(() => (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform())).toBe(
      platformName,
    );
    expect(shell.statusBar.argsOf('setStyle')).toHaveLength(1);
    expect(await keychain(page)).toEqual([platformName === 'ios' ? PASSWORD_ENTRY : COOKIE_ENTRY]);

    // Drops the login that signIn made, so the counts below cover only what the restart sends.
    await sim.clearLog();
    // The restart clears the cookies but leaves localStorage, so the keychain entry is what can
    // bring the member back in.
    await shell.restart(page);
    await expect(page.locator('#evk-splash')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await expect(shown(page).getByText("Let's Do It!")).toBeVisible();
    if (platformName === 'ios') {
      // The keychain's password signs the member in again.
      expect(await sim.log({ method: 'POST', path: 'json/user/login' })).toHaveLength(1);
      // The fake outlives the restart, so there is one entry for each of the two launches.
      expect(shell.keyboard.argsOf('setScroll')).toEqual([[{ isDisabled: true }], [{ isDisabled: true }]]);
    } else {
      // The session cookie from the secure store goes back into the cookie store; no password is sent.
      expect(await sim.log({ method: 'POST', path: 'json/user/login' })).toHaveLength(0);
      expect(shell.cookies.argsOf('setCookie')).toEqual([
        [expect.objectContaining({ url: 'https://localhost/', key: 'evk_session', value: expect.stringMatching(/; SameSite=None$/) })],
      ]);
    }
    // On both platforms the last request for the member must carry the session cookie, whether a
    // new login set it or the keychain restored it.
    const records = await sim.log({ path: 'json/user' });
    expect(records.at(-1)?.cookie).toMatch(/evk_session=/);

    await setReminder(page, shell, platformName);
    await addToCalendar(page, shell, platformName);
    await signOut(page);
    expect(await keychain(page)).toEqual([]);
  });
}
