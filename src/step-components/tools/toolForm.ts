// The tool save body: a form whose nested values are flattened into bracketed
// keys, as the service's form reader expects (jQuery-style: record elements of
// a list carry their position, plain elements empty brackets).

import { isRecord } from '@/core/serviceData';

type Pair = [string, string];

/** A record or a list inside a list: the form names it by its position. */
const isNested = (value: unknown): value is object => value !== null && typeof value === 'object';

function flatten(key: string, value: unknown, out: Pair[]): void {
  // A field without a value is left out altogether.
  if (value === undefined || value === null || typeof value === 'function') return;
  if (Array.isArray(value)) {
    value.forEach((element, index) => flatten(`${key}[${isNested(element) ? index : ''}]`, element, out));
    return;
  }
  if (isRecord(value)) {
    for (const name of Object.keys(value).sort()) flatten(key === '' ? name : `${key}[${name}]`, value[name], out);
    return;
  }
  out.push([key, String(value)]);
}

/** Percent-encoding of a URL query, a space written as "+". */
function encodePart(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** Keys in alphabetical order at every level; true/false as words, numbers in decimal. */
export function encodeToolForm(record: Record<string, unknown>): string {
  const pairs: Pair[] = [];
  flatten('', record, pairs);
  return pairs.map(([key, value]) => `${encodePart(key)}=${encodePart(value)}`).join('&');
}

export function toolSaveBody(toolId: unknown, componentId: unknown, input: unknown): string {
  return encodeToolForm({ componentId, input, toolId });
}
