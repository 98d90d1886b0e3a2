/*
 * Checks how settings become the Content-Security-Policy text and the other security headers. Most
 * cases build a policy from settings, then compare the whole text or split it into directives to
 * look at single source lists. The last table tests the reduction of an address to its origin, on
 * which those lists depend.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, originOf, securityHeaders } from './contentSecurity';
import { readSettings } from './settings';

/**
 * Turns "img-src 'self' data:" into the key img-src with the value "'self' data:". A repeated
 * directive would overwrite the earlier one here, so duplicates show only in a count of the raw
 * parts.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]));

describe('content security policy', () => {
  // Compares the exact text, so reordering directives fails this test even though browsers would
  // treat the policy alike.
  it('with the default settings is the policy the preview build was probed with', () => {
    expect(contentSecurityPolicy(readSettings({}))).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; " +
        "connect-src 'self'; font-src 'self' data:; frame-src https://player.vimeo.com; object-src 'none'; " +
        "base-uri 'none'; form-action 'self'; frame-ancestors 'none'",
    );
  });

  // Paths are cut off and duplicates merged: the two kv.example scripts yield one source, in
  // first-seen order.
  it('names a service on another origin, the player and the trusted embeds by origin only', () => {
    const policy = directives(
      contentSecurityPolicy(
        readSettings({
          VITE_EVK_BASE_URL: 'https://api.evenkeel.test/mobile/',
          VITE_EVK_VIDEO_PLAYER_PREFIX: 'https://player.example/embed/',
          VITE_EVK_TRUSTED_EMBED_SOURCES: 'https://kv.example/loader.js, https://kv.example/other.js,https://b.example/x',
        }),
      ),
    );
    expect(policy['connect-src']).toBe("'self' https://api.evenkeel.test");
    expect(policy['img-src']).toBe("'self' data: https://api.evenkeel.test");
    expect(policy['script-src']).toBe("'self' https://kv.example https://b.example");
    expect(policy['frame-src']).toBe('https://player.example https://kv.example https://b.example');
  });

  // Each source serves as both player prefix and embed. The first passes the http(s) pattern, but
  // the space in its host makes URL parsing throw; the other three fail the pattern itself.
  it.each([
    ['a directive smuggled into a setting', "https://x.example; script-src 'unsafe-eval'"],
    ['another scheme', 'javascript:alert(1)'],
    ['a relative address', '/embeds/'],
    ['plain text', "'unsafe-inline'"],
  ])('drops %s', (_name, source) => {
    const policy = contentSecurityPolicy({ baseUrl: '/service/', videoPlayerPrefix: source, trustedEmbedSources: [source] }, 'header');
    expect(policy).not.toContain('unsafe-eval');
    expect(policy).not.toContain('javascript');
    expect(directives(policy)['script-src']).toBe("'self'");
    expect(directives(policy)['frame-src']).toBe("'none'");
    // Ten directives plus frame-ancestors; a semicolon let through from a setting would raise the
    // count.
    expect(policy.split('; ')).toHaveLength(11);
  });

  it('a meta element carries everything but frame-ancestors', () => {
    const meta = contentSecurityPolicy(readSettings({}), 'meta');
    expect(meta).not.toContain('frame-ancestors');
    expect(contentSecurityPolicy(readSettings({}), 'header')).toBe(`${meta}; frame-ancestors 'none'`);
  });

  it('the server also forbids sniffing and referrers', () => {
    expect(securityHeaders(readSettings({}))).toMatchObject({
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    });
  });

  it.each([
    ['https://a.example:8443/x?y', 'https://a.example:8443'],
    ['HTTP://A.example/', 'http://a.example'],
    ['/service/', null],
    ['ftp://a.example/', null],
    ['https://', null],
  ])('origin of %s is %s', (address, expected) => {
    expect(originOf(address)).toBe(expected);
  });
});
