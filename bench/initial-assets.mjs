// What a cold start downloads on its way to the first screen: the build's
// JavaScript and CSS that the page requested before its first screen showed,
// index.html's own entry as well as the lazily loaded screen and its parts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The build files among `addresses`, relative to the build folder, by kind; other origins are left out. */
export function buildFiles(addresses, origin) {
  const js = new Set();
  const css = new Set();
  for (const address of addresses) {
    const url = new URL(address);
    if (url.origin !== origin) continue;
    const file = decodeURIComponent(url.pathname).replace(/^\//, '');
    if (file.endsWith('.js')) js.add(file);
    else if (file.endsWith('.css')) css.add(file);
  }
  return { js: [...js].sort(), css: [...css].sort() };
}

function measure(dir, files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files, raw, gzip };
}

/** Raw and gzip bytes (level 9) of the given JavaScript and CSS files of a build folder. */
export function measureFiles(dir, { js, css }) {
  return { js: measure(dir, js), css: measure(dir, css) };
}
