// Renders the personality pictures (SVG sources here) to the PNG files the
// app shows: node src/profile/art/render.mjs
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../../../e2e/harness/chromium.mjs';

/**
 * Resolving '.' keeps the trailing slash, so file names can be appended directly.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
const out = fileURLToPath(new URL('../../../public/images/', import.meta.url));
const browser = await chromium.launch({ executablePath: findChromium().path });
const page = await browser.newPage({ viewport: { width: 400, height: 400 } });
for (const file of readdirSync(here).filter((f) => f.endsWith('.svg'))) {
  // Sets the drawing to the viewport's 400 by 400. The match needs a space right after "<svg";
  // otherwise the text passes unchanged.
  const svg = readFileSync(here + file, 'utf8').replace('<svg ', '<svg width="400" height="400" ');
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  // Without `omitBackground` the PNG would get the browser's white page instead of transparency.
  await page.locator('svg').screenshot({ path: out + file.replace('.svg', '.png'), omitBackground: true });
}
await browser.close();
