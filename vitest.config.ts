import { defineConfig, configDefaults } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import vue from '@vitejs/plugin-vue';
import { CHROMIUM_ARGS, findChromium } from './e2e/harness/chromium.mjs';
import { fileURLToPath, URL } from 'node:url';

// Tests that need layout or real key events run in Chromium.
const browserTests = 'src/**/*.browser.test.ts';
// Tests of local-date work run once per zone; both zones are far from UTC on
// opposite sides, so any slip into UTC shifts a date in one of them.
const zonedTests = 'src/**/*.tz.test.ts';
const zones = ['Pacific/Kiritimati', 'America/Los_Angeles'];

// The same system Chromium as the journeys; a missing one stops the run with the reason.
const chromium = findChromium();
if (chromium.path === null) throw new Error(chromium.message);

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          include: ['src/**/*.test.ts', 'service-sim/**/*.test.ts', 'vite-plugins/**/*.test.ts'],
          exclude: [...configDefaults.exclude, browserTests, zonedTests],
          environment: 'node',
        },
      },
      ...zones.map((tz) => ({
        extends: true as const,
        test: {
          name: `tz ${tz}`,
          include: [zonedTests],
          environment: 'node' as const,
          env: { TZ: tz },
        },
      })),
      {
        extends: true,
        // Found up front, so that a late discovery does not reload a running test.
        optimizeDeps: { include: ['vue', 'dompurify', 'ionicons/icons'] },
        test: {
          name: 'browser',
          include: [browserTests],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: { executablePath: chromium.path, args: CHROMIUM_ARGS },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
