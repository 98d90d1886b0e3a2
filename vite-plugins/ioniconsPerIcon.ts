import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const PREFIX = '\0evk-ionicon:';

/**
 * Each chunk carries only the icons its own modules use.
 *
 * `ionicons/icons` is one module holding every icon, so all icons any screen
 * uses would load with the first screen. In a production build this plugin
 * turns each named import from it into a module of that one icon.
 */
export function ioniconsPerIconPlugin(): Plugin {
  let icons = new Map<string, string>();
  return {
    name: 'evenkeel-ionicons-per-icon',
    apply: 'build',
    enforce: 'post',
    async buildStart() {
      const entry = await this.resolve('ionicons/icons');
      icons = entry ? iconLiterals(readFileSync(entry.id, 'utf8')) : new Map();
      if (icons.size === 0) this.error('ionicons/icons changed its layout; check ioniconsPerIconPlugin.');
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? id : null;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const literal = icons.get(id.slice(PREFIX.length));
      return literal === undefined ? null : `export default ${literal};\n`;
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('ionicons/icons')) return null;
      const program = this.parse(code) as unknown as { body: ImportNode[] };
      const edits = program.body.filter((node) => node.type === 'ImportDeclaration' && node.source?.value === 'ionicons/icons');
      let result = code;
      let changed = false;
      for (const node of [...edits].reverse()) {
        const lines = perIconImports(node, icons);
        if (lines === null) continue;
        result = result.slice(0, node.start) + lines + result.slice(node.end);
        changed = true;
      }
      return changed ? { code: result, map: null } : null;
    },
  };
}

interface ImportNode {
  type: string;
  start: number;
  end: number;
  source?: { value?: unknown };
  specifiers?: { type: string; imported?: { name?: string; value?: string }; local: { name: string } }[];
}

/** `export const name = "…";` lines of ionicons' module: name → the literal as written. */
export function iconLiterals(source: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const [, name, literal] of source.matchAll(/^export const ([\w$]+) = ("[^"\n]*");?$/gm)) found.set(name, literal);
  return found;
}

/** One default import per icon, or null to leave a whole-module or unknown import as it is. */
function perIconImports(node: ImportNode, icons: Map<string, string>): string | null {
  const lines: string[] = [];
  for (const spec of node.specifiers ?? []) {
    const name = spec.imported?.name ?? spec.imported?.value;
    if (spec.type !== 'ImportSpecifier' || !name || !icons.has(name)) return null;
    lines.push(`import ${spec.local.name} from ${JSON.stringify(PREFIX + name)};`);
  }
  return lines.join('\n');
}
