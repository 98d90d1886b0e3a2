/*
 * Feeds user agent texts to the version parser, which tries its patterns in turn and gives 0 when
 * none matches.
 */
import { describe, expect, it } from 'vitest';
import { osVersionFromUserAgent } from './user-agent';

describe('osVersionFromUserAgent', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 Version/17.4 Mobile/15E148 Safari/604.1', 17.4],
    ['Mozilla/5.0 (iPad; CPU OS 9_3 like Mac OS X) AppleWebKit/601.1.46 Mobile/13E233', 9.3],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', 14],
    ['Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5) AppleWebKit/537.36', 4.4],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15', 10.15],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', 10],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/156.0 Safari/537.36', 0],
    ['', 0],
  ])('%s → %d', (ua, expected) => {
    // The result is a number of major and minor only: 17_4_1 gives 17.4, and a lone "14" is read
    // as "14.0", hence 14.
    expect(osVersionFromUserAgent(ua)).toBe(expected);
  });
});
