import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/**
 * The build's side-effect rule that goes with this plugin: Ionic's component modules register
 * themselves at load, which makes every one look used; only what the app imports (or an overlay
 * creates) is kept.
 */
export function ionicModuleSideEffects(id: string): boolean {
  return /\.css$/.test(id) || !/[\\/]node_modules[\\/](@ionic[\\/]core[\\/]components|@ionic[\\/]vue[\\/]dist)[\\/]/.test(id);
}

/**
 * Ionic's components load with the screens that use them, not all at start.
 *
 * `@ionic/vue` is one module that imports the definition of every Ionic
 * component it wraps, so every component any screen uses lands in the chunk
 * that loads first. In a production build this plugin cuts those imports: the
 * wrappers ask a small registry for the definition when they are first used,
 * and every app module that imports a wrapper or an overlay controller from
 * `@ionic/vue` hands the registry the definition it needs. The component's code
 * then sits in that module's chunk, and the element is defined when that
 * module loads, before any of its screens is built. Dev server and tests keep
 * Ionic as it is.
 */
export function ionicDefinitionsPlugin(): Plugin {
  const registry = '\0evk-ionic-definitions';
  let definitions = new Map<string, string>();
  return {
    name: 'evenkeel-ionic-definitions',
    apply: 'build',
    enforce: 'post',
    buildStart() {
      const source = readFileSync(ionicVueEntry(), 'utf8');
      definitions = ionicDefinitionImports(source);
      const unnamed = unreachableTags(source, definitions);
      if (unnamed.length) this.error(`No @ionic/vue export is known to need ${unnamed.join(', ')}; update tagOf().`);
    },
    resolveId(id) {
      return id === registry ? id : null;
    },
    load(id) {
      return id === registry ? REGISTRY_SOURCE : null;
    },
    transform(code, id) {
      if (isIonicVueEntry(id)) return { code: deferDefinitions(code, definitions, registry), map: null };
      if (id.includes('/node_modules/') || !code.includes('@ionic/vue')) return null;
      const tags = usedTags(this.parse(code), id, definitions, (message) => this.error(message));
      if (tags.length === 0) return null;
      return { code: provideLines(tags, definitions, registry) + code, map: null };
    },
  };
}

// Wrappers ask for their definition when @ionic/vue loads, overlay controllers
// when they create one: a definition asked for before its module has loaded
// is made as soon as that module hands it over.
const REGISTRY_SOURCE = `
const provided = new Map();
const wanted = new Set();
export function provide(tag, define) {
  provided.set(tag, define);
  if (wanted.has(tag)) define();
}
export function define(tag) {
  const found = provided.get(tag);
  if (found) found();
  else wanted.add(tag);
}
`;

function ionicVueEntry(): string {
  return createRequire(import.meta.url).resolve('@ionic/vue');
}

function isIonicVueEntry(id: string): boolean {
  return /[\\/]node_modules[\\/]@ionic[\\/]vue[\\/]dist[\\/]index\.js$/.test(id);
}

const DEFINITION_IMPORT = /import\s*\{\s*defineCustomElement(?:\s+as\s+([\w$]+))?\s*\}\s*from\s*'([^']+\/(ion-[\w-]+)\.js)';/g;

/** Tag → module of its definition, as `@ionic/vue` imports them. */
export function ionicDefinitionImports(source: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const [, , file, tag] of source.matchAll(DEFINITION_IMPORT)) found.set(tag, file);
  return found;
}

/** Tags that no exported name of `@ionic/vue` maps to: a wrapper whose name does not follow its tag. */
export function unreachableTags(source: string, definitions: Map<string, string>): string[] {
  const exported = [...source.matchAll(/export\s*\{([^}]*)\}/g)].flatMap(([, names]) => names.split(',').map((n) => n.trim()));
  const named = new Set(exported.map(tagOf));
  return [...definitions.keys()].filter((tag) => !named.has(tag));
}

/** The wrappers' definitions become calls into the registry. */
export function deferDefinitions(source: string, definitions: Map<string, string>, registry: string): string {
  let deferred = 0;
  const code = source.replace(DEFINITION_IMPORT, (whole, alias: string | undefined, _file: string, tag: string) => {
    if (!definitions.has(tag)) return whole;
    deferred++;
    return `function ${alias ?? 'defineCustomElement'}() { __evkDefine(${JSON.stringify(tag)}); }`;
  });
  if (deferred !== definitions.size) throw new Error('@ionic/vue changed the way it imports its components; check ionicDefinitionsPlugin.');
  return `import { define as __evkDefine } from ${JSON.stringify(registry)};\n${code}`;
}

/** `IonTabBar` → `ion-tab-bar`, `actionSheetController` → `ion-action-sheet`; hooks and the plugin have none. */
export function tagOf(name: string): string | undefined {
  const controller = name.match(/^(\w+)Controller$/);
  const base = controller ? `Ion${controller[1][0].toUpperCase()}${controller[1].slice(1)}` : name;
  if (!/^Ion[A-Z]/.test(base)) return undefined;
  return base.replace(/[A-Z]/g, (c, i: number) => (i === 0 ? '' : '-') + c.toLowerCase());
}

interface ImportNode {
  type: string;
  source?: { value?: unknown };
  specifiers?: { type: string; imported?: { name?: string; value?: string } }[];
  exported?: unknown;
}

/** The Ionic tags whose wrappers or controllers a module imports from `@ionic/vue`. */
export function usedTags(
  program: { body: readonly object[] },
  id: string,
  definitions: Map<string, string>,
  fail: (message: string) => void,
): string[] {
  const tags = new Set<string>();
  for (const node of program.body as ImportNode[]) {
    if (node.source?.value !== '@ionic/vue') continue;
    if (node.type !== 'ImportDeclaration') {
      fail(`${id} re-exports from @ionic/vue; import the components where they are used.`);
      continue;
    }
    for (const spec of node.specifiers ?? []) {
      if (spec.type !== 'ImportSpecifier') {
        fail(`${id} imports @ionic/vue as a whole; import the components by name.`);
        continue;
      }
      const tag = tagOf(spec.imported?.name ?? spec.imported?.value ?? '');
      if (tag && definitions.has(tag)) tags.add(tag);
    }
  }
  return [...tags].sort();
}

function provideLines(tags: string[], definitions: Map<string, string>, registry: string): string {
  const imports = tags.map(
    (tag, i) => `import { defineCustomElement as __evkDefinition${i} } from ${JSON.stringify(definitions.get(tag))};`,
  );
  const provides = tags.map((tag, i) => `__evkProvide(${JSON.stringify(tag)}, __evkDefinition${i});`);
  return [`import { provide as __evkProvide } from ${JSON.stringify(registry)};`, ...imports, ...provides, ''].join('\n');
}
