// Renders public/icons/icon.svg into the PNG sizes that installers and home
// screens ask for, in the system Chromium: `node scripts/make-icons.mjs`.
// The PNGs are committed; run this again after changing the SVG.
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness/chromium.mjs';

const ICONS = new URL('../public/icons/', import.meta.url);
const svg = readFileSync(new URL('icon.svg', ICONS), 'utf8');
const SIZES = [
  ['icon-192.png', 192],
  ['icon-512.png', 512],
  // The artwork sits inside the safe zone, so the full-bleed square doubles as the maskable icon.
  ['icon-maskable-512.png', 512],
  ['apple-touch-icon.png', 180],
];

const found = findChromium();
if (found.path === null) throw new Error(found.message);
const browser = await chromium.launch({ executablePath: found.path, args: CHROMIUM_ARGS });
try {
  for (const [name, size] of SIZES) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    await page.setContent(`<body style="margin:0">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body>`);
    writeFileSync(new URL(name, ICONS), await page.screenshot({ omitBackground: false }));
    await page.close();
    console.log(`public/icons/${name} (${size}×${size})`);
  }
} finally {
  await browser.close();
}
