// What a cold start must download before the first screen can run: the entry
// script and everything index.html loads or preloads with it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const ATTR = (name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i');

function attr(tag, name) {
  return ATTR(name).exec(tag)?.[1];
}

/** Local asset addresses that index.html loads at once, by kind. */
export function initialAssets(html) {
  const js = new Set();
  const css = new Set();
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attr(tag, 'src');
    if (src && /type\s*=\s*["']module["']/i.test(tag)) js.add(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = attr(tag, 'rel')?.toLowerCase();
    const href = attr(tag, 'href');
    if (!href) continue;
    if (rel === 'modulepreload') js.add(href);
    if (rel === 'stylesheet') css.add(href);
  }
  const local = (set) => [...set].filter((href) => !/^[a-z]+:\/\//i.test(href)).map((href) => href.replace(/^\//, ''));
  return { js: local(js), css: local(css) };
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

/** Raw and gzip bytes (level 9) of the initial JavaScript and CSS of a build folder. */
export function measureBuild(dir) {
  const { js, css } = initialAssets(readFileSync(join(dir, 'index.html'), 'utf8'));
  return { js: measure(dir, js), css: measure(dir, css) };
}
