/*
 * Counts DOMParser calls to prove that a sanitiser remembers its latest clean results: DOMPurify
 * parses what it cleans, so no call means the remembered text came back. Each test names its own
 * frame origin, which is part of the cache key and so gives it an empty memory to start with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sanitiser, SHOWN_KEPT } from './sanitise';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Markup of article `n`, with what the sanitiser must take out. */
const article = (n: number) =>
  `<h3>Chapter ${n}</h3><p onclick="alert(${n})">Read <a href="javascript:alert(1)">on</a></p><script>alert(${n})</script>`;

describe('shown HTML cleaned again', () => {
  it('is cleaned once when the same markup comes back, with the same clean result', () => {
    const shown = sanitiser({ frameOrigins: ['https://memo.example'] });
    const parsed = vi.spyOn(DOMParser.prototype, 'parseFromString');
    const first = shown.html(article(1));
    const again = shown.html(article(1));
    expect(parsed).toHaveBeenCalledOnce();
    expect(again).toBe(first);
    expect(first).toBe('<h3>Chapter 1</h3><p>Read <a>on</a></p>');
  });

  it(`keeps the ${SHOWN_KEPT} markups shown last, not every one`, () => {
    const shown = sanitiser({ frameOrigins: ['https://memo-kept.example'] });
    // Articles 0 to 16 are 17 markups, one more than the 16 kept, so storing the last one pushes
    // out article 0 and leaves article 1 as the oldest.
    for (let n = 0; n <= SHOWN_KEPT; n++) shown.html(article(n));
    const parsed = vi.spyOn(DOMParser.prototype, 'parseFromString');
    shown.html(article(SHOWN_KEPT));
    shown.html(article(1));
    expect(parsed).not.toHaveBeenCalled();
    shown.html(article(0));
    expect(parsed).toHaveBeenCalledOnce();
  });
});
