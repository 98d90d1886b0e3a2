// The progress tab with a month, a year and five years of daily history:
// consolidation in Node (bench/consolidation.ts), then in Chromium with the
// CPU slowed down the first layout on entering the tab and a scroll through
// the whole history to its end, with the long tasks seen meanwhile.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { chromium } from 'playwright-core';
import { ROOT, startPreview } from '../e2e/harness/app-server.mjs';
import { CHROMIUM_ARGS, requireChromium } from '../e2e/harness/chromium.mjs';
import { median } from './cold-start.mjs';
import { signIn } from './member.mjs';

const HISTORIES = [
  ['1 month', 'history-month@evenkeel.example'],
  ['1 year', 'history-year@evenkeel.example'],
  ['5 years', 'history@evenkeel.example'],
];

const GESTURE_PX = 6000;
const GESTURE_SPEED = 3000;
/** Enough for five years of day rows (about 97,000 px) several times over. */
const MAX_GESTURES = 60;

function consolidationTimes() {
  const tsx = createRequire(import.meta.url).resolve('tsx/cli');
  const run = spawnSync(process.execPath, [tsx, 'bench/consolidation.ts'], { cwd: ROOT, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`bench/consolidation.ts failed:\n${run.stderr}`);
  return JSON.parse(run.stdout.trim().split('\n').pop());
}

async function signInForTimeline(page, email) {
  await signIn(page, email);
  // The timeline loads after every sign-in; the tab is entered once it is here.
  await page.waitForLoadState('networkidle');
}

/** Milliseconds from the tap on the tab until the timeline is laid out and shown. */
function enterProgress() {
  return new Promise((resolve) => {
    const t0 = performance.now();
    [...document.querySelectorAll('ion-tab-button')].find((tab) => tab.textContent.includes('Progress')).click();
    const check = () => {
      if (document.querySelector('.timeline[data-shown="true"]')) resolve(performance.now() - t0);
      else requestAnimationFrame(check);
    };
    check();
  });
}

function watchLongTasks() {
  window.__evkLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__evkLongTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
}

async function oneRun(browser, url, email, cpuSlowdown) {
  const context = await browser.newContext({
    baseURL: url,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    await fetch(`${url}/service/__sim/reset`, { method: 'POST' });
    const page = await context.newPage();
    await signInForTimeline(page, email);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const layoutMs = await page.evaluate(enterProgress);
    // Let the fade-in and the first load-more settle before scrolling.
    await page.waitForTimeout(1500);
    await page.evaluate(watchLongTasks);
    const box = await page.locator('.timeline').boundingBox();
    const content = page.locator('.progress-pages__page ion-content').first();
    const position = () =>
      content.evaluate(async (element) => {
        const scroller = await element.getScrollElement();
        return { top: scroller.scrollTop, end: scroller.scrollHeight - scroller.clientHeight };
      });
    // The whole history: gestures until the list stops growing and the end is reached (more history loads near it).
    let at = await position();
    let still = 0;
    for (let gesture = 0; gesture < MAX_GESTURES && still < 2; gesture++) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: 600,
        yDistance: -GESTURE_PX,
        speed: GESTURE_SPEED,
        // Headless Chromium does not scroll for a synthesised touch gesture; the wheel drives the same scrolling.
        gestureSourceType: 'mouse',
        repeatCount: 1,
      });
      const next = await position();
      still = next.top >= next.end - 1 && next.end === at.end ? still + 1 : 0;
      at = next;
    }
    const longTasks = await page.evaluate(() => window.__evkLongTasks);
    return { layoutMs, longTasks, scrolled: at.top };
  } finally {
    await context.close();
  }
}

export async function benchTimeline({ outDir, runs = 3, cpuSlowdown = 4 }) {
  console.log('\nTimeline with long histories …');
  const consolidation = consolidationTimes();
  const server = await startPreview({ outDir });
  const browser = await chromium.launch({ executablePath: requireChromium(), args: CHROMIUM_ARGS, headless: true });
  const rows = [];
  try {
    for (const [label, email] of HISTORIES) {
      const results = [];
      for (let i = 0; i < runs; i++) {
        results.push(await oneRun(browser, server.url, email, cpuSlowdown));
        process.stdout.write('.');
      }
      const tasks = results.flatMap((r) => r.longTasks);
      rows.push({
        label,
        days: consolidation[label].days,
        consolidationMs: consolidation[label].ms,
        layoutMs: median(results.map((r) => r.layoutMs)),
        longestTask: tasks.length ? Math.max(...tasks) : 0,
        over50: tasks.filter((d) => d > 50).length,
        scrolled: median(results.map((r) => r.scrolled)),
      });
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    await server.close();
  }
  printTimelineTable(rows, { runs, cpuSlowdown });
  return rows;
}

function printTimelineTable(rows, { runs, cpuSlowdown }) {
  const first = rows[0];
  const last = rows[rows.length - 1];
  const table = [
    ['history', 'days', 'consolidation', 'first layout', 'scrolled', 'longest task, scroll', 'tasks > 50 ms'],
    ...rows.map((r) => [
      r.label,
      String(r.days),
      `${r.consolidationMs.toFixed(2)} ms`,
      `${Math.round(r.layoutMs)} ms`,
      `${Math.round(r.scrolled)} px`,
      `${Math.round(r.longestTask)} ms`,
      String(r.over50),
    ]),
    [
      '5 years / 1 month',
      '',
      `${(last.consolidationMs / first.consolidationMs).toFixed(1)}×`,
      `${(last.layoutMs / first.layoutMs).toFixed(2)}×`,
      '',
      '',
      '',
    ],
  ];
  const widths = table[0].map((_, col) => Math.max(...table.map((row) => row[col].length)));
  console.log();
  for (const row of table)
    console.log(row.map((cell, col) => (col === 0 ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join('   '));
  console.log();
  console.log(
    `Consolidation: Node, median over at least 50 runs. First layout: tap on the Progress tab until the timeline is laid out ` +
      `(it waits for the screen's transitions, checking every 101 ms), median of ${runs}; scroll: the whole history to its end in wheel gestures ` +
      `of ${GESTURE_PX} px at ${GESTURE_SPEED} px/s, long tasks over all runs; Chromium, ${cpuSlowdown}× CPU slowdown, 390×844 phone viewport. ` +
      `Goals: consolidation 5 years ≤ 70× one month, first layout ≤ 1.5×, no task over 50 ms while scrolling.`,
  );
}

// Alone: `node bench/timeline.mjs` builds nothing; it serves the last `npm run bench` build.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { resolve } = await import('node:path');
  await benchTimeline({ outDir: process.env.EVK_OUT_DIR ?? resolve(ROOT, 'dist-bench/app') });
}
