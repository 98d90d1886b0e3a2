/**
 * A value percent-encoded for one path segment. "." and ".." stay dot
 * segments even when encoded, and an address resolves them away (a link's
 * "activities/.." would reach json/user/ instead of an activity), so their
 * dots are sent as the text "%2E": the service sees an id that names nothing.
 */
function placeholderValue(value: string): string {
  return /^\.{1,2}$/.test(value) ? value.replace(/\./g, '%252E') : encodeURIComponent(value);
}

/**
 * Fills `:name` placeholders from `values` (percent-encoded); the values that
 * have no placeholder become query parameters.
 */
export function fillTemplate(template: string, values: Record<string, unknown> = {}, sortQuery = false): string {
  const used = new Set<string>();
  const path = template.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (whole, name: string) => {
    if (!(name in values)) return whole;
    used.add(name);
    return placeholderValue(String(values[name]));
  });
  let rest = Object.keys(values).filter((k) => !used.has(k) && values[k] !== undefined);
  if (sortQuery) rest = rest.sort();
  if (rest.length === 0) return path;
  const query = rest.map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(values[k]))}`).join('&');
  return path + (path.includes('?') ? '&' : '?') + query;
}
