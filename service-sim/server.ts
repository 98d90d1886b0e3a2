import { serve } from '@hono/node-server';
import { createServiceSim } from './app.ts';

// Runs the simulated service on its own. A browser app on another port can use
// it too: answers allow the calling origin with credentials.
const port = Number(process.env.SIM_PORT ?? 8787);
const hostname = process.env.HOST ?? 'localhost';
const sim = createServiceSim();

const ALLOWED_HEADERS = 'Content-Type, Accept, X-Evk-App-Id, X-Evk-App-Version';

async function withCors(request: Request): Promise<Response> {
  const origin = request.headers.get('origin');
  const response = request.method === 'OPTIONS' && origin ? new Response(null, { status: 204 }) : await sim.app.fetch(request);
  if (!origin) return response;
  const headers = new Headers(response.headers);
  headers.set('Access-Control-Allow-Origin', origin);
  headers.set('Access-Control-Allow-Credentials', 'true');
  headers.set('Access-Control-Allow-Headers', ALLOWED_HEADERS);
  headers.set('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  headers.append('Vary', 'Origin');
  return new Response(response.body, { status: response.status, headers });
}

serve({ fetch: withCors, port, hostname }, (info) => {
  console.log(`Evenkeel service simulator at http://${hostname}:${info.port}/service/`);
});
