const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function parse(url: string, base?: string): URL | null {
  try {
    return base === undefined ? new URL(url) : new URL(url, base);
  } catch {
    return null;
  }
}

/**
 * The address to hand to a browser, or null when it must not be opened.
 * Service content carries links, so `javascript:` and the like never reach
 * `window.open`. An absolute address is returned as given; a relative one is
 * resolved against `base` when there is one.
 */
export function openableAddress(url: string, base?: string): string | null {
  const absolute = parse(url);
  const parsed = absolute ?? (base === undefined ? null : parse(url, base));
  if (!parsed || !OPENABLE.has(parsed.protocol)) return null;
  return absolute ? url : parsed.href;
}

export function refusedAddress(url: string): Error {
  return new TypeError(`Refusing to open "${url}": only http(s), mailto and tel addresses are opened`);
}
