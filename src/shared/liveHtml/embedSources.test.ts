/*
 * Runs tables of strings through the address checks, with no page or network involved. The first
 * half asks whether an address lies on a trusted https origin, with refused rows that differ from
 * an accepted one in a single respect. The second half reads a video id out of a lesson's
 * reference and builds the player address back from it, where null stands for a refusal.
 */
import { describe, expect, it } from 'vitest';
import { isTrustedSource, playerAddress, playerVideo } from './embedSources';

/**
 * One entry ends in a slash and one does not; only origins are compared, so both forms work.
 */
const TRUSTED = ['https://embed.knowledgevision.example', 'https://widgets.evenkeel.example/'];

describe('isTrustedSource', () => {
  // Address parsing lowers the case of scheme and host, so capitals pass. Text before an @ is a
  // user name, which makes evil.example the real host in one row; a user name is refused even
  // before the trusted host. Port 8443 is part of the origin and so differs from the default.
  // Parsing would quietly drop the tab and the leading spaces, so those are refused beforehand.
  it.each([
    ['a script on a trusted origin', 'https://embed.knowledgevision.example/loader.js', true],
    ['a trusted origin written in capitals', 'HTTPS://Embed.KnowledgeVision.example/loader.js', true],
    ['the second trusted origin', 'https://widgets.evenkeel.example/w.js?x=1', true],
    ['plain http', 'http://embed.knowledgevision.example/loader.js', false],
    ['a look-alike host', 'https://embed.knowledgevision.example.evil.example/loader.js', false],
    ['a look-alike prefix', 'https://evilembed.knowledgevision.example/loader.js', false],
    ['a user name before an evil host', 'https://embed.knowledgevision.example@evil.example/loader.js', false],
    ['a user name before the trusted host', 'https://evil.example@embed.knowledgevision.example/loader.js', false],
    ['a trailing dot', 'https://embed.knowledgevision.example./loader.js', false],
    ['another port', 'https://embed.knowledgevision.example:8443/loader.js', false],
    ['a relative address', '/loader.js', false],
    ['a protocol-relative address', '//embed.knowledgevision.example/loader.js', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/javascript,alert(1)', false],
    ['backslashes', 'https:\\\\evil.example\\loader.js', false],
    ['a tab inside the scheme', 'ht\ttps://embed.knowledgevision.example/loader.js', false],
    ['leading spaces', ' https://embed.knowledgevision.example/loader.js', false],
  ])('%s', (_, address, trusted) => {
    expect(isTrustedSource(address, TRUSTED)).toBe(trusted);
  });

  it('trusts nothing while the list is empty, and ignores entries that are not https origins', () => {
    expect(isTrustedSource('https://embed.knowledgevision.example/x.js', [])).toBe(false);
    // The address equals the entry, yet http has no strict origin, so even an exact match is
    // refused.
    expect(isTrustedSource('http://insecure.example/x.js', ['http://insecure.example'])).toBe(false);
  });
});

describe('video players', () => {
  const prefix = 'https://player.vimeo.com/video/';
  // After the prefix come digits, then only a query, a fragment or the end. "1/../../evil" and the
  // script row go on after the 1 with something else, so they name no video.
  it.each([
    ['digits', '100120102', '100120102'],
    ['a number', 100120102, '100120102'],
    ['the player address', 'https://player.vimeo.com/video/100120102', '100120102'],
    ['the player address with a query', 'https://player.vimeo.com/video/100120102?h=abc', '100120102'],
    ['another host', 'https://evil.example/video/100120102', null],
    ['a script in place of the id', 'https://player.vimeo.com/video/1"><script>alert(1)</script>', null],
    ['a path after the id', 'https://player.vimeo.com/video/1/../../evil', null],
    ['nothing', undefined, null],
  ])('the id of %s', (_, reference, id) => {
    expect(playerVideo(reference, prefix)?.id ?? null).toBe(id);
  });

  // The refusals in turn: an id that is not all digits, a hash whose & would add another query
  // parameter, and a prefix that is not https.
  it('builds the player address from the setting, a numeric id and a plain hash only', () => {
    expect(playerAddress(prefix, { id: '42' })).toBe('https://player.vimeo.com/video/42');
    expect(playerAddress(prefix, { id: '42x' })).toBeNull();
    expect(playerAddress(prefix, { id: '42', hash: 'a&b=c' })).toBeNull();
    expect(playerAddress('http://player.example/', { id: '42' })).toBeNull();
  });
});
