/*
 * Checks that both ways of opening an address behave alike in a browser: they pass the address
 * check, then open a new tab with "noopener".
 */
import { describe, expect, it, vi } from 'vitest';
import { WindowBrowser } from './browser';

function setup() {
  const open = vi.fn();
  const browser = new WindowBrowser({ open, location: { href: 'https://app.example/tab/library' } as Location });
  return { open, browser };
}

describe('WindowBrowser', () => {
  it.each(['openSystem', 'openInApp'] as const)('%s opens a new tab without a handle back to the app', async (how) => {
    const { open, browser } = setup();
    await browser[how]('https://support.evenkeel.example/members');
    await browser[how]('/blog/post/3');
    expect(open.mock.calls).toEqual([
      ['https://support.evenkeel.example/members', '_blank', 'noopener'],
      ['https://app.example/blog/post/3', '_blank', 'noopener'],
    ]);
  });

  it.each(['openSystem', 'openInApp'] as const)('%s refuses a script address and opens nothing', async (how) => {
    const { open, browser } = setup();
    // The refusal is thrown inside an async method, so callers get a rejected promise, not a
    // synchronous throw, and window.open is not reached.
    await expect(browser[how]('javascript:alert(document.cookie)')).rejects.toThrow(/Refusing to open/);
    expect(open).not.toHaveBeenCalled();
  });
});
