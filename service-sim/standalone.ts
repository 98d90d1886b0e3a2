import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createServiceSim } from './app.ts';
import { guardOrigins } from './origins.ts';
import type { ServiceSim } from './types.ts';

export interface StandaloneOptions {
  port: number;
  hostname: string;
  /** Browser origins besides its own that may call it with credentials. */
  allowedOrigins: readonly string[];
  sim?: ServiceSim;
}

export interface RunningSim {
  sim: ServiceSim;
  /** The service's base URL, ending in "/service/". */
  url: string;
  close(): Promise<void>;
}

/** Serves the simulated service over HTTP on its own; port 0 picks a free one. */
export function startStandalone(options: StandaloneOptions): Promise<RunningSim> {
  let origin = `http://${options.hostname}:${options.port}`;
  const sim = options.sim ?? createServiceSim({ origin: () => origin });
  const fetch = guardOrigins((request) => sim.app.fetch(request), options.allowedOrigins);
  return new Promise((resolve) => {
    const server = serve({ fetch, port: options.port, hostname: options.hostname }, (info: AddressInfo) => {
      origin = `http://${options.hostname}:${info.port}`;
      resolve({
        sim,
        url: `http://${options.hostname}:${info.port}/service/`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
