// `npm run bench`: the app against a bare Ionic Vue tabs page, both built by
// Vite with the app's build settings. Prints the initial JavaScript and CSS
// (what the page requested before its first screen showed, raw and gzip) and
// the median cold start to the first screen in Chromium with the CPU slowed
// down. Options: --runs N (default 7), --cpu R (default 4).
import vue from '@vitejs/plugin-vue';
import { chromium } from 'playwright-core';
import { resolve } from 'node:path';
import { loadConfigFromFile } from 'vite';
import { ROOT, buildApp, startPreview } from '../e2e/harness/app-server.mjs';
import { CHROMIUM_ARGS, requireChromium } from '../e2e/harness/chromium.mjs';
import { coldStart, median } from './cold-start.mjs';
import { buildFiles, measureFiles } from './initial-assets.mjs';
import { printTable } from './table.mjs';
import { benchTimeline } from './timeline.mjs';

function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  const value = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} needs a positive number`);
  return value;
}

const runs = Math.round(option('runs', 7));
const cpuSlowdown = option('cpu', 4);
const executablePath = requireChromium();
const appOut = resolve(ROOT, 'dist-bench/app');
const bareRoot = resolve(ROOT, 'bench/bare');
const bareOut = resolve(ROOT, 'dist-bench/bare');

/** The app's own build settings, so the bare page is built the same way. */
async function appBuildSettings() {
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, resolve(ROOT, 'vite.config.ts'), ROOT, 'silent');
  const { outDir: _ignored, ...build } = loaded?.config.build ?? {};
  return build;
}

console.log('Building the app and the bare tabs page …');
await buildApp({ outDir: appOut });
await buildApp({
  outDir: bareOut,
  root: bareRoot,
  configFile: false,
  extra: { plugins: [vue()], build: { ...(await appBuildSettings()), emptyOutDir: true } },
});

const outDirs = { app: appOut, bare: bareOut };
const servers = {
  app: await startPreview({ outDir: appOut }),
  bare: await startPreview({ outDir: bareOut, root: bareRoot, configFile: false }),
};

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, headless: true });
const times = { app: [], bare: [] };
/** Per kind, how many runs requested each set of files before the first screen. */
const fileSets = { app: new Map(), bare: new Map() };
try {
  const once = async (kind) => {
    // A visitor each time: the app's first screen asks the service who is signed in.
    if (kind === 'app') await fetch(`${servers.app.url}/service/__sim/reset`, { method: 'POST' });
    const run = await coldStart(browser, { url: `${servers[kind].url}/`, kind, cpuSlowdown });
    const files = buildFiles(run.requested, servers[kind].url);
    const key = JSON.stringify(files);
    fileSets[kind].set(key, (fileSets[kind].get(key) ?? 0) + 1);
    return run.ms;
  };
  // One discarded round warms the servers and the disk; then the two alternate, so drift hits both.
  await once('app');
  await once('bare');
  fileSets.app.clear();
  fileSets.bare.clear();
  for (let i = 0; i < runs; i++) {
    for (const kind of ['app', 'bare']) {
      times[kind].push(await once(kind));
      process.stdout.write('.');
    }
  }
  process.stdout.write('\n');
} finally {
  await browser.close();
  await Promise.all([servers.app.close(), servers.bare.close()]);
}

/** The set of files most runs requested; runs that differ are reported. */
function initialFiles(kind) {
  const [[key]] = [...fileSets[kind]].sort((a, b) => b[1] - a[1]);
  if (fileSets[kind].size > 1) {
    console.log(`Note: the ${kind} requested different files before its first screen in different runs; the commonest set is counted.`);
  }
  return JSON.parse(key);
}

const sizes = {
  app: measureFiles(outDirs.app, initialFiles('app')),
  bare: measureFiles(outDirs.bare, initialFiles('bare')),
};
printTable({
  sizes,
  start: { app: median(times.app), bare: median(times.bare) },
  spread: { app: [Math.min(...times.app), Math.max(...times.app)], bare: [Math.min(...times.bare), Math.max(...times.bare)] },
  runs,
  cpuSlowdown,
});

// The timeline with a month, a year and five years of history, on the same build.
await benchTimeline({ outDir: appOut, cpuSlowdown });
