import { defineConfig, configDefaults } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import vue from '@vitejs/plugin-vue';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';

// Tests that need layout or real key events run in Chromium.
const browserTests = 'src/**/*.browser.test.ts';
// Tests of local-date work run once per zone; both zones are far from UTC on
// opposite sides, so any slip into UTC shifts a date in one of them.
const zonedTests = 'src/**/*.tz.test.ts';
const zones = ['Pacific/Kiritimati', 'America/Los_Angeles'];

function chromiumOnPath(): string | undefined {
  const names = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          include: ['src/**/*.test.ts', 'service-sim/**/*.test.ts'],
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
              launchOptions: { executablePath: process.env.CHROMIUM_PATH || chromiumOnPath() },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
