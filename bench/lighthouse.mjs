// Lighthouse's performance category (its mobile defaults: a mid-range phone,
// simulated slow 4G and CPU) for each served page, in the system Chromium that
// the journeys drive. Only `npm run bench` runs it.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS } from '../e2e/harness/chromium.mjs';
import { median } from './cold-start.mjs';

/**
 * Per page, the median performance score (0–100) and total blocking time (ms)
 * of `runs` runs. `beforeRun(name)` readies a page for its next run.
 */
export async function lighthouseScores(pages, { chromePath, runs = 3, beforeRun = async () => {} }) {
  // chrome-launcher finds the browser through CHROME_PATH.
  process.env.CHROME_PATH = chromePath;
  const chrome = await launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS] });
  const results = {};
  try {
    for (const [name, url] of Object.entries(pages)) {
      const scores = [];
      const blocking = [];
      for (let i = 0; i < runs; i++) {
        await beforeRun(name);
        const { lhr } = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
        if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
        scores.push(Math.round((lhr.categories.performance.score ?? 0) * 100));
        blocking.push(lhr.audits['total-blocking-time'].numericValue);
        process.stdout.write('.');
      }
      results[name] = { score: median(scores), blockingMs: median(blocking), scores };
    }
  } finally {
    await chrome.kill();
  }
  return results;
}
