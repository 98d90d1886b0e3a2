import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath, URL } from 'node:url';
import { serviceSimPlugin } from './service-sim/vite-plugin.ts';
import { contentSecurityPlugin } from './vite-plugins/contentSecurity.ts';
import { ionicDefinitionsPlugin, ionicModuleSideEffects } from './vite-plugins/ionicDefinitions.ts';
import { installableAppPlugins } from './vite-plugins/installableApp.ts';
import { ioniconsPerIconPlugin } from './vite-plugins/ioniconsPerIcon.ts';
import { APP_LAUNCH, launchChunkName } from './vite-plugins/launchChunk.ts';

// The simulated service is mounted at /service/ unless the build points at a
// real service (VITE_EVK_BASE_URL) and the simulator is turned off.
export default defineConfig(() => ({
  // The policy's headers are set before the simulated service answers.
  plugins: [
    vue(),
    contentSecurityPlugin(),
    ionicDefinitionsPlugin(),
    ioniconsPerIconPlugin(),
    ...installableAppPlugins(),
    ...(process.env.EVK_NO_SIM ? [] : [serviceSimPlugin()]),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    outDir: process.env.EVK_OUT_DIR ?? 'dist',
    rolldownOptions: {
      treeshake: { moduleSideEffects: ionicModuleSideEffects },
      // A launch loads start-up and its first screen in two files (a chunk's dependencies stay where they are).
      output: {
        codeSplitting: { groups: [{ debugName: 'launch', name: launchChunkName(APP_LAUNCH), includeDependenciesRecursively: false }] },
      },
    },
  },
  server: { host: process.env.HOST ?? 'localhost' },
  preview: { host: process.env.HOST ?? 'localhost' },
}));
