import { readFileSync } from 'node:fs';
import type { Plugin, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const THEME_CSS = new URL('../src/theme.css', import.meta.url);

/** A colour of the light palette of src/theme.css, so that the manifest follows the theme. */
export function themeColour(name: string, css = readFileSync(THEME_CSS, 'utf8')): string {
  const match = new RegExp(`${name}:\\s*(#[0-9a-fA-F]{3,8})\\s*;`).exec(css);
  if (!match) throw new Error(`src/theme.css names no colour ${name}`);
  return match[1];
}

/** Home screens of iOS read their icon from the page, not from the manifest. */
function appleTouchIcon(): Plugin {
  let base = '/';
  return {
    name: 'evenkeel-apple-touch-icon',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'apple-touch-icon', href: `${base}icons/apple-touch-icon.png` }, injectTo: 'head' },
    ],
  };
}

/**
 * The web build as an installable app: a manifest and a service worker that
 * precaches the built app, so that a reload without network still opens it.
 * Service answers never enter the worker's caches: requests under /service/
 * and to any other origin go to the network as if there were no worker. A new
 * version waits until every window of the old one is closed, or until the
 * member takes the app's offer to reload (the worker then skips waiting). The
 * entry registers the worker on the web build only.
 */
export function installableAppPlugins(): PluginOption[] {
  const primary = themeColour('--ion-color-primary');
  return [
    VitePWA({
      injectRegister: false,
      registerType: 'prompt',
      manifestFilename: 'manifest.webmanifest',
      includeManifestIcons: true,
      manifest: {
        id: '/',
        name: 'Evenkeel',
        short_name: 'Evenkeel',
        description: 'Your Evenkeel resilience programme: skills, activities, progress and your evK score.',
        lang: 'en',
        display: 'standalone',
        // The launch splash of index.html has the same colour, so the installed app opens without a flash.
        theme_color: primary,
        background_color: primary,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,webp,woff2}'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/\/service\//],
        cleanupOutdatedCaches: true,
        // The worker serves from the next launch on, never the page that installed it (a page taken over
        // mid-visit lost its session on reload in the journeys); a new version likewise waits for the next launch.
        clientsClaim: false,
        skipWaiting: false,
      },
    }),
    appleTouchIcon(),
  ];
}
