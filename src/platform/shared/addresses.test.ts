/*
 * Pins down which addresses may be handed to a browser. Allowed schemes come back exactly as
 * written, capitals included, a path is resolved against the base, and other schemes give null.
 */
import { describe, expect, it } from 'vitest';
import { openableAddress } from './addresses';

describe('openableAddress', () => {
  it.each([
    ['https://support.evenkeel.example/members', 'https://support.evenkeel.example/members'],
    ['http://example.com', 'http://example.com'],
    ['mailto:help@evenkeel.example', 'mailto:help@evenkeel.example'],
    ['tel:+15551234567', 'tel:+15551234567'],
    ['HTTPS://EXAMPLE.COM/A', 'HTTPS://EXAMPLE.COM/A'],
    ['/blog/post/3', 'https://app.example/blog/post/3'],
  ])('opens %s as %s', (url, expected) => {
    // The leading slash replaces the base's whole path, so "/blog/post/3" against
    // ".../tab/library" loses "/tab/library".
    expect(openableAddress(url, 'https://app.example/tab/library')).toBe(expected);
  });

  it.each([
    ['javascript:alert(1)'],
    [' javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['evenkeel://library/12'],
    ['blob:https://app.example/1234'],
  ])('refuses %s', (url) => {
    // A base is passed so that a null here comes from the scheme and not from a failed parse. The
    // URL parser strips leading spaces, so " javascript:" is still recognised as a script address.
    expect(openableAddress(url, 'https://app.example/')).toBeNull();
  });

  it('refuses a relative address when there is nothing to resolve it against', () => {
    expect(openableAddress('/blog/post/3')).toBeNull();
  });
});
