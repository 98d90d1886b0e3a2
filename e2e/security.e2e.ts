/*
 * Runs the app against altered content, refused scripts, stalled or unreadable answers and
 * oversized input, and checks what reaches the screen, the request log and storage. Recorders and
 * request listeners are set up before the app is opened, since they would miss anything earlier.
 * Answers are changed either by a route in the browser or by a fault in the simulated service, in
 * both cases before the request they are meant for. The stalled journeys also replace the page's
 * clock, so that waits of many seconds pass quickly.
 */
import type { Page } from '@playwright/test';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from './fixtures';
import { emailStep, shown, signIn } from './member';
import { opened, recordOpened } from './opened-outside';
import { home, screen, stepPage } from './skill-steps';

const MEMBER = 'member@evenkeel.example';
/** A demo account whose password appears nowhere else, so any copy of it is found. */
const GUARDED = 'guarded@evenkeel.example';
const SENTINEL = 'Sentinel-7Qx!pw-93kd';

/** Records every policy violation the page reports, from the first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts on every load, so the listener is there
  // first. Each load also starts a new list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
    // The text begins with the directive, which lets a journey match on `^script-src`.
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} blocked ${e.blockedURI} (${e.sourceFile}:${e.lineNumber})`),
    );
  });
  // Console reports are kept in the test process, so unlike the list in the page they outlast a
  // reload.
  const consoleReports: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) consoleReports.push(m.text());
  });
  // Hands back a reader instead of a list: the caller can read once at the end or give the
  // function to a poll.
  return async () => [
    ...(await page.evaluate(() => (window as unknown as { __cspViolations?: string[] }).__cspViolations ?? [])),
    ...consoleReports,
  ];
}

/** Home, a skill's first steps, back Home, every tab, then an article. */
async function walkTheApp(page: Page): Promise<void> {
  // The caller must have signed in already; the walk starts by waiting for Home.
  await expect(page).toHaveURL(/\/tab\/skills$/);
  await expect(home(page).locator('.home-card__name')).toBeVisible();
  await home(page).getByRole('button', { name: "Let's Do It!" }).tap();
  await expect(page).toHaveURL(/\/main\/skill\//);
  await expect(stepPage(page)).toHaveCount(1);
  const next = stepPage(page).getByRole('button', { name: 'NEXT', exact: true });
  // `isVisible` answers at once without waiting, so a first step that shows no NEXT is passed
  // over. If it is tapped, any change of address will do, as the next step depends on the skill.
  if (await next.isVisible()) {
    const before = page.url();
    await next.tap();
    await expect.poll(() => page.url()).not.toBe(before);
  }
  // Loads the app afresh instead of going back inside it. The splash must be gone before the tab
  // bar can be tapped.
  await page.goto('/tab/skills');
  await expect(page.locator('#evk-splash')).toHaveCount(0);
  const bar = page.locator('ion-tab-bar');
  // Home comes last, so that its tab is tapped from another one and the address really has to
  // change.
  for (const [label, path] of [
    ['Activities', '/tab/activities'],
    ['Progress', '/tab/progress'],
    ['Must Reads', '/tab/library'],
    ['Profile', '/tab/profile'],
    ['Home', '/tab/skills'],
  ] as const) {
    await bar.locator('ion-tab-button', { hasText: label }).tap();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
  }
  // An article: service HTML with pictures and links.
  await bar.locator('ion-tab-button', { hasText: 'Must Reads' }).tap();
  // The walk ends with this article open; the password journey relies on that when it reloads and
  // expects a post's address.
  await shown(page).locator('.blog-entry').first().tap();
  await expect(page).toHaveURL(/\/blog\/post\/\d+$/);
  await expect(shown(page).getByRole('heading', { level: 1 })).toBeVisible();
}

/**
 * Names under `.invalid` are reserved and never resolve, so a link that did open could not reach a
 * real host.
 */
const OUTSIDE = 'https://evil.invalid';
/** What a compromised content entry would put in a step: a fake sign-in over the app, links that dodge the content area. */
const HOSTILE_STEP = [
  `<div custom-action-sheet class="evk-action-sheet ion-page" id="evk-splash"><h2>Session expired</h2><a href="${OUTSIDE}/sign-in">Sign in</a></div>`,
  `<div stop-propagation="click"><p><a href="${OUTSIDE}/stopped"><b>Stopped link</b></a></p></div>`,
  `<div style="width: 300vw; height: 300vh; margin: -150vh -150vw; background: black"></div>`,
  `<p><a id="Capacitor" href="/tab/progress">Progress</a></p>`,
  `<activities src="'json/user/logout'"></activities>`,
].join('');

test.describe('hostile content', () => {
  test('every link of step content goes through the app, the fake sheet closes by touch, and content asks for no other path', async ({
    page,
    sim,
  }) => {
    await recordOpened(page);
    // Only `allContent` is replaced. The rest of the step comes from the service's real answer, so
    // the page is built as usual around the altered content. The trailing `*` also takes in a
    // query.
    await page.route('**/service/json/skill/1201/steps/120103*', async (route) => {
      const answer = await route.fetch();
      const details = await answer.json();
      await route.fulfill({ response: answer, json: { ...details, allContent: [{ type: 'html', content: HOSTILE_STEP }] } });
    });
    await signIn(page, MEMBER);
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await page.goto('/main/skill/1201/practice');
    await expect(page).toHaveURL(/\/main\/skill\/1201\/practice$/);

    // The sheet lies over everything; its link opens outside, never in the app's own window.
    const sheet = page.locator('body > .evk-action-sheet');
    // The locator asks for a direct child of `body`, so a sheet still inside the step's content
    // would not match.
    await expect(sheet).toBeVisible();
    await sheet.getByRole('link', { name: 'Sign in' }).tap();
    await expect(page).toHaveURL(/\/main\/skill\/1201\/practice$/);
    // The injected markup has no such button, so the app itself must have added it to the sheet.
    await sheet.getByRole('button', { name: 'Close' }).tap();
    await expect(sheet).toBeHidden();

    // The tap lands on the `<b>` within the link, inside a wrapper marked to stop clicks. The link
    // must still be handled by the app.
    await stepPage(page).getByText('Stopped link').tap();
    await expect(page).toHaveURL(/\/main\/skill\/1201\/practice$/);
    // The whole list is compared in order: each link was opened outside once, and nothing else
    // was.
    expect(await opened(page)).toEqual([`${OUTSIDE}/sign-in`, `${OUTSIDE}/stopped`]);

    // Nothing of the content covers the title bar or NEXT, and no global was taken over.
    await expect(screen(page).locator('ion-header')).toBeVisible();
    const next = stepPage(page).getByRole('button', { name: 'NEXT', exact: true });
    const box = (await next.boundingBox())!;
    // Takes the topmost element at a point 5 pixels inside the corner of NEXT and expects no
    // content area around it. If the point hits no element, the expression compares undefined with
    // null and fails as well.
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.live-html') === null, [box.x + 5, box.y + 5])).toBe(
      true,
    );
    // Browsers expose an element's id as a property of `window`, so the link with the id
    // `Capacitor` would make this true if its id had been kept.
    expect(await page.evaluate(() => 'Capacitor' in window)).toBe(false);
    await stepPage(page).getByRole('link', { name: 'Progress' }).tap();
    await expect(page).toHaveURL(/\/tab\/progress$/);
    // The injected `<activities>` names the logout path as its source; a request for it would show
    // in the log.
    expect(await sim.log({ path: 'json/user/logout' })).toEqual([]);
  });

  test("an activity's texts keep their links in the app: no page of service data, nothing opened but through the rule", async ({
    page,
  }) => {
    await recordOpened(page);
    await page.route('**/service/json/user/activities*', async (route) => {
      const answer = await route.fetch();
      const list = (await answer.json()) as Record<string, unknown>[];
      // Every activity gets the same two texts, so it does not matter which one the journey opens.
      const hostile = list.map((activity) => ({
        ...activity,
        what_to_do: '<p>Breathe. <a href="/service/json/user/profile">See your data</a></p>',
        how_it_helps: `<p><a href="${OUTSIDE}/raw">Why it helps</a></p>`,
      }));
      await route.fulfill({ response: answer, json: hostile });
    });
    // The last argument is the address to start from, with an app link in its query. The link is
    // encoded because it is itself an address.
    await signIn(page, MEMBER, 'resilience', '/?link=' + encodeURIComponent('evenkeel://activities/93'));
    await expect(page).toHaveURL(/\/activity\/93$/);
    const info = shown(page).locator('.activity-info');
    await info.getByRole('link', { name: 'Why it helps' }).tap();
    expect(await opened(page)).toEqual([`${OUTSIDE}/raw`]);
    await info.getByRole('link', { name: 'See your data' }).tap();
    await expect(page).not.toHaveURL(/\/service\//);
    // The app's root element is still there, so the tap did not replace the app with the service's
    // raw answer.
    await expect(page.locator('ion-app')).toBeVisible();
  });
});

test.describe('content security policy', () => {
  test('the server sends the policy and its companions; the page carries it in a meta', async ({ page }) => {
    const response = await page.goto('/');
    const headers = response!.headers();
    // The semicolon is part of the check: it shows that no further source follows `'self'` in this
    // directive.
    expect(headers['content-security-policy']).toContain("script-src 'self';");
    expect(headers['content-security-policy']).toContain("object-src 'none'");
    // Must be the last directive, because the comparison with the meta below appends it at the
    // end.
    expect(headers['content-security-policy']).toMatch(/frame-ancestors 'none'$/);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Browsers ignore `frame-ancestors` in a meta, so the page's copy goes without it. The rest
    // must match the header character for character.
    expect(`${meta}; frame-ancestors 'none'`).toBe(headers['content-security-policy']);
  });

  test('a member signing in and walking Home, a skill and every tab meets no violation', async ({ page }) => {
    const violations = await watchViolations(page);
    await signIn(page, MEMBER);
    await walkTheApp(page);
    expect(await violations()).toEqual([]);
  });
});

test.describe('content security policy at work', () => {
  // Set for this block alone, so a policy error during the walk above is not excused.
  test.use({ allowedConsoleErrors: ['violates the following Content Security Policy directive'] });

  test('a script the policy does not allow is refused and reported', async ({ page }) => {
    const violations = await watchViolations(page);
    await page.goto('/');
    await expect(page.locator('#evk-splash')).toHaveCount(0);
    // What a sanitiser slip would amount to: markup that tries to run script.
    const ran = await page.evaluate(async () => {
      const w = window as unknown as { __ran?: boolean };
      const holder = document.createElement('div');
      // `data:,` holds no image, so the error event comes without any network request. That event
      // is what would run the inline handler.
      holder.innerHTML = '<img alt="" src="data:," onerror="window.__ran = true">';
      // The inline handler was added first, so it has run (if the policy let it) once this listener runs.
      const failed = new Promise((r) => holder.querySelector('img')!.addEventListener('error', r, { once: true }));
      // Nothing is awaited between creating the image and adding the listener, so the error cannot
      // fire unheard.
      document.body.append(holder);
      await failed;
      return w.__ran === true;
    });
    expect(ran).toBe(false);
    // Polled, because the report may reach the page later than the image's error.
    await expect.poll(violations).toContainEqual(expect.stringMatching(/^script-src/));
  });
});

test.describe('secrets', () => {
  test('the password goes only into the sign-in request: not to the console, storage or any other request', async ({
    page,
    context,
    sim,
  }) => {
    const consoleTexts: string[] = [];
    page.on('console', (m) => consoleTexts.push(m.text()));
    const carriers: string[] = [];
    page.on('request', (request) => {
      // The sign-in request is the one place where the password belongs. For all others the
      // address, headers and body are searched together.
      if (new URL(request.url()).pathname.endsWith('/json/user/login')) return;
      const seen = [request.url(), JSON.stringify(request.headers()), request.postData() ?? ''].join('\n');
      if (seen.includes(SENTINEL) || seen.includes(encodeURIComponent(SENTINEL))) carriers.push(request.url());
    });

    await signIn(page, GUARDED, SENTINEL);
    await walkTheApp(page);
    // Starting again from stored data means that what the app writes on a restart is searched too.
    await page.reload();
    await expect(page).toHaveURL(/\/blog\/post\/\d+$/);
    await expect(page.locator('#evk-splash')).toHaveCount(0);

    const stored = await page.evaluate(async () => {
      const texts = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }), document.cookie];
      for (const name of await caches.keys()) texts.push(name);
      const databases = (await indexedDB.databases?.()) ?? [];
      texts.push(JSON.stringify(databases));
      return texts.join('\n');
    });
    // Read from the browser context as well, since `document.cookie` leaves out HttpOnly cookies.
    const cookies = JSON.stringify(await context.cookies());
    // The place is passed to `expect` as its message, so a failure names where the password turned
    // up. The service log can be searched whole, sign-in included, because it shows `***` instead
    // of the password.
    for (const [where, text] of [
      ['storage', stored],
      ['cookies', cookies],
      ['console', consoleTexts.join('\n')],
      ['service log', JSON.stringify(await sim.log())],
    ]) {
      expect(text, where).not.toContain(SENTINEL);
      expect(text, where).not.toContain(encodeURIComponent(SENTINEL));
    }
    expect(carriers).toEqual([]);
    // The log still shows that a password went, and which step it was.
    expect((await sim.log({ path: 'json/user/login' })).map((r) => r.body)).toEqual([
      'login[email]=guarded%40evenkeel.example&login[password]=%20',
      'login[email]=guarded%40evenkeel.example&login[password]=***',
    ]);
  });
});

test.describe('sign-in limits and errors', () => {
  test('ten wrong passwords lock the account: the right one is refused with the service text', async ({ page }) => {
    await signIn(page, MEMBER, 'wrong-1');
    const error = shown(page).getByRole('alert');
    await expect(error).toHaveText('Invalid password');
    const field = shown(page).getByPlaceholder('YOUR PASSWORD');
    // The sign-in above was the first wrong attempt; 2 to 10 add nine more, which makes ten.
    for (let attempt = 2; attempt <= 10; attempt++) {
      await field.fill(`wrong-${attempt}`);
      await shown(page).getByRole('button', { name: 'Complete Login' }).tap();
      await expect(error).toHaveText('Invalid password');
    }
    // The eleventh attempt carries the right password, so a refusal here can only come from the
    // lock.
    await field.fill('resilience');
    await shown(page).getByRole('button', { name: 'Complete Login' }).tap();
    await expect(error).toHaveText('Too many attempts. Please wait 15 minutes and try again.');
    await expect(page).toHaveURL(/\/sign-in-pw$/);
  });

  test('an answer that cannot be read says so in a short line', async ({ page, sim }) => {
    // Spoils one answer only, the one to the e-mail step, so the member stays on that screen.
    await sim.fault({ path: 'json/user/login', malformed: true, times: 1 });
    await emailStep(page, MEMBER);
    await expect(shown(page).getByRole('alert')).toHaveText('Something went wrong. Please try again.');
    await expect(page).toHaveURL(/\/sign-in-email$/);
  });
});

test.describe('a stalled service', () => {
  test('a stalled member record gives up after the bounded wait and opens the sign-in screen', async ({ page, sim }) => {
    await sim.fault({ path: 'json/user', delayMs: 60_000, times: 1 });
    // Installed before the first load, so the app's own timers run on the replaced clock from the
    // start.
    await page.clock.install();
    await page.goto('/');
    // A splash that is already fading out counts as gone.
    const splashUp = page.locator('#evk-splash:not([data-hiding])');
    // At 15 seconds the splash must still be up; with the next 6 the clock stands at 21, by when
    // the wait should be ending.
    await page.clock.runFor(15_000);
    await expect(splashUp).toHaveCount(1);
    await page.clock.runFor(6_000);
    // Each try moves the clock on by another half second, so timers set only after the wait has
    // ended get their turn too.
    await expect
      .poll(async () => {
        await page.clock.runFor(500);
        return splashUp.count();
      })
      .toBe(0);
    await expect(shown(page).getByPlaceholder('YOUR EMAIL')).toBeVisible();
  });

  test('Home shows that it is loading a stalled skill list, then, once the read was tried again, that it could not', async ({
    page,
    sim,
  }) => {
    // Two faults, one for the first read and one for its repeat; with a single one the second read
    // would succeed.
    await sim.fault({ path: 'json/user/skills', delayMs: 60_000, times: 2 });
    await page.clock.install();
    await signIn(page, MEMBER);
    await expect(page).toHaveURL(/\/tab\/skills$/);
    await expect(home(page).getByLabel('Loading your skills')).toBeVisible();
    await page.clock.fastForward(20_000);
    // The read found no service: it is sent once more after its pause, and the screen still says it is loading.
    await expect.poll(async () => (await sim.log({ path: 'json/user/skills' })).length).toBe(1);
    // Takes the clock past the pause between the two reads. The count was still 1 before this step
    // and must now become 2.
    await page.clock.fastForward(1_000);
    await expect.poll(async () => (await sim.log({ path: 'json/user/skills' })).length).toBe(2);
    await expect(home(page).getByLabel('Loading your skills')).toBeVisible();
    // The second read has its own wait to use up. Only when that has ended as well does the alert
    // replace the loading state.
    await page.clock.fastForward(20_000);
    await expect(home(page).getByRole('alert')).toHaveText(/Your skills could not be loaded just now\./);
    await expect(home(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  });
});

test.describe('e-mail fields', () => {
  test('take at most 254 characters, and a longer stored e-mail is read as none', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#evk-splash')).toHaveCount(0);
    const field = shown(page).getByLabel('Your email');
    // Offers 100,017 characters, of which the field must keep 254.
    await field.fill('x'.repeat(100_000) + '@evenkeel.example');
    expect((await field.inputValue()).length).toBe(254);
    // The stored copy follows the same limit. If no user had been stored, reading the length would
    // throw and fail the journey.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').email.length)).toBe(254);

    // Written straight to storage, past the field and its limit. After the reload the field must
    // be empty, not filled with the first 254 characters.
    await page.evaluate(() => localStorage.setItem('user', JSON.stringify({ email: 'y'.repeat(100_000) })));
    await page.reload();
    await expect(page.locator('#evk-splash')).toHaveCount(0);
    await expect(shown(page).getByLabel('Your email')).toHaveValue('');

    await shown(page).getByRole('link', { name: 'forgot your password?' }).tap();
    // Both pages label their field "Your email", so the reset page is picked out by its text
    // first.
    const reset = page.locator('ion-router-outlet > .ion-page', { hasText: 'Need Help?' }).getByLabel('Your email');
    await reset.fill('z'.repeat(10_000));
    expect((await reset.inputValue()).length).toBe(254);
  });
});

test.describe('test controls', () => {
  // The browser reports each refused call; those refusals are what this journey wants.
  test.use({ allowedConsoleErrors: ['blocked by CORS policy', 'net::ERR_FAILED'] });

  test('answer no page of another origin', async ({ page, baseURL, sim }) => {
    await page.goto('/');
    // Makes sure that the log holds an entry which a reset would remove; the last check depends on
    // it.
    await expect.poll(async () => (await sim.log({ path: 'json/user' })).length).toBe(1);
    // Another site's page on the same machine: a server of its own, on another port.
    const elsewhere = createServer((_req, res) =>
      res
        .writeHead(200, { 'content-type': 'text/html' })
        .end('<!doctype html><html lang="en"><title>Elsewhere</title><main><h1>Elsewhere</h1></main></html>'),
    );
    // Port 0 lets the system choose a free one. Another port on the same host is already another
    // origin for the browser.
    await new Promise<void>((done) => elsewhere.listen(0, '127.0.0.1', done));
    await page.goto(`http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`);
    const outcome = await page.evaluate(async (base) => {
      // `fetch` rejects when the browser withholds the answer, which gives `blocked`. An answer
      // the page could read gives `answered`, whatever its status.
      const attempt = async (path: string, init: RequestInit) => {
        try {
          return `answered ${(await fetch(`${base}/service/__sim/${path}`, init)).status}`;
        } catch {
          return 'blocked';
        }
      };
      // A string body is sent as plain text, so the browser asks no permission beforehand and the
      // POST really goes out.
      return {
        log: await attempt('log', { credentials: 'include' }),
        reset: await attempt('reset', { method: 'POST', credentials: 'include', body: '{}' }),
      };
    }, baseURL);
    // `blocked` only says that the page could not read the answers. Whether the reset took effect
    // has to be seen in the log.
    expect(outcome).toEqual({ log: 'blocked', reset: 'blocked' });
    // The reset went out as a simple request; the service refused it, so the log is still there.
    expect((await sim.log({ path: 'json/user' })).length).toBeGreaterThanOrEqual(1);
    await new Promise((done) => elsewhere.close(done));
  });
});
