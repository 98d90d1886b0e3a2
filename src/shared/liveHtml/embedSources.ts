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

/** A video the player can show: its numeric id, and the hash a private (unlisted) video needs. */
export interface PlayerVideo {
  id: string;
  hash?: string;
}

/** Letters and digits only: the hash goes into the player's address. */
const HASH = /^[A-Za-z0-9]{1,64}$/;

/**
 * The video of a lesson's player reference: digits alone, or the player
 * address followed by digits (and perhaps a query, whose `h` is kept when it
 * is plain). Anything else names none.
 */
export function playerVideo(reference: unknown, playerPrefix: string): PlayerVideo | null {
  const text = typeof reference === 'number' ? String(reference) : typeof reference === 'string' ? reference.trim() : '';
  if (/^\d{1,20}$/.test(text)) return { id: text };
  if (!playerPrefix || !text.startsWith(playerPrefix)) return null;
  const match = /^(\d{1,20})(?:\?([^#]*))?(?:#.*)?$/.exec(text.slice(playerPrefix.length));
  if (!match) return null;
  const hash = new URLSearchParams(match[2] ?? '').get('h') ?? '';
  return HASH.test(hash) ? { id: match[1], hash } : { id: match[1] };
}

/** The player's address for a video, built from the setting, a numeric id and a plain hash only. */
export function playerAddress(playerPrefix: string, video: PlayerVideo): string | null {
  if (!/^\d{1,20}$/.test(video.id) || !strictHttpsOrigin(playerPrefix)) return null;
  if (video.hash !== undefined && !HASH.test(video.hash)) return null;
  return `${playerPrefix}${video.id}${video.hash ? `?h=${video.hash}` : ''}`;
}
