import { getRequestListener } from '@hono/node-server';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { createServiceSim } from './app.ts';
import { allowedOrigins, guardOrigins } from './origins.ts';

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/** Serves the simulated service at /service/ on the dev and preview servers. */
export function serviceSimPlugin(): Plugin {
  const sim = createServiceSim();
  const listener = getRequestListener(guardOrigins((request) => sim.app.fetch(request), allowedOrigins()));
  const middleware: Middleware = (req, res, next) => {
    if (!req.url?.startsWith('/service/')) return next();
    void listener(req, res);
  };
  return {
    name: 'evenkeel-service-sim',
    configureServer(server) {
      server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware);
    },
  };
}
