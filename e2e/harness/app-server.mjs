// Builds the app with Vite and serves the build (simulated service included)
// on a port of its own. Vite's JavaScript API takes none of the CLI's process
// locks, so this runs beside a developer's own `npm start` or `npm run preview`.
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { build, preview } from 'vite';

export const ROOT = resolve(import.meta.dirname, '../..');

export function freePort(host = '127.0.0.1') {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, host, () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

/** `options.root`/`configFile` default to the app; outDir is relative to the root. */
export async function buildApp({ outDir, root = ROOT, configFile, logLevel = 'warn', extra = {} }) {
  if (root === ROOT) process.env.EVK_OUT_DIR = outDir;
  await build({
    root,
    configFile: configFile ?? (root === ROOT ? resolve(ROOT, 'vite.config.ts') : false),
    logLevel,
    ...extra,
    build: { ...(extra.build ?? {}), outDir },
  });
}

/** @returns {Promise<{ url: string, close(): Promise<void> }>} url without a trailing "/" */
export async function startPreview({ outDir, root = ROOT, configFile, host = '127.0.0.1', port, extra = {} }) {
  if (root === ROOT) process.env.EVK_OUT_DIR = outDir;
  const chosen = port ?? (await freePort(host));
  const server = await preview({
    root,
    configFile: configFile ?? (root === ROOT ? resolve(ROOT, 'vite.config.ts') : false),
    logLevel: 'warn',
    ...extra,
    build: { ...(extra.build ?? {}), outDir },
    preview: { host, port: chosen, strictPort: true, open: false },
  });
  return {
    url: `http://${host}:${chosen}`,
    close: () => server.close(),
  };
}
