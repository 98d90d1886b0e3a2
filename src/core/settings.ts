// Build-time settings. Each default points at the simulated service; a
// VITE_EVK_… variable overrides it (see README).

export interface Settings {
  /** Service address ending in "/". */
  baseUrl: string;
  cookieDomain: string;
  keychainService: string;
  supportUrl: string;
  memberWebsite: string;
  infoEmail: string;
  /** An article's public address, `{id}` standing for its id: what sharing an article sends. */
  articleAddress: string;
  /** Relative to the base URL, ending in "/". */
  skillPictureFolder: string;
  videoPlayerPrefix: string;
  trustedEmbedSources: string[];
  /** The longest wait for one request, answer included, before it counts as failed. */
  requestTimeoutMs: number;
}

export const VERSION = '3.1.0';
export const APP_ID = 'mobile';
export const REQUEST_TIMEOUT_MS = 20_000;

type Env = Record<string, string | boolean | undefined>;

function pick(env: Env, name: string, fallback: string): string {
  const value = env[`VITE_EVK_${name}`];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function list(env: Env, name: string): string[] {
  return pick(env, name, '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

function milliseconds(env: Env, name: string, fallback: number): number {
  const value = Number(pick(env, name, ''));
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

export function readSettings(env: Env): Settings {
  return {
    baseUrl: pick(env, 'BASE_URL', '/service/'),
    cookieDomain: pick(env, 'COOKIE_DOMAIN', 'localhost'),
    keychainService: pick(env, 'KEYCHAIN_SERVICE', 'evenkeel-companion'),
    supportUrl: pick(env, 'SUPPORT_URL', 'https://support.evenkeel.example/members'),
    memberWebsite: pick(env, 'MEMBER_WEBSITE', 'https://app.evenkeel.example/'),
    infoEmail: pick(env, 'INFO_EMAIL', 'info@evenkeel.example'),
    articleAddress: pick(env, 'ARTICLE_ADDRESS', 'https://app.evenkeel.example/must-reads/{id}'),
    skillPictureFolder: pick(env, 'SKILL_PICTURE_FOLDER', 'images/skills/'),
    videoPlayerPrefix: pick(env, 'VIDEO_PLAYER_PREFIX', 'https://player.vimeo.com/video/'),
    trustedEmbedSources: list(env, 'TRUSTED_EMBED_SOURCES'),
    requestTimeoutMs: milliseconds(env, 'REQUEST_TIMEOUT_MS', REQUEST_TIMEOUT_MS),
  };
}
