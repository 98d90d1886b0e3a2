// Builds the app and serves it until stopped: what the Playwright config
// starts when it is run without e2e/run.mjs. `--port N`, default 4391.
import { buildApp, startPreview } from './harness/app-server.mjs';

const portFlag = process.argv.indexOf('--port');
const port = portFlag >= 0 ? Number(process.argv[portFlag + 1]) : 4391;
const outDir = process.env.EVK_OUT_DIR ?? 'dist-e2e';

await buildApp({ outDir });
const server = await startPreview({ outDir, port });
console.log(`Serving ${outDir} at ${server.url}`);

const stop = () => server.close().finally(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
