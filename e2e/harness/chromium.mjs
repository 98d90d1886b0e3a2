// Finds the system Chromium that browser tests and the benchmark drive. No
// browser is ever downloaded: it is the one on PATH or at CHROMIUM_PATH.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * Flags for a closed network: without them Chromium keeps trying to reach
 * Google's services at start and in the background.
 */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
  '--disable-gpu',
];

function isExecutable(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** @returns {{ path: string } | { path: null, message: string }} */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    if (isExecutable(configured)) return { path: configured };
    return { path: null, message: `CHROMIUM_PATH is set to "${configured}", which is not an executable file.` };
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of CHROMIUM_NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return { path: candidate };
    }
  }
  return {
    path: null,
    message:
      `No Chromium found: none of ${CHROMIUM_NAMES.join(', ')} is on PATH and CHROMIUM_PATH is not set.\n` +
      'Install one (on Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable. ' +
      'Browsers are never downloaded by these tests.',
  };
}

/** The Chromium path, or exit with the reason. */
export function requireChromium(env = process.env) {
  const found = findChromium(env);
  if (found.path === null) {
    console.error(found.message);
    process.exit(1);
  }
  return found.path;
}
