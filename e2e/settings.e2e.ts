/*
 * Drives the reminder form and the sign-out path in a real browser and checks them from three
 * sides: what the screen shows, what localStorage holds and what the simulated service logged. The
 * two reminder tests install a fixed clock and their init scripts before `signIn`, so both are in
 * place when the app first loads. From there `openReminders` leads to the form, and `schedule`
 * reads back what the form stored. The sign-out test needs no fixed time; it follows one member
 * out and another in on the same page.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { shown, signIn } from './member';

/**
 * Only a typing aid for parsed JSON: nothing is validated, and an entry may carry more, such as
 * the `title` that the first test compares. `at` is in epoch milliseconds.
 */
interface Stored {
  id: string;
  at: number;
  every?: string;
  text: string;
}

/**
 * Runs inside the page because localStorage belongs to its origin. A missing key reads as an empty
 * list, so "never stored" and "all cancelled" look the same to callers. Each call reads afresh,
 * which lets `expect.poll` repeat it.
 */
const schedule = async (page: Page): Promise<Stored[]> =>
  JSON.parse((await page.evaluate(() => localStorage.getItem('evk-notifications'))) ?? '[]') as Stored[];

/**
 * Needs a signed-in member, since it starts from the tab bar. It returns only once both address
 * and title have changed, so callers can use the form at once.
 */
async function openReminders(page: Page): Promise<void> {
  await page.locator('ion-tab-bar').getByText('Activities').tap();
  await shown(page).getByRole('button', { name: 'Activity reminders' }).tap();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(shown(page).locator('ion-title')).toHaveText('Activity Reminders');
}

/**
 * Months count from 0, so 11 is December: the clock starts at 9:00 on December 23, 2026. The date
 * is built in the test process, so the page must share its time zone to show 9:00am.
 */
const nineAm = (page: Page) => page.clock.install({ time: new Date(2026, 11, 23, 9, 0, 0) });

/** Notes every text the loading overlay shows, however briefly. */
const watchOverlayTexts = (page: Page) =>
  page.addInitScript(() => {
    // The window property and the observer share this one array, so a later `evaluate` sees what
    // was pushed meanwhile. A new document starts with an empty list.
    const seen: string[] = [];
    (window as unknown as { overlayTexts: string[] }).overlayTexts = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="loading-overlay"]')?.textContent?.trim();
      // Skips empty text and direct repeats: A, A, B, A is kept as A, B, A.
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });

test('a member sets a weekly reminder for 7:00, which starts tomorrow', async ({ page, sim }) => {
  await nineAm(page);
  await watchOverlayTexts(page);
  await signIn(page, 'member@evenkeel.example');
  await openReminders(page);
  const screen = shown(page);
  const toggle = screen.getByRole('switch', { name: 'Remind Me' });
  await expect(toggle).not.toBeChecked();
  await expect(screen.getByText('When should we remind you?')).toHaveCount(0);
  await expect(screen.getByRole('note')).toContainText('only while Evenkeel is open');

  await toggle.tap();
  await expect(screen.getByText('When should we remind you?')).toBeVisible();
  // The form starts from the current day and time, here the installed clock's.
  await expect(screen.locator('ion-item', { hasText: 'Start Date' })).toContainText('Dec 23, 2026');
  await expect(screen.locator('ion-item', { hasText: 'Time of Reminder' })).toContainText('9:00am');
  await expectAccessible(page, 'the reminder form');

  await screen.getByRole('button', { name: /Time of Reminder/ }).tap();
  // A time input takes the 24-hour form "07:00", while the row shows it as 7:00am.
  await page.locator('input[data-evk-picker="time"]').fill('07:00');
  await expect(screen.locator('ion-item', { hasText: 'Time of Reminder' })).toContainText('7:00am');

  await screen.locator('ion-select').tap();
  await page.locator('ion-action-sheet').getByText('Weekly').tap();
  await expect(screen.getByRole('button', { name: 'Frequency of Reminder, Weekly' })).toBeAttached();

  await screen.getByRole('button', { name: 'SET REMINDER' }).tap();
  await expect(page).toHaveURL(/\/tab\/activities$/);
  // Read from the recorded list because the overlay itself may close before an assertion can look
  // at it.
  expect(await page.evaluate(() => (window as unknown as { overlayTexts: string[] }).overlayTexts)).toContain('REMINDER SET!');
  // 7:00 has already passed at 9:00 on the 23rd, so the first reminder falls on the 24th. Polled,
  // as the entry may be written after the address changes.
  await expect
    .poll(() => schedule(page))
    .toEqual([
      {
        id: 'activity-reminder-700',
        title: '',
        text: "Time to log any Evenkeel activities you've done today",
        at: new Date(2026, 11, 24, 7, 0, 0).getTime(),
        every: 'week',
      },
    ]);
  expect(await sim.log({ method: 'POST', path: 'json/el2/activity_reminder_set' })).toHaveLength(1);
  // Moves the page's timers on by a second without waiting for it; the overlay must be gone by
  // then.
  await page.clock.runFor(1000);
  await expect(page.getByText('REMINDER SET!')).toHaveCount(0);

  // Back on the form the switch is on; switching it off cancels every reminder.
  await openReminders(page);
  await expect(shown(page).getByRole('switch', { name: 'Remind Me' })).toBeChecked();
  // SET REMINDER is not tapped after this: the switch alone has to empty the stored list.
  await shown(page).getByRole('switch', { name: 'Remind Me' }).tap();
  await expect(shown(page).getByText('When should we remind you?')).toHaveCount(0);
  await expect.poll(() => schedule(page)).toEqual([]);
  await expectAccessible(page, 'the reminder switch turned off');

  await shown(page).getByRole('button', { name: 'Cancel' }).tap();
  await expect(page).toHaveURL(/\/tab\/activities$/);
});

test('a reminder at the time of another one is refused on the activities tab', async ({ page }) => {
  await nineAm(page);
  await page.addInitScript(() => {
    // Init scripts run again on every load. The flag limits the seeding to the first one, so a
    // reload cannot overwrite what the app has stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // Tomorrow at 7:00; the second entry adds 5,400,000 ms, which is 90 minutes, giving the 8:30
    // of its id.
    const at = new Date(2026, 11, 24, 7, 0).getTime();
    const text = "Time to log any Evenkeel activities you've done today";
    localStorage.setItem(
      'evk-notifications',
      JSON.stringify([
        { id: 'activity-reminder-700', title: '', text, at, every: 'day' },
        { id: 'activity-reminder-830', title: '', text, at: at + 5_400_000, every: 'day' },
      ]),
    );
  });
  await signIn(page, 'member@evenkeel.example');
  await openReminders(page);
  const screen = shown(page);
  await expect(screen.getByRole('switch', { name: 'Remind Me' })).toBeChecked();
  await screen.getByRole('button', { name: /Time of Reminder/ }).tap();
  // Collides with the seeded 7:00 entry.
  await page.locator('input[data-evk-picker="time"]').fill('07:00');
  await screen.getByRole('button', { name: 'SET REMINDER' }).tap();

  await expect(page).toHaveURL(/\/tab\/activities$/);
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Duplicate notification');
  await expect(alert).toContainText('You have already added a notification for this time.');
  await expectAccessible(page, 'the duplicate alert');
  await alert.getByRole('button', { name: 'Okay' }).tap();
  // Neither entry was replaced and no third was added.
  expect((await schedule(page)).map((n) => n.id)).toEqual(['activity-reminder-700', 'activity-reminder-830']);
});

test('sign out from the profile tab, then sign in as another demo member', async ({ page, sim }) => {
  await signIn(page, 'member@evenkeel.example');
  await expect(page).toHaveURL(/\/tab\/skills$/);
  await page.locator('ion-tab-bar').getByText('Profile').tap();
  await shown(page).getByRole('tab', { name: 'Personality' }).tap();
  // A locator is looked up anew at each use, so it serves both taps.
  const logOut = shown(page).getByRole('button', { name: 'Log Out' });

  // "No" keeps the member signed in.
  await logOut.tap();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Confirm Log Out');
  await expect(confirm).toContainText('Are you sure you want to log out?');
  await expectAccessible(page, 'the sign-out confirmation');
  await confirm.getByRole('button', { name: 'No' }).tap();
  await expect(confirm).toBeHidden();
  expect(await sim.log({ path: 'json/user/logout' })).toHaveLength(0);

  await logOut.tap();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).tap();
  await expect(page).toHaveURL(/\/sign-in-email$/);
  // No kept screen of the member is left behind.
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  // The browser's Back does not bring them back either.
  await page.goBack();
  await expect(page).toHaveURL(/\/sign-in-email$/);
  await expect(page.locator('ion-tab-bar')).toHaveCount(0);
  expect(await sim.log({ method: 'POST', path: 'json/user/logout' })).toHaveLength(1);
  // The reminders are the one key allowed to outlive the sign-out.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k !== 'evk-notifications'))).toEqual([]);
  // The old session no longer opens anything at the service.
  const record = await page.evaluate(async () => {
    // Sent from within the page so that the browser attaches whatever cookies it still holds.
    const answer = await fetch('/service/json/user', { headers: { 'X-Evk-App-Id': 'mobile', 'X-Evk-App-Version': '3.1.0' } });
    return (await answer.json()) as Record<string, unknown>;
  });
  expect(record).not.toHaveProperty('user_id');

  await shown(page).getByPlaceholder('YOUR EMAIL').fill('newcomer@evenkeel.example');
  await shown(page).getByRole('button', { name: 'Next', exact: true }).tap();
  const password = shown(page).getByPlaceholder('YOUR PASSWORD');
  // The field must not still hold the first member's password.
  await expect(password).toHaveValue('');
  await password.fill('resilience');
  await shown(page).getByRole('button', { name: 'Complete Login' }).tap();
  await expect(page).toHaveURL(/\/onboard$/);
});
