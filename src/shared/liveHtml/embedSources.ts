// Which outside addresses step content may load from. Every check compares the
// exact origin of an https address: a look-alike host, a user name before the
// host, a trailing dot or another port is a different origin and is refused.

function isUnplain(ch: string): boolean {
  const code = ch.charCodeAt(0);
  return code <= 0x20 || code === 0x7f || ch === '\\' || /\s/.test(ch);
}

/** The https origin of an address written plainly, or null. */
export function strictHttpsOrigin(address: string): string | null {
  // Spaces and control characters are dropped by address parsing; text that needs that is not plain.
  if (address !== address.trim() || [...address].some(isUnplain)) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
  if (url.hostname === '' || url.hostname.endsWith('.')) return null;
  return url.origin;
}

/** True when the address is an https address on one of the trusted origins. */
export function isTrustedSource(address: string, trusted: readonly string[]): boolean {
  const origin = strictHttpsOrigin(address);
  if (!origin) return false;
  return trusted.some((entry) => strictHttpsOrigin(entry) === origin);
}

/**
 * The video id of a lesson's player reference: digits alone, or the player
 * address followed by digits (and perhaps a query). Anything else has none.
 */
export function videoId(reference: unknown, playerPrefix: string): string | null {
  const text = typeof reference === 'number' ? String(reference) : typeof reference === 'string' ? reference.trim() : '';
  if (/^\d{1,20}$/.test(text)) return text;
  if (!playerPrefix || !text.startsWith(playerPrefix)) return null;
  const match = /^(\d{1,20})(?:[?#].*)?$/.exec(text.slice(playerPrefix.length));
  return match ? match[1] : null;
}

/** The player's address for a numeric id, built from the setting only. */
export function playerAddress(playerPrefix: string, id: string): string | null {
  if (!/^\d{1,20}$/.test(id) || !strictHttpsOrigin(playerPrefix)) return null;
  return `${playerPrefix}${id}`;
}
