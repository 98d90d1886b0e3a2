import { BASE_PATH } from './http.ts';

type Fetch = (request: Request) => Response | Promise<Response>;

const ALLOWED_HEADERS = 'Content-Type, Accept, X-Evk-App-Id, X-Evk-App-Version';
const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';
const ADMIN_PATH = `${BASE_PATH}/__sim/`;

export const ORIGIN_REFUSED = 'This origin may not use the service.';

/** The app's own dev and preview servers on this machine. */
const DEFAULT_APP_PORTS = ['5173', '4173'];

function origin(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Browser origins other than its own that may call the service with
 * credentials: `SIM_ALLOWED_ORIGINS` (comma-separated), else localhost on the
 * app's configured ports (`PORT`, 5173 and 4173).
 */
export function allowedOrigins(env: Record<string, string | undefined> = process.env): string[] {
  const listed = (env.SIM_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (listed.length > 0) return listed.map(origin).filter((o): o is string => o !== null);
  const ports = new Set([env.PORT, ...DEFAULT_APP_PORTS].filter((p): p is string => !!p && /^\d+$/.test(p)));
  return [...ports].map((port) => `http://localhost:${port}`);
}

function refused(): Response {
  return Response.json({ error: ORIGIN_REFUSED }, { status: 403 });
}

/**
 * Cross-origin access to the service: a request without an `Origin` (not
 * from a browser page) or from the service's own origin passes unchanged; an
 * allowed origin gets the CORS answer with credentials; any other origin, and
 * every cross-origin call of the test controls, is refused before the
 * service sees it.
 */
export function guardOrigins(fetch: Fetch, allowed: readonly string[]): Fetch {
  return async (request) => {
    const from = request.headers.get('origin');
    const url = new URL(request.url);
    if (from === null || from === url.origin) return fetch(request);
    if (url.pathname.startsWith(ADMIN_PATH) || !allowed.includes(from)) return refused();

    const response = request.method === 'OPTIONS' ? new Response(null, { status: 204 }) : await fetch(request);
    const headers = new Headers(response.headers);
    headers.set('Access-Control-Allow-Origin', from);
    headers.set('Access-Control-Allow-Credentials', 'true');
    headers.set('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    headers.set('Access-Control-Allow-Methods', ALLOWED_METHODS);
    headers.append('Vary', 'Origin');
    return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
  };
}

/**
 * The test controls serve only pages of their own origin and tools that are
 * not browsers: a cross-origin or cross-site browser request is refused
 * however the service is mounted.
 */
export function isCrossOrigin(request: Request): boolean {
  const from = request.headers.get('origin');
  if (from !== null && from !== new URL(request.url).origin) return true;
  const site = request.headers.get('sec-fetch-site');
  return site === 'cross-site' || site === 'same-site';
}
