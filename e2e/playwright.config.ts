import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './harness/chromium.mjs';

// `npm run test:e2e` (e2e/run.mjs) builds and serves the app and passes its
// address in EVK_E2E_BASE_URL. Without it Playwright starts e2e/serve.mjs itself.
const baseURL = process.env.EVK_E2E_BASE_URL;
const ownPort = Number(process.env.EVK_E2E_PORT ?? 4391);

const chromium = findChromium();
if (chromium.path === null) throw new Error(chromium.message);

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  // Per build folder, so that two runs side by side do not clear each other's traces.
  outputDir: `../test-results/${process.env.EVK_OUT_DIR ?? 'e2e'}`,
  // The journeys share one simulated service, so they run one after another.
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never', outputFolder: '../playwright-report' }]],
  use: {
    baseURL: baseURL ?? `http://127.0.0.1:${ownPort}`,
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: chromium.path, args: CHROMIUM_ARGS },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  ...(baseURL
    ? {}
    : {
        webServer: {
          command: `node e2e/serve.mjs --port ${ownPort}`,
          cwd: '..',
          url: `http://127.0.0.1:${ownPort}/`,
          reuseExistingServer: false,
          timeout: 180_000,
        },
      }),
});
