import { allowedOrigins } from './origins.ts';
import { startStandalone } from './standalone.ts';

// Runs the simulated service on its own. Browser pages on another origin may
// use it only from the allowed origins (SIM_ALLOWED_ORIGINS, else localhost on
// the app's ports); its test controls answer no other origin at all.
const port = Number(process.env.SIM_PORT ?? 8787);
const hostname = process.env.HOST ?? 'localhost';
const origins = allowedOrigins();

const running = await startStandalone({ port, hostname, allowedOrigins: origins });
console.log(`Evenkeel service simulator at ${running.url} (other origins allowed: ${origins.join(', ') || 'none'})`);
