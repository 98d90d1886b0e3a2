// What a member feels after the first screen: the Event Timing API's duration
// of each interaction (tap to the next paint: what INP reports) with the CPU
// slowed down, against the bare tabs page's tab switch measured the same way in
// the same run, and the JavaScript each tab's first visit loads.
import { buildFiles, measureFiles } from './initial-assets.mjs';
import { median } from './cold-start.mjs';

const MEMBER = 'member@evenkeel.example';
/** Time after an outcome is shown for what it set off to arrive (code, requests, the next paint's timing entry). */
const AFTERMATH_MS = 1500;
/** Code asked for this soon after the outcome showed still counts as the screen's own (its parts drawn once data came). */
const DRAWING_MS = 300;
/** The Event Timing API's smallest threshold: shorter interactions report nothing, and count as this. */
const MIN_DURATION = 16;

/** Runs in the page before its scripts (so it sees nothing of this module: the threshold is written out). */
function watchInteractions() {
  window.__evkInteractions = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) window.__evkInteractions.push({ id: e.interactionId, start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

/** A page with the CPU slowed down, its interactions watched and its script requests recorded. */
async function benchPage(browser, baseURL, cpuSlowdown) {
  const context = await browser.newContext({ ...phone, baseURL });
  const page = await context.newPage();
  await page.addInitScript(watchInteractions);
  const scripts = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  const cdp = await context.newCDPSession(page);
  const slow = (on) => cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? cpuSlowdown : 1 });
  return { context, page, scripts, slow };
}

/**
 * Runs `act` (a tap and the wait for its outcome) and gives the longest
 * interaction it caused, in ms, the script files requested until shortly after
 * the outcome showed, and those requested later (prefetched once it settled).
 */
async function measured({ page, scripts }, act) {
  const since = await page.evaluate(() => performance.now());
  const before = scripts.length;
  await act();
  await page.waitForTimeout(DRAWING_MS);
  const drawn = scripts.length;
  await page.waitForTimeout(AFTERMATH_MS - DRAWING_MS);
  const ms = await page.evaluate(
    (t0) => Math.max(0, ...window.__evkInteractions.filter((e) => e.start >= t0).map((e) => e.duration)),
    since,
  );
  return { ms: Math.max(ms, MIN_DURATION), scripts: scripts.slice(before, drawn), later: scripts.slice(drawn) };
}

const inView = (page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
const tab = (page, label) => page.locator('ion-tab-button', { hasText: label });

/** One member's round through the app: every interaction once, in the order a member might make them. */
async function appRound(browser, url, cpuSlowdown, record) {
  const bench = await benchPage(browser, url, cpuSlowdown);
  const { page } = bench;
  try {
    const step = async (label, act, { firstVisit = false } = {}) => {
      const result = await measured(bench, act);
      record(label, result, firstVisit);
    };
    // Home's first visit is the tap that completes the sign-in; the sign-in screens load at full speed.
    await page.goto('/');
    await page.getByPlaceholder('YOUR EMAIL').fill(MEMBER);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByPlaceholder('YOUR PASSWORD').fill('resilience');
    await page.waitForTimeout(AFTERMATH_MS);
    await bench.slow(true);
    await step(
      'first visit: Home',
      async () => {
        await page.getByRole('button', { name: 'Complete Login' }).tap();
        await page.locator('.home-card__name').waitFor();
      },
      { firstVisit: true },
    );
    await page.waitForLoadState('networkidle');
    const firstVisit = (label, outcome) =>
      step(
        `first visit: ${label}`,
        async () => {
          await tab(page, label).tap();
          await outcome().waitFor();
        },
        { firstVisit: true },
      );

    await firstVisit('Activities', () => inView(page).locator('.my-activity').first());
    await step('mark an activity done', async () => {
      const done = inView(page).locator('.done-control').first();
      const before = await done.getAttribute('aria-pressed');
      await done.tap();
      await page.waitForFunction(
        ([was]) => document.querySelector('.ion-page:not(.ion-page-hidden) .done-control')?.getAttribute('aria-pressed') !== was,
        [before],
      );
    });
    const sheet = page.locator('ion-modal.activity-sheet.show-modal');
    for (const time of ['first time', 'second time']) {
      await step(`open the activity sheet, ${time}`, async () => {
        await inView(page).locator('.my-activity__open').first().tap();
        await sheet.getByText('What To Do').waitFor();
      });
      await sheet.getByRole('button', { name: 'Cancel' }).tap();
      await sheet.waitFor({ state: 'detached' });
    }

    await firstVisit('Progress', () => page.locator('.timeline[data-shown="true"]'));
    for (const period of ['Weekly', 'Daily']) {
      await step('Progress period switch', async () => {
        const button = inView(page).getByRole('button', { name: period, exact: true });
        await button.tap();
        await inView(page).getByRole('button', { name: period, exact: true, pressed: true }).waitFor();
      });
    }

    await firstVisit('Must Reads', () => inView(page).locator('.blog-entry').first());
    for (const time of ['first time', 'second time']) {
      await step(`open an article, ${time}`, async () => {
        await inView(page).locator('.blog-entry').first().tap();
        await page.waitForURL(/\/blog\/post\//);
        await inView(page).getByRole('button', { name: 'Back to Must Reads' }).waitFor();
      });
      await inView(page).getByRole('button', { name: 'Back to Must Reads' }).tap();
      await page.waitForURL(/\/tab\/library$/);
      await inView(page).locator('.blog-entry').first().waitFor();
    }

    await firstVisit('Profile', () => inView(page).getByRole('tab', { name: 'Mind' }));
    for (const title of ['Mind', 'Body']) {
      await step('Profile next page', async () => {
        await inView(page).getByRole('button', { name: 'Next page' }).tap();
        await inView(page).getByRole('tab', { name: title, selected: true }).waitFor();
      });
    }

    for (const [label, outcome] of [
      ['Home', () => inView(page).locator('.home-card__name')],
      ['Activities', () => inView(page).locator('.my-activity').first()],
      ['Progress', () => page.locator('.timeline[data-shown="true"]')],
      ['Must Reads', () => inView(page).locator('.blog-entry').first()],
      ['Profile', () => inView(page).getByRole('tab', { name: 'Mind' })],
      ['Home', () => inView(page).locator('.home-card__name')],
    ]) {
      await step(`tab switch, repeat visit: ${label}`, async () => {
        await tab(page, label).tap();
        await outcome().waitFor();
      });
    }

    await step('open a skill', async () => {
      await inView(page).getByRole('button', { name: "Let's Do It!" }).tap();
      await page.waitForURL(/\/main\/skill\//);
      await page.locator('.skill-steps .ion-page:not(.ion-page-hidden) .step-page__title').waitFor();
    });
    await step('skill NEXT', async () => {
      const title = page.locator('.skill-steps .ion-page:not(.ion-page-hidden) .step-page__title');
      const before = await title.textContent();
      const address = page.url();
      await page.locator('.skill-steps .ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'NEXT', exact: true }).tap();
      await page.waitForURL((next) => next.href !== address);
      await page.waitForFunction(
        ([was]) => {
          const shown = document.querySelector('.skill-steps .ion-page:not(.ion-page-hidden) .step-page__title');
          return shown && shown.textContent !== was;
        },
        [before],
      );
    });
  } finally {
    await bench.context.close();
  }
}

/** The bare tabs page: repeat tab switches, the yardstick. */
async function bareRound(browser, url, cpuSlowdown, record) {
  const bench = await benchPage(browser, url, cpuSlowdown);
  const { page } = bench;
  try {
    await page.goto('/');
    await page.locator('ion-tab-bar').waitFor();
    for (const label of ['Two', 'Three', 'One']) {
      await tab(page, label).tap();
      await page.waitForURL(new RegExp(`/tabs/${label.toLowerCase()}$`));
    }
    await page.waitForTimeout(AFTERMATH_MS);
    await bench.slow(true);
    for (const label of ['Two', 'Three', 'One', 'Two', 'Three', 'One']) {
      record(
        'tab switch, repeat visit',
        await measured(bench, async () => {
          await tab(page, label).tap();
          await inView(page).getByText(`Tab ${label}`).waitFor();
        }),
      );
    }
  } finally {
    await bench.context.close();
  }
}

/**
 * Interaction times (median over all rounds) per interaction for the app and
 * the bare page, and the gzip JavaScript each first visit of a tab loaded (median).
 */
export async function benchInteractions(browser, { app, bare, appOut, rounds, cpuSlowdown, resetService, tick }) {
  const times = { app: new Map(), bare: new Map() };
  const firstVisitJs = new Map();
  const add = (map, label, value) => map.set(label, [...(map.get(label) ?? []), value]);
  for (let i = 0; i < rounds; i++) {
    const order = i % 2 ? ['bare', 'app'] : ['app', 'bare'];
    for (const kind of order) {
      if (kind === 'app') {
        await resetService();
        await appRound(browser, app, cpuSlowdown, (label, result, firstVisit) => {
          add(times.app, label, result.ms);
          if (firstVisit) {
            const gzip = (scripts) => {
              const files = buildFiles(scripts, app).js;
              return { files, gzip: measureFiles(appOut, { js: files, css: [] }).js.gzip };
            };
            const drawn = gzip(result.scripts);
            add(firstVisitJs, label, { ...drawn, later: gzip(result.later) });
          }
        });
      } else {
        await bareRound(browser, bare, cpuSlowdown, (label, result) => add(times.bare, label, result.ms));
      }
      tick();
    }
  }
  const medians = (map) => new Map([...map].map(([label, values]) => [label, { median: median(values), max: Math.max(...values) }]));
  return {
    aftermathMs: AFTERMATH_MS,
    drawingMs: DRAWING_MS,
    app: medians(times.app),
    bare: medians(times.bare),
    firstVisitJs: new Map(
      [...firstVisitJs].map(([label, loads]) => {
        const middle = [...loads].sort((a, b) => a.gzip - b.gzip)[loads.length >> 1];
        return [label, { gzip: median(loads.map((l) => l.gzip)), files: middle.files, later: middle.later }];
      }),
    ),
  };
}
