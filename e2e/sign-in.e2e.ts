/*
 * Takes members of different standing through sign-in and checks where each one lands and which
 * requests reached the simulated service. Most tests start with `signIn` or `emailStep`, then
 * compare the address with the log read through `sim`; exact request counts are what reveal a step
 * sent twice. Later groups cover errors, password reset, restored sessions, launch links and lost
 * connections. Where the app's timers matter, a test installs the page clock and moves it by hand,
 * so where it does so relative to loading and going offline is part of the test.
 */
import { expect, test } from './fixtures';
import { emailStep, shown, signIn } from './member';

test.describe('signing in', () => {
  test('the onboarded member reaches Home; the wire carries the app headers and the form body', async ({ page, sim }) => {
    await signIn(page, 'member@evenkeel.example');
    await expect(page).toHaveURL(/\/tab\/skills$/);
    // One sign-in makes two login requests: the e-mail step sends a single space (%20) as the
    // password, and the password step sends the typed one, which the log shows as ***.
    const logins = await sim.log({ path: 'json/user/login' });
    expect(logins.map((r) => r.body)).toEqual([
      'login[email]=member%40evenkeel.example&login[password]=%20',
      'login[email]=member%40evenkeel.example&login[password]=***',
    ]);
    // Both steps must carry the headers. `toMatchObject` ignores the other headers a browser adds.
    for (const r of logins) {
      expect(r.headers).toMatchObject({
        'x-evk-app-id': 'mobile',
        'x-evk-app-version': '3.1.0',
        'content-type': 'application/x-www-form-urlencoded',
      });
    }
    // Takes the first logged event; its body is form-encoded, hence `URLSearchParams`.
    const [event] = await sim.log({ path: 'json/user/event-log' });
    expect(new URLSearchParams(event.body).get('event')).toBe('app_login');
    expect((await sim.log({ path: 'json/el2/timeline_view' })).length).toBe(1);
  });

  test('Enter in each field sends its step once, as the button does', async ({ page, sim }) => {
    // Walks through the screens by hand, since this test is about the Enter key and not the
    // buttons.
    await page.goto('/');
    await expect(page.locator('#evk-splash')).toHaveCount(0);
    await shown(page).getByPlaceholder('YOUR EMAIL').fill('member@evenkeel.example');
    await shown(page).getByPlaceholder('YOUR EMAIL').press('Enter');
    await expect(shown(page).getByPlaceholder('YOUR PASSWORD')).toBeVisible();
    await shown(page).getByPlaceholder('YOUR PASSWORD').fill('resilience');
    await shown(page).getByPlaceholder('YOUR PASSWORD').press('Enter');
    await expect(page).toHaveURL(/\/tab\/skills$/);
    // Comparing the whole list catches doubles: a step sent by both the key press and the form
    // would add a third entry.
    expect((await sim.log({ path: 'json/user/login' })).map((r) => r.body)).toEqual([
      'login[email]=member%40evenkeel.example&login[password]=%20',
      'login[email]=member%40evenkeel.example&login[password]=***',
    ]);
  });

  test('the member who has not finished the mobile onboarding reaches the onboarding', async ({ page }) => {
    await signIn(page, 'newcomer@evenkeel.example');
    await expect(page).toHaveURL(/\/onboard$/);
  });

  test('the portal member is shown how to set a mobile password, logged once per entry', async ({ page, sim }) => {
    // Stops after the e-mail, because this member is led to the instructions instead of the
    // password field.
    await emailStep(page, 'portal@evenkeel.example');
    await expect(page).toHaveURL(/\/add-mobile-pw$/);
    await expect(page.getByText('Hi, portal!')).toBeVisible();
    await expect(page.locator('ol li')).toHaveText([
      'Log into Evenkeel from your company portal.',
      'Go to your settings page by clicking the avatar icon at the top right.',
      'In the Set Your Mobile Password section, create and confirm your mobile password.',
      'Click Next to enter your mobile password.',
    ]);
    expect(await sim.log({ path: 'json/el2/sso_instructions_view' })).toHaveLength(1);
    // A reload on the screen is an entry too.
    await page.reload();
    await expect(page.getByText('Hi, portal!')).toBeVisible();
    // Polled, since the request may reach the service after the greeting is already drawn.
    await expect.poll(async () => (await sim.log({ path: 'json/el2/sso_instructions_view' })).length).toBe(2);
    await shown(page).getByRole('button', { name: 'NEXT', exact: true }).tap();
    await shown(page).getByPlaceholder('YOUR PASSWORD').fill('resilience');
    await shown(page).getByRole('button', { name: 'Complete Login' }).tap();
    await expect(page).toHaveURL(/\/tab\/skills$/);
    // Still two: going on to the password screen and signing in count as no further entry.
    expect(await sim.log({ path: 'json/el2/sso_instructions_view' })).toHaveLength(2);
  });

  test('the unassessed member is asked to take the assessment first and stays on the e-mail screen', async ({ page }) => {
    await signIn(page, 'unassessed@evenkeel.example');
    const popup = page.locator('ion-alert');
    await expect(popup).toContainText("There's one more step");
    await expect(popup).toContainText('Meet us over at app.evenkeel.example and take the assessment');
    // The password was accepted as input, yet the member must not get past the first screen.
    await expect(page).toHaveURL(/\/sign-in-email$/);
    // Role names match without regard to case by default, so the exact capitals need this separate
    // look at the drawn text.
    expect(await popup.getByRole('button', { name: 'Okay' }).innerText()).toBe('Okay');
    await popup.getByRole('button', { name: 'Okay' }).tap();
    await expect(popup).toHaveCount(0);
    await expect(page.getByPlaceholder('YOUR EMAIL')).toBeVisible();
  });

  test('the sign-in buttons read as written', async ({ page }) => {
    // What the member reads, capitals included (innerText follows text-transform).
    const label = async (name: string) => {
      // Waits for the button, then searches the screen's drawn text for a line equal to `name` in
      // any capitals and returns it as drawn. If styling turned "Next" into "NEXT", the result
      // would be "NEXT" and the comparison with "Next" would fail. No such line gives undefined.
      // `name` goes into the pattern unescaped, so it must not contain regular-expression
      // characters.
      await expect(shown(page).getByRole('button', { name, exact: true })).toBeVisible();
      return (await shown(page).innerText()).match(new RegExp(`^${name}$`, 'im'))?.[0];
    };
    await emailStep(page, 'portal@evenkeel.example');
    await expect(page).toHaveURL(/\/add-mobile-pw$/);
    expect(await label('NEXT')).toBe('NEXT');
    await shown(page).getByRole('button', { name: 'NEXT', exact: true }).tap();
    await expect(page).toHaveURL(/\/sign-in-pw$/);
    expect(await label('Complete Login')).toBe('Complete Login');
    await shown(page).getByRole('link', { name: 'forgot your password?' }).tap();
    await expect(page).toHaveURL(/\/forgot-pw$/);
    expect(await label('Submit')).toBe('Submit');
    // Loads the app afresh to get back to the e-mail screen, whose button reads "Next" where the
    // portal screen has "NEXT".
    await page.goto('/');
    await expect(page.locator('#evk-splash')).toHaveCount(0);
    expect(await label('Next')).toBe('Next');
  });
});

test.describe('sign-in errors', () => {
  test('a wrong password, then a failing service: each error stays until the next attempt', async ({ page, sim }) => {
    // Installed before the app loads, so that the screen's timers run on the clock moved below.
    await page.clock.install();
    await signIn(page, 'member@evenkeel.example', 'wrong');
    const error = page.getByRole('alert');
    await expect(error).toHaveText('Invalid password');
    // Past every timer the screen could have started (the overlay's 5 s included): the error is still there.
    await page.clock.runFor(10_000);
    await expect(error).toHaveText('Invalid password');

    // `times: 1` limits the failure to the next login request. Its text differs from "Invalid
    // password", so the last assertion cannot pass on the old message.
    await sim.fault({ path: 'json/user/login', status: 503, times: 1 });
    await shown(page).getByRole('button', { name: 'Complete Login' }).tap();
    await expect(error).toHaveText('Simulated failure');
  });

  test('a locked account shows the service text', async ({ page }) => {
    await signIn(page, 'locked@evenkeel.example');
    await expect(page.getByRole('alert')).toHaveText('This account is locked. Please contact Member Support.');
  });
});

test.describe('password reset', () => {
  test('refuses a malformed address, sends a good one and goes back to sign in', async ({ page, sim }) => {
    await page.goto('/');
    await page.getByRole('link', { name: 'forgot your password?' }).tap();
    await expect(page.getByText('Need Help?')).toBeVisible();
    await expect(page.getByText('unblock info@evenkeel.example.')).toBeVisible();
    // The sign-in screen has a field with the same placeholder and can stay in the outlet beneath,
    // so the lookups are tied to the screen that contains "Need Help?".
    const resetScreen = page.locator('ion-router-outlet > .ion-page', { hasText: 'Need Help?' });
    const field = resetScreen.getByPlaceholder('YOUR EMAIL');
    // There is no dot after the @, which the form must refuse by itself: the log stays empty.
    await field.fill('member@evenkeel');
    await resetScreen.getByRole('button', { name: 'Submit' }).tap();
    await expect(page.getByRole('alert')).toHaveText('Please enter the email associated with your account.');
    expect(await sim.log({ path: 'json/auth/password/reset' })).toHaveLength(0);

    await field.fill('member@evenkeel.example');
    await resetScreen.getByRole('button', { name: 'Submit' }).tap();
    await expect(page.getByText('An email has been sent to member@evenkeel.example with further instructions.')).toBeVisible();
    // The exact list also shows that the refused attempt sent nothing later.
    await expect
      .poll(async () => (await sim.log({ path: 'json/auth/password/reset' })).map((r) => r.body))
      .toEqual(['email=member%40evenkeel.example']);
    await page.getByRole('link', { name: 'Back to sign in' }).tap();
    await expect(page).toHaveURL(/\/sign-in-email$/);
  });
});

test.describe('session and links', () => {
  test('a reload restores the session with exactly one member-record request', async ({ page, sim }) => {
    await signIn(page, 'member@evenkeel.example');
    await expect(page).toHaveURL(/\/tab\/skills$/);
    // Drops the requests of the sign-in itself, so that only those of the reload are counted. It
    // waits for the tab's address first, as the sign-in is still at work before that.
    await sim.clearLog();
    await page.reload();
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await expect(page.locator('#evk-splash')).toHaveCount(0);
    await expect(page.getByPlaceholder('YOUR EMAIL')).toBeHidden();
    // A string path is compared for equality in `SimClient.log`, so "json/user" does not count
    // "json/user/login" or other longer paths.
    const records = await sim.log({ path: 'json/user' });
    expect(records).toHaveLength(1);
    // The session travels as a cookie; the next check makes sure that neither it nor the password
    // was copied into localStorage.
    expect(records[0].cookie).toMatch(/evk_session=/);
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toMatch(/evk_session|resilience/);
  });

  test('a signed-in launch and a reload draw the member’s screen without drawing the sign-in screen first', async ({ page }) => {
    await signIn(page, 'member@evenkeel.example');
    await expect(page).toHaveURL(/\/tab\/skills$/);
    // Added after the sign-in, which has to draw this screen. It takes effect from the next load
    // on, and each load has a new window, so the flag starts unset for both the launch and the
    // reload.
    await page.addInitScript(() => {
      const w = window as Window & { evkSignInDrawn?: boolean };
      new MutationObserver(() => {
        // Looks for the field's presence in the document, visible or not, so even a screen drawn
        // and removed at once between two checks of the test can be caught.
        if (document.querySelector('input[placeholder="YOUR EMAIL"]')) w.evkSignInDrawn = true;
      }).observe(document, { subtree: true, childList: true });
    });
    // The comparison turns an unset flag into false.
    const signInDrawn = () => page.evaluate(() => (window as Window & { evkSignInDrawn?: boolean }).evkSignInDrawn === true);
    await page.goto('/');
    // Waits for the member's screen before reading the flag; read earlier, it could be false
    // merely because nothing was drawn yet.
    await expect(shown(page).getByRole('button', { name: "Let's Do It!" })).toBeVisible();
    expect(await signInDrawn()).toBe(false);
    await page.reload();
    await expect(shown(page).getByRole('button', { name: "Let's Do It!" })).toBeVisible();
    expect(await signInDrawn()).toBe(false);
  });

  test('a launch link is followed after the password step', async ({ page, sim }) => {
    // The link is part of the start address and has to survive both sign-in steps. Only the
    // leading number of "12abc" counts: the address ends in 12 and the service is asked for k=12.
    await signIn(page, 'member@evenkeel.example', 'resilience', '/?link=' + encodeURIComponent('evenkeel://library/12abc'));
    await expect(page).toHaveURL(/\/blog\/post\/12$/);
    await expect.poll(async () => (await sim.log({ path: 'json/el2/blog_post' })).map((r) => r.body)).toEqual(['k=12']);
  });

  // A signed-in member: the member record is often back before the launch link is stored.
  const launchLinks: [string, RegExp][] = [
    ['home', /\/tab\/skills$/],
    ['timeline/', /\/tab\/skills$/],
    ['skills/109369/lean-on-others-master', /\/main\/skill\/109369\/lean-on-others\/master$/],
    ['activities', /\/tab\/activities$/],
    ['activities/3', /\/activity\/3$/],
    ['progress/anything', /\/tab\/progress$/],
    ['library', /\/tab\/library$/],
    ['library/12abc', /\/blog\/post\/12$/],
    ['must-reads/abc', /\/tab\/library$/],
    ['profile/x', /\/tab\/profile$/],
    ['settings', /\/settings$/],
  ];
  test('a signed-in launch follows every form of link, and none fires again on a later resume', async ({ page }) => {
    // Twelve full page loads follow the sign-in, eleven from the table and one more for the
    // resume.
    test.setTimeout(150_000);
    // Makes it possible to skip the minute before the resume below.
    await page.clock.install();
    await signIn(page, 'member@evenkeel.example');
    await expect(page).toHaveURL(/\/tab\/skills$/);
    for (const [link, address] of launchLinks) {
      await page.goto('/?link=' + encodeURIComponent('evenkeel://' + link));
      // The second argument names the link in the failure message, as the loop would otherwise not
      // tell which one failed.
      await expect(page, link).toHaveURL(address);
      // Lets this launch finish before the next one replaces the page.
      await expect(page.locator('#evk-splash')).toHaveCount(0);
    }
    // A resume (watched from the first look at Progress) follows any link still pending: there must be none.
    await page.goto('/?link=' + encodeURIComponent('evenkeel://library/12'));
    await expect(page).toHaveURL(/\/blog\/post\/12$/);
    await shown(page).getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('tab', { name: 'Progress' }).tap();
    await expect(page).toHaveURL(/\/tab\/progress$/);
    // Kept whole, so the later comparison notices a change anywhere in the address.
    const settledAt = page.url();
    await page.clock.fastForward(61_000);
    // Moving the clock does not raise this event, so it is dispatched by hand to bring about the
    // resume.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    // The splash coming back is the proof that the resume took place. Without it, the unchanged
    // address below would prove nothing.
    await expect(page.locator('#evk-splash')).toHaveCount(1);
    await expect(page.locator('#evk-splash')).toHaveCount(0, { timeout: 12_000 });
    expect(page.url()).toBe(settledAt);
  });

  test('a link that arrives while the app runs moves nothing until the next sign-in', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#evk-splash')).toHaveCount(0);
    await page.clock.install();
    // Stands in for a link handed to the running app: the address of the page is not touched, only
    // this event carries it.
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('evenkeel:link', { detail: 'evenkeel://progress' })));
    // Past every task and timer the link could have started: still on the sign-in screen.
    await page.clock.runFor(5_000);
    await expect(page).toHaveURL(/\/sign-in-email$/);
    await shown(page).getByPlaceholder('YOUR EMAIL').fill('member@evenkeel.example');
    await shown(page).getByRole('button', { name: 'Next', exact: true }).tap();
    await shown(page).getByPlaceholder('YOUR PASSWORD').fill('resilience');
    await shown(page).getByRole('button', { name: 'Complete Login' }).tap();
    // The member would land on Skills without a link; Progress shows that the link was kept and
    // then followed.
    await expect(page).toHaveURL(/\/tab\/progress$/);
  });

  test('a link to no screen ends on the sign-in screen', async ({ page }) => {
    // The credentials are good here, so it is the unknown link alone that leads back to the
    // sign-in screen.
    await signIn(page, 'member@evenkeel.example', 'resilience', '/?link=' + encodeURIComponent('evenkeel://nothing/here'));
    await expect(page).toHaveURL(/\/sign-in-email$/);
  });

  test('"Member Support" opens the support page in a browser window over the app', async ({ page, context }) => {
    // Set on the context because the support page opens as a new page, which a route on `page`
    // would not cover. The request is answered here and never leaves for the network.
    await context.route('https://support.evenkeel.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Support</title>Member support' }),
    );
    await page.goto('/');
    // The wait starts before the tap; started afterwards, it could miss a window that opens at
    // once.
    const [support] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'Member Support' }).tap()]);
    await expect(support).toHaveURL('https://support.evenkeel.example/members');
    await expect(page).toHaveURL(/\/sign-in-email$/);
  });
});

test.describe('connection watch', () => {
  test('alerts after 5 s offline, not after 4; "Try again" offline alerts again; online leaves it open', async ({ page, context }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByPlaceholder('YOUR EMAIL')).toBeVisible();
    // Ionic loads its tap and focus helpers when the page first goes idle, and the app its alerts a second after the
    // first screen (faked timers here): let that happen while online.
    await page.clock.runFor(1500);
    await page.waitForLoadState('networkidle');
    const alert = page.locator('ion-alert');

    // Four seconds offline, then six online. The second stretch passes the five-second mark of the
    // drop, so a countdown that was not dropped on reconnecting would show up here.
    await context.setOffline(true);
    await page.clock.runFor(4000);
    await context.setOffline(false);
    await page.clock.runFor(6000);
    await expect(alert).toHaveCount(0);

    await context.setOffline(true);
    await page.clock.runFor(6000);
    await expect(alert).toContainText('Disconnected');
    await expect(alert).toContainText('You need to be connected to the internet to use Evenkeel. Please connect and try again');
    // The loading overlay shown with it lies underneath: the alert's button is what a tap hits.
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    const tryAgain = alert.getByRole('button', { name: 'Try again' });
    const hitsAlert = await tryAgain.evaluate((button) => {
      const box = button.getBoundingClientRect();
      // Returns the topmost element at the middle of the button; if the overlay lay above, it
      // would be found instead of something inside the alert.
      return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('ion-alert') !== null;
    });
    expect(hitsAlert).toBe(true);
    await tryAgain.tap({ timeout: 1000 });
    await expect(alert).toHaveCount(0);
    // The tap starts a new five-second wait: nothing at 4.9 seconds, and the alert at 5.1 once the
    // next 200 ms are added.
    await page.clock.runFor(4900);
    await expect(alert).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(alert).toHaveCount(1);

    await context.setOffline(false);
    // Reconnecting does not close an open alert; the member has to tap the button.
    await page.clock.runFor(6000);
    await expect(alert).toHaveCount(1);
    await alert.getByRole('button', { name: 'Try again' }).tap();
    // Runs past five seconds again to show that a tap while online starts nothing that ends in
    // another alert.
    await page.clock.runFor(6000);
    await expect(alert).toHaveCount(0);
  });
});

test.describe('connection watch from the first second', () => {
  // The drop is the point: the app's later code and the service worker cannot load, and a module load that fails
  // this early (Ionic's own helpers among them) can reject with no message at all.
  test.use({ allowedConsoleErrors: ['net::ERR_INTERNET_DISCONNECTED', 'An unknown error occurred when fetching the script', /^$/] });
  test('a drop in the first second, before the alert’s code came, still alerts, and so does every later drop', async ({
    page,
    context,
  }) => {
    await page.clock.install();
    // Collects the browser's own dialogs, which are what the member gets while the app's alert
    // cannot be loaded.
    const plainDialogs: string[] = [];
    page.on('dialog', (dialog) => {
      plainDialogs.push(dialog.message());
      // With a listener attached, Playwright leaves the dialog to it, and an open dialog blocks
      // the page, so it has to be answered here.
      void dialog.accept();
    });
    await page.goto('/');
    await expect(page.getByPlaceholder('YOUR EMAIL')).toBeVisible();
    // Goes offline without first running the clock for 1.5 seconds as the test above does; that is
    // the difference between the two.
    await context.setOffline(true);
    await page.clock.runFor(6000);
    // Polled because dialog messages reach the test asynchronously. Title and text arrive as one
    // string with a blank line between them.
    await expect
      .poll(() => plainDialogs)
      .toEqual(['Disconnected\n\nYou need to be connected to the internet to use Evenkeel. Please connect and try again']);
    // Accepted, so while still offline it comes back.
    await page.clock.runFor(5000);
    await expect.poll(() => plainDialogs).toHaveLength(2);

    await context.setOffline(false);
    // Online again, the page gets the time it needs to load the alert's code before the next drop.
    await page.clock.runFor(1500);
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await page.clock.runFor(6000);
    await expect(page.locator('ion-alert')).toContainText('Disconnected');
    // Still two: the later drop used the app's alert and not a plain dialog as well.
    expect(plainDialogs).toHaveLength(2);
  });
});
