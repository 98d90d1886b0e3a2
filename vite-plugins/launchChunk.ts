import { fileURLToPath } from 'node:url';

/** What the chunking pass tells of a module. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

/** The module ids the launch chunks are cut along. */
export interface LaunchRoots {
  /** The page's entry: its own chunk stays as small as it is. */
  entry: string;
  /** Start-up, which the entry loads for every launch. */
  start: string;
  /** What a member's usual first screen brings after start-up. */
  firstScreen: readonly string[];
  /** What start-up loads by itself once its first screen has settled, before anyone signs in. */
  idle: readonly string[];
}

// Ionic Vue's index imports every component it wraps; the build keeps only those the app's modules
// import for themselves, so a walk does not follow its imports.
const IONIC_VUE = /[\\/]node_modules[\\/]@ionic[\\/]vue[\\/]dist[\\/]/;
// Ionic's app element loads its helpers (tap and keyboard handling, input shims) by itself once the
// first screen is idle, on the sign-in screen too.
const IONIC_APP = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-app\.js$/;

/** The modules `roots` import statically, themselves included. */
function reach(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    if (!IONIC_VUE.test(id)) todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * Names the two chunks of a launch: "startApp", everything start-up imports
 * beyond the entry (with what its idle loads share with the first screen),
 * and "launch", everything the first screen imports beyond that.
 * Left to itself the bundler cuts these into a score of small files, shared
 * with the screens that use them too, and on a phone each file costs the main
 * thread its own request on the way to the first screen. Other modules are
 * left to the bundler.
 */
export function launchChunkName(roots: LaunchRoots): (id: string, graph: ModuleGraph) => string | null {
  let chunkOf: Map<string, string> | undefined;
  return (id, graph) => {
    if (!chunkOf) {
      const entry = reach(graph, [roots.entry]);
      const started = reach(graph, [roots.start]);
      const launch = [...reach(graph, roots.firstScreen)].filter((m) => !entry.has(m));
      // What the idle loads share with the first screen goes with start-up, so that they do not bring the
      // first screen's code and style to a visitor (1.4 KB gzip against Home's 33).
      const ionicHelpers = [...started]
        .filter((m) => IONIC_APP.test(m))
        .flatMap((m) => graph.getModuleInfo(m)?.dynamicallyImportedIds ?? []);
      const idle = [...ionicHelpers, ...roots.idle];
      const idleReach = reach(graph, idle);
      const shared = launch.filter((m) => idleReach.has(m) && !idle.includes(m));
      const start = [...started, ...shared].filter((m) => !entry.has(m));
      chunkOf = new Map(launch.map((m) => [m, 'launch']));
      for (const m of start) chunkOf.set(m, 'startApp');
    }
    return chunkOf.get(id) ?? null;
  };
}

const source = (path: string) => fileURLToPath(new URL(`../src/${path}`, import.meta.url));

/**
 * The app's own launch: the web entry, start-up, Home with its tab frame and the member's services,
 * and the alert that start-up readies for the connection watch.
 */
export const APP_LAUNCH: LaunchRoots = {
  entry: source('app/main.ts'),
  start: source('app/startApp.ts'),
  firstScreen: ['app/TabsPage.vue', 'skills/home/HomeScreen.vue', 'app/memberServices.ts'].map(source),
  idle: [source('platform/shared/ionicAlert.ts')],
};
