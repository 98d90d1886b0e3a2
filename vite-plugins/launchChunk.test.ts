/*
 * Checks which launch chunk each module of a small, hand-written import graph is assigned to,
 * without running a build. Two tables of static and dynamic imports sit behind a `getModuleInfo`
 * lookup, which the naming function walks from its roots. Each test row asks for one module id and
 * expects "startApp", "launch" or null. The naming function keeps the map it builds on its first
 * call, so all rows share one result and one graph.
 */
import { describe, expect, it } from 'vitest';
import { launchChunkName, type ModuleGraph } from './launchChunk';

/**
 * These paths must keep matching the patterns in launchChunk.ts: the first stops a walk at that
 * module, the second marks whose dynamic imports count as idle loads.
 */
const IONIC_VUE = '/app/node_modules/@ionic/vue/dist/index.js';
const IONIC_APP = '/app/node_modules/@ionic/core/components/ion-app.js';
const HELPER = '/app/node_modules/@ionic/core/components/p-keyboard.js';

// A small app: the entry loads start-up, which loads Home; Home and a later screen share a part,
// Ionic Vue's index imports a component that only the later screen uses, the app element loads a
// helper of its own that shares a module with Home's button, and start-up readies an alert that shares
// one with Home's card.
const imports: Record<string, string[]> = {
  '/src/main.ts': ['/src/client.ts'],
  '/src/startApp.ts': ['/src/client.ts', '/src/vue.js', '/src/router.ts', IONIC_VUE, IONIC_APP],
  '/src/router.ts': ['/src/startApp.ts'],
  '/src/Home.vue': ['/src/vue.js', '/src/Card.vue', '/src/ion-button.js', IONIC_VUE],
  '/src/ion-button.js': ['/src/keyboard-state.js'],
  [HELPER]: ['/src/keyboard-state.js', '/src/helper-only.js'],
  '/src/Card.vue': ['/src/Home.vue', '/src/picture.png', '/src/overlays.js'],
  '/src/alert.ts': ['/src/ion-alert.js'],
  '/src/ion-alert.js': ['/src/overlays.js', '/src/alert-only.js'],
  '/src/services.ts': ['/src/client.ts', '/src/Skills.ts'],
  '/src/Later.vue': ['/src/Card.vue', '/src/ion-select.js'],
  [IONIC_VUE]: ['/src/vue.js', '/src/ion-button.js', '/src/ion-select.js'],
};
/**
 * Walks follow static imports only, so Later.vue stays out although start-up reaches the router.
 * HELPER counts because its importer is the app element.
 */
const dynamicImports: Record<string, string[]> = { [IONIC_APP]: [HELPER], '/src/router.ts': ['/src/Later.vue'] };
const graph: ModuleGraph = {
  // An id without an entry, such as picture.png, gets empty lists and ends the walk there.
  getModuleInfo: (id) => ({ importedIds: imports[id] ?? [], dynamicallyImportedIds: dynamicImports[id] ?? [] }),
};

describe('the launch chunks', () => {
  const name = launchChunkName({
    entry: '/src/main.ts',
    start: '/src/startApp.ts',
    firstScreen: ['/src/Home.vue', '/src/services.ts'],
    idle: ['/src/alert.ts'],
  });

  // Example: Home reaches keyboard-state.js through ion-button.js, and HELPER reaches it too, so
  // it moves from "launch" to "startApp". ion-button.js itself is reached by no idle load and
  // stays in "launch".
  it.each([
    ['/src/main.ts', null, 'the entry keeps its own chunk'],
    ['/src/client.ts', null, 'what the entry imports stays with it'],
    ['/src/startApp.ts', 'startApp', 'start-up'],
    ['/src/router.ts', 'startApp', 'what start-up imports, through a cycle too'],
    ['/src/vue.js', 'startApp', 'what start-up and the first screen share goes with start-up'],
    [IONIC_VUE, 'startApp', "Ionic Vue's index"],
    ['/src/Home.vue', 'launch', 'the first screen'],
    ['/src/Card.vue', 'launch', 'a part the first screen shares with a later screen'],
    ['/src/picture.png', 'launch', 'an asset of the first screen'],
    ['/src/ion-button.js', 'launch', 'a component the first screen imports for itself'],
    ['/src/keyboard-state.js', 'startApp', "what the first screen shares with the app element's idle helpers"],
    [HELPER, null, "the app element's idle helper keeps its own chunk"],
    ['/src/helper-only.js', null, "what only the app element's helper imports"],
    ['/src/overlays.js', 'startApp', "what the first screen shares with start-up's idle alert"],
    ['/src/alert.ts', null, 'the idle alert keeps its own chunk'],
    ['/src/alert-only.js', null, 'what only the idle alert imports'],
    ['/src/Skills.ts', 'launch', "the member's services"],
    ['/src/ion-select.js', null, "a component that only Ionic Vue's index and a later screen import"],
    ['/src/Later.vue', null, 'a later screen'],
  ])('%s goes to %s: %s', (id, chunk, _why) => {
    expect(name(id, graph)).toBe(chunk);
  });
});
