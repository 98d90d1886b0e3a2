/*
 * Checks how `readSettings` turns an environment object into settings, covering defaults,
 * overrides and refused values.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from './settings';

describe('readSettings', () => {
  it('defaults point at the simulated service on the same origin, with no trusted embeds', () => {
    const settings = readSettings({});
    expect(settings.baseUrl).toBe('/service/');
    expect(settings.trustedEmbedSources).toEqual([]);
  });

  it('VITE_EVK_ variables override each setting; blank ones do not', () => {
    // List items are trimmed and the empty one after the last comma is dropped, leaving two. The
    // blank support address falls back to its default, and so does the cookie domain, because
    // `true` is not a string.
    const settings = readSettings({
      VITE_EVK_BASE_URL: 'https://api.evenkeel.example/',
      VITE_EVK_TRUSTED_EMBED_SOURCES: ' https://a.example/ , https://b.example/ ,',
      VITE_EVK_SUPPORT_URL: '  ',
      VITE_EVK_COOKIE_DOMAIN: true,
    });
    expect(settings.baseUrl).toBe('https://api.evenkeel.example/');
    expect(settings.trustedEmbedSources).toEqual(['https://a.example/', 'https://b.example/']);
    expect(settings.supportUrl).toBe(readSettings({}).supportUrl);
    expect(settings.cookieDomain).toBe('localhost');
  });

  // "2.5" and "soon" fail the whole-number check, "0" and "-3" the check for being above zero.
  it.each([
    [undefined, 20_000],
    ['5000', 5000],
    ['0', 20_000],
    ['-3', 20_000],
    ['2.5', 20_000],
    ['soon', 20_000],
  ])('request timeout %s reads as %s ms', (value, expected) => {
    expect(readSettings({ VITE_EVK_REQUEST_TIMEOUT_MS: value }).requestTimeoutMs).toBe(expected);
  });
});
