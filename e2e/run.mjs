// `npm run test:e2e`: builds the app once, serves the build with the simulated
// service on a free port and runs the browser journeys in the system
// Chromium. Arguments go to `playwright test` (a file, `-g title`, `--headed`).
// EVK_OUT_DIR picks the build folder (default dist-e2e); EVK_E2E_SKIP_BUILD=1
// serves the last build again.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { ROOT, buildApp, startPreview } from './harness/app-server.mjs';
import { requireChromium } from './harness/chromium.mjs';

const chromium = requireChromium();
const outDir = process.env.EVK_OUT_DIR ?? 'dist-e2e';

if (process.env.EVK_E2E_SKIP_BUILD !== '1') {
  console.log(`Building the app into ${outDir} …`);
  try {
    await buildApp({ outDir });
  } catch (error) {
    console.error(`\nThe app did not build, so no journey ran.\n${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
}
const server = await startPreview({ outDir });
console.log(`Serving it at ${server.url}; Chromium: ${chromium}`);

const cli = createRequire(import.meta.url).resolve('@playwright/test/cli');
const child = spawn(process.execPath, [cli, 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  cwd: ROOT,
  stdio: 'inherit',
  env: { ...process.env, EVK_E2E_BASE_URL: server.url, CHROMIUM_PATH: chromium },
});

const forward = (signal) => child.kill(signal);
process.on('SIGINT', forward);
process.on('SIGTERM', forward);

const code = await new Promise((done) => child.on('close', (status, signal) => done(status ?? (signal ? 1 : 0))));
await server.close();
process.exit(code);
