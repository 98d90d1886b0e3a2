// `npm run bench`: the app against a bare Ionic Vue tabs page, both built by
// Vite with the app's build settings, and the same bare page as Ionic's starter
// builds it (without the app's side-effect setting). Prints the initial
// JavaScript and CSS (what the page requested before its first screen showed,
// raw and gzip), the median cold start to the first screen in Chromium with
// the CPU slowed down, a signed-in member's daily launch to Home, when the
// app's member-record request starts, the interactions after the first screen
// and the JavaScript each tab's first visit loads, Lighthouse's performance
// score and total blocking time, and the timeline with long histories; then
// every goal with its verdict.
// Options: --runs N (default 15), --cpu R (default 4), --lighthouse-runs N (default 3),
// --interaction-rounds N (default 5).
import vue from '@vitejs/plugin-vue';
import { chromium } from 'playwright-core';
import { resolve } from 'node:path';
import { loadConfigFromFile } from 'vite';
import { ROOT, buildApp, startPreview } from '../e2e/harness/app-server.mjs';
import { CHROMIUM_ARGS, requireChromium } from '../e2e/harness/chromium.mjs';
import { coldStart, median } from './cold-start.mjs';
import { buildFiles, measureFiles } from './initial-assets.mjs';
import { lighthouseScores } from './lighthouse.mjs';
import { benchInteractions } from './interactions.mjs';
import { signedInState } from './member.mjs';
import { printGoals, printInteractions, printTable } from './table.mjs';
import { benchTimeline } from './timeline.mjs';

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  const value = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} needs a positive number`);
  return value;
}

const runs = Math.round(option('runs', 15));
const cpuSlowdown = option('cpu', 4);
const lighthouseRuns = Math.round(option('lighthouse-runs', 3));
const interactionRounds = Math.round(option('interaction-rounds', 5));
const DAILY_MEMBER = 'member@evenkeel.example';
const executablePath = requireChromium();
const appOut = resolve(ROOT, 'dist-bench/app');
const bareRoot = resolve(ROOT, 'bench/bare');
const bareOut = resolve(ROOT, 'dist-bench/bare');
const starterOut = resolve(ROOT, 'dist-bench/starter');
const KINDS = ['app', 'bare', 'starter'];

/** The app's own build settings, so the bare page is built the same way. */
async function appBuildSettings() {
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, resolve(ROOT, 'vite.config.ts'), ROOT, 'silent');
  const { outDir: _ignored, ...build } = loaded?.config.build ?? {};
  return build;
}

/** Ionic's starter has no side-effect setting: every component module counts as used. */
function withoutSideEffectSetting(build) {
  const { treeshake = {}, ...rolldownOptions } = build.rolldownOptions ?? {};
  const { moduleSideEffects: _dropped, ...otherTreeshake } = treeshake;
  return { ...build, rolldownOptions: { ...rolldownOptions, treeshake: otherTreeshake } };
}

console.log('Building the app, the bare tabs page and the starter page …');
const appSettings = await appBuildSettings();
await buildApp({ outDir: appOut });
for (const [outDir, build] of [
  [bareOut, appSettings],
  [starterOut, withoutSideEffectSetting(appSettings)],
]) {
  await buildApp({ outDir, root: bareRoot, configFile: false, extra: { plugins: [vue()], build: { ...build, emptyOutDir: true } } });
}

const outDirs = { app: appOut, bare: bareOut, starter: starterOut };
const servers = {
  app: await startPreview({ outDir: appOut }),
  bare: await startPreview({ outDir: bareOut, root: bareRoot, configFile: false }),
  starter: await startPreview({ outDir: starterOut, root: bareRoot, configFile: false }),
};
const resetService = () => fetch(`${servers.app.url}/service/__sim/reset`, { method: 'POST' });

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
const times = { app: [], bare: [], starter: [], daily: [] };
/** The cold starts of each round: the kinds, and a signed-in member's daily launch of the app. */
const ROUND = [...KINDS, 'daily'];
/** When the app's member-record request started, per run. */
const memberRecordTimes = [];
/** Per kind, how many runs requested each set of files before the first screen. */
const fileSets = { app: new Map(), bare: new Map(), starter: new Map() };
let lighthouse;
let interactions;
try {
  const once = async (kind) => {
    if (kind === 'daily') {
      await resetService();
      const storageState = await signedInState(browser, servers.app.url, DAILY_MEMBER);
      return (await coldStart(browser, { url: `${servers.app.url}/`, kind: 'home', cpuSlowdown, storageState })).ms;
    }
    // A visitor each time: the app's first screen asks the service who is signed in.
    if (kind === 'app') await resetService();
    const run = await coldStart(browser, { url: `${servers[kind].url}/`, kind: kind === 'app' ? 'app' : 'bare', cpuSlowdown });
    const files = buildFiles(run.requested, servers[kind].url);
    const key = JSON.stringify(files);
    fileSets[kind].set(key, (fileSets[kind].get(key) ?? 0) + 1);
    if (kind === 'app' && run.memberRecordAt !== undefined) memberRecordTimes.push(run.memberRecordAt);
    return run.ms;
  };
  // One discarded round warms the servers and the disk; then the kinds alternate, so drift hits all,
  // and every other round runs them in reverse, so no kind always goes first after a reset.
  for (const kind of ROUND) await once(kind);
  for (const kind of KINDS) fileSets[kind].clear();
  memberRecordTimes.length = 0;
  for (let i = 0; i < runs; i++) {
    for (const kind of i % 2 ? [...ROUND].reverse() : ROUND) {
      times[kind].push(await once(kind));
      process.stdout.write('.');
    }
  }
  process.stdout.write('\nInteractions ');
  interactions = await benchInteractions(browser, {
    app: servers.app.url,
    bare: servers.bare.url,
    appOut,
    rounds: interactionRounds,
    cpuSlowdown,
    resetService,
    tick: () => process.stdout.write('.'),
  });
  await browser.close();
  process.stdout.write('\nLighthouse ');
  lighthouse = await lighthouseScores(Object.fromEntries(KINDS.map((kind) => [kind, `${servers[kind].url}/`])), {
    chromePath: executablePath,
    runs: lighthouseRuns,
    beforeRun: async (kind) => {
      if (kind === 'app') await resetService();
    },
  });
  process.stdout.write('\n');
} finally {
  await browser.close();
  await Promise.all(KINDS.map((kind) => servers[kind].close()));
}

/** The set of files most runs requested; runs that differ are reported. */
function initialFiles(kind) {
  const [[key]] = [...fileSets[kind]].sort((a, b) => b[1] - a[1]);
  if (fileSets[kind].size > 1) {
    console.log(`Note: the ${kind} requested different files before its first screen in different runs; the commonest set is counted.`);
  }
  return JSON.parse(key);
}

const byKind = (pick) => Object.fromEntries(KINDS.map((kind) => [kind, pick(kind)]));
const sizes = byKind((kind) => measureFiles(outDirs[kind], initialFiles(kind)));
const start = byKind((kind) => median(times[kind]));
printTable({
  sizes,
  start,
  daily: { median: median(times.daily), spread: [Math.min(...times.daily), Math.max(...times.daily)] },
  spread: byKind((kind) => [Math.min(...times[kind]), Math.max(...times[kind])]),
  memberRecordAt: memberRecordTimes.length ? median(memberRecordTimes) : undefined,
  lighthouse,
  runs,
  lighthouseRuns,
  cpuSlowdown,
});

printInteractions(interactions, { rounds: interactionRounds, cpuSlowdown });

// The timeline with a month, a year and five years of history, on the same build.
const timeline = await benchTimeline({ outDir: appOut, cpuSlowdown });

printGoals({ sizes, start, daily: median(times.daily), lighthouse, interactions, timeline });
