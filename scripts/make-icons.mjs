// Renders public/icons/icon.svg into the PNG sizes that installers, home
// screens and browser tabs ask for, and the 1024 px icon and the splash that
// `npx @capacitor/assets generate --assetPath resources` turns into the native
// projects' icons and launch screens, in the system Chromium:
// `node scripts/make-icons.mjs`. The PNGs are committed; run this again after
// changing the SVG.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/harness/chromium.mjs';

const PUBLIC = new URL('../public/', import.meta.url);
const ICONS = new URL('icons/', PUBLIC);
const svg = readFileSync(new URL('icon.svg', ICONS), 'utf8');
const RESOURCES = new URL('../resources/', import.meta.url);
const SIZES = [
  [ICONS, 'icon-192.png', 192],
  [ICONS, 'icon-512.png', 512],
  // The artwork sits inside the safe zone, so the full-bleed square doubles as the maskable icon.
  [ICONS, 'icon-maskable-512.png', 512],
  [ICONS, 'apple-touch-icon.png', 180],
  // Raster, as every icon here: a browser builds an SVG favicon as a document on the page's main thread.
  [PUBLIC, 'favicon.png', 64],
  [RESOURCES, 'icon-only.png', 1024],
];
// The boat small in the middle of the splash colour, so that every device's crop of the square shows it whole.
const primary = /--ion-color-primary:\s*(#[0-9a-fA-F]{6})\s*;/.exec(
  readFileSync(new URL('../src/theme.css', import.meta.url), 'utf8'),
)?.[1];
if (!primary) throw new Error('src/theme.css names no --ion-color-primary');
const SPLASH = { name: 'splash.png', size: 2732, boat: 640, colour: primary };

const found = findChromium();
if (found.path === null) throw new Error(found.message);
const browser = await chromium.launch({ executablePath: found.path, args: CHROMIUM_ARGS });
try {
  mkdirSync(RESOURCES, { recursive: true });
  for (const [folder, name, size] of SIZES) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    await page.setContent(`<body style="margin:0">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body>`);
    writeFileSync(new URL(name, folder), await page.screenshot({ omitBackground: false }));
    await page.close();
    console.log(`${{ [ICONS.href]: 'public/icons', [PUBLIC.href]: 'public' }[folder.href] ?? 'resources'}/${name} (${size}×${size})`);
  }
  const page = await browser.newPage({ viewport: { width: SPLASH.size, height: SPLASH.size }, deviceScaleFactor: 1 });
  const boat = svg.replace(/<rect [^>]*\/>/, '').replace('<svg ', `<svg width="${SPLASH.boat}" height="${SPLASH.boat}" `);
  await page.setContent(
    `<body style="margin:0;height:100vh;display:flex;align-items:center;justify-content:center;background:${SPLASH.colour}">${boat}</body>`,
  );
  writeFileSync(new URL(SPLASH.name, RESOURCES), await page.screenshot());
  console.log(`resources/${SPLASH.name} (${SPLASH.size}×${SPLASH.size})`);
} finally {
  await browser.close();
}
