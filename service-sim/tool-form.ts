/*
 * Turns a URL-encoded form with bracketed keys into nested data. Each key is split into parts that
 * walk down a tree of records, creating levels as needed; once all pairs are in, a second pass
 * turns suitably numbered records into lists. A malformed or conflicting key refuses the whole
 * form with a 400.
 */
import { ServiceError } from './http.ts';

const UNREADABLE = 'The tool input could not be read.';
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

type Node = { [key: string]: Node | string };

/** Turns records whose keys are exactly 0…n-1 into lists, depth first. */
function listsOf(node: Node | string): unknown {
  if (typeof node === 'string') return node;
  const keys = Object.keys(node);
  const values = keys.map((key) => listsOf(node[key]));
  // `Object.keys` gives integer-like keys in ascending order, so `[1]` sent before `[0]` still
  // makes a list, while `[0]` and `[2]` alone stay a record.
  const isList = keys.length > 0 && keys.every((key, i) => key === String(i));
  return isList ? values : Object.fromEntries(keys.map((key, i) => [key, values[i]]));
}

/**
 * Reads a form with bracketed keys (`input[items][0][value]=…`, `tags[]=a`)
 * into nested records and lists. Values stay texts.
 */
export function parseBracketForm(raw: string): Record<string, unknown> {
  // Without a prototype, `in` and lookups see posted keys only.
  const root: Node = Object.create(null) as Node;
  for (const [key, value] of new URLSearchParams(raw)) {
    const match = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(key);
    if (!match) throw new ServiceError(400, UNREADABLE);
    const parts = [match[1], ...[...match[2].matchAll(/\[([^[\]]*)\]/g)].map((m) => m[1])];
    let node = root;
    parts.forEach((given, i) => {
      // An empty bracket takes the current size as its key: the second `t[]` becomes `t[1]`.
      const part = given === '' ? String(Object.keys(node).length) : given;
      if (FORBIDDEN_KEYS.has(part)) throw new ServiceError(400, UNREADABLE);
      if (i === parts.length - 1) {
        if (part in node) throw new ServiceError(400, UNREADABLE);
        node[part] = value;
        return;
      }
      const next = node[part];
      if (typeof next === 'string') throw new ServiceError(400, UNREADABLE);
      node = next ?? (node[part] = Object.create(null) as Node);
    });
  }
  return listsOf(root) as Record<string, unknown>;
}
