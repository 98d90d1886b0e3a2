// A server for journeys about deployments: it serves one build folder, can be switched to another while a
// page is open, and passes /service/ on to the simulated service of the main journey server, so that the
// member's session and the sim controls are the usual ones.
import { cpSync, existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { ROOT } from './app-server.mjs';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};
const TEXT = new Set(['.html', '.js', '.css', '.json', '.webmanifest']);

/** The main build the journeys run against. */
export const mainBuild = () => resolve(ROOT, process.env.EVK_OUT_DIR ?? 'dist-e2e');

/**
 * A copy of `from` as the next deployment would be: the screen chunk named `chunk` (a file name prefix such
 * as "BlogScreen-") changed, so it and every file that imports it, directly or not, get new hashed names,
 * and the service worker's precache lists the new files and a new revision of index.html. The old names are
 * gone, as they are on a server after a deployment.
 */
export function nextVersionOf(from: string, to: string, chunk: string): { renamed: Map<string, string> } {
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  const assets = join(to, 'assets');
  const names = readdirSync(assets);
  const text = (name: string) => readFileSync(join(assets, name), 'utf8');
  const changed = new Set(names.filter((n) => n.startsWith(chunk) && n.endsWith('.js')));
  for (let grew = true; grew;) {
    grew = false;
    for (const name of names) {
      if (changed.has(name) || !TEXT.has(extname(name))) continue;
      const body = text(name);
      if ([...changed].some((c) => body.includes(c))) {
        changed.add(name);
        grew = true;
      }
    }
  }
  // Every changed file gets a new name: the worker keeps a file by its name, as a hashed name never changes content.
  const renamed = new Map([...changed].map((name) => [name, name.replace(/\.js$/, '-next.js')]));
  // Longest first, so that a name inside a longer one is never replaced on its own.
  const byLength = [...renamed].sort(([a], [b]) => b.length - a.length);
  const rewrite = (file: string) => {
    let body = readFileSync(file, 'utf8');
    for (const [old, now] of byLength) body = body.split(old).join(now);
    writeFileSync(file, body);
  };
  for (const name of names) if (TEXT.has(extname(name))) rewrite(join(assets, name));
  rewrite(join(to, 'index.html'));
  rewrite(join(to, 'sw.js'));
  for (const [old, now] of renamed) renameSync(join(assets, old), join(assets, now));
  const sw = join(to, 'sw.js');
  writeFileSync(sw, readFileSync(sw, 'utf8').replace(/(url:"index\.html",revision:")[^"]*"/, `$1next-${Date.now()}"`));
  return { renamed };
}

async function body(request: IncomingMessage): Promise<Buffer> {
  const parts: Buffer[] = [];
  for await (const part of request) parts.push(part as Buffer);
  return Buffer.concat(parts);
}

/** Serves `folder.current` (switch it at will) with the app's fallback to index.html; never cached. */
export async function switchableServer(folder: { current: string }, serviceOrigin: string) {
  const server = createServer((request, response) => {
    void (async () => {
      const url = new URL(request.url ?? '/', 'http://local');
      if (url.pathname.startsWith('/service/')) {
        const headers = Object.fromEntries(
          Object.entries(request.headers).filter(
            ([name, value]) => typeof value === 'string' && !['host', 'origin', 'connection'].includes(name),
          ),
        ) as Record<string, string>;
        const sent = await body(request);
        const answer = await fetch(serviceOrigin + url.pathname + url.search, {
          method: request.method,
          headers,
          body: sent.length ? new Uint8Array(sent) : undefined,
        });
        const out: Record<string, string | string[]> = {};
        answer.headers.forEach((value, name) => {
          if (name !== 'set-cookie' && name !== 'content-encoding' && name !== 'content-length') out[name] = value;
        });
        const cookies = answer.headers.getSetCookie();
        if (cookies.length) out['set-cookie'] = cookies;
        response.writeHead(answer.status, out);
        response.end(Buffer.from(await answer.arrayBuffer()));
        return;
      }
      const root = folder.current;
      let file = normalize(join(root, decodeURIComponent(url.pathname)));
      if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
        // Code that is not there is a 404, as on a real server; any other address is the app's.
        if (url.pathname.startsWith('/assets/')) {
          response.writeHead(404).end();
          return;
        }
        file = join(root, 'index.html');
      }
      response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
      response.end(readFileSync(file));
    })().catch(() => response.writeHead(502).end());
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
