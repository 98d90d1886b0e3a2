import { getRequestListener } from '@hono/node-server';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin, ResolvedServerUrls } from 'vite';
import { createServiceSim } from './app.ts';
import { allowedOrigins, guardOrigins } from './origins.ts';

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/** Serves the simulated service at /service/ on the dev and preview servers. */
export function serviceSimPlugin(): Plugin {
  // The server's own address, known once it listens; SIM_ORIGIN names another (a proxy in front).
  let urls: () => ResolvedServerUrls | null = () => null;
  const origin = () => {
    const local = urls()?.local[0];
    return process.env.SIM_ORIGIN ?? (local ? new URL(local).origin : 'http://localhost');
  };
  const sim = createServiceSim({ origin });
  const listener = getRequestListener(guardOrigins((request) => sim.app.fetch(request), allowedOrigins()));
  const middleware: Middleware = (req, res, next) => {
    if (!req.url?.startsWith('/service/')) return next();
    void listener(req, res);
  };
  return {
    name: 'evenkeel-service-sim',
    configureServer(server) {
      server.middlewares.use(middleware);
      urls = () => server.resolvedUrls;
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
      urls = () => server.resolvedUrls;
    },
  };
}
