// The tool save body: a form whose nested values are flattened into bracketed
// keys, as the service's form reader expects (jQuery-style: record elements of
// a list carry their position, plain elements empty brackets).

type Pair = [string, string];

const isRecord = (value: unknown): value is object => value !== null && typeof value === 'object';

function flatten(key: string, value: unknown, out: Pair[]): void {
  // A field without a value is left out altogether.
  if (value === undefined || value === null || typeof value === 'function') return;
  if (Array.isArray(value)) {
    value.forEach((element, index) => flatten(`${key}[${isRecord(element) ? index : ''}]`, element, out));
    return;
  }
  if (isRecord(value)) {
    const record = value as Record<string, unknown>;
    for (const name of Object.keys(record).sort()) flatten(key === '' ? name : `${key}[${name}]`, record[name], out);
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
