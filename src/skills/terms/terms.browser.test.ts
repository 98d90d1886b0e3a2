/*
 * Runs term marking, the tooltip and the term list in a real browser page, because the tip's
 * position comes from measured widths and its showing from real focus. The marking tests put HTML
 * into the document, call markTerms on it directly or through TermHighlighter, and read back which
 * words were wrapped. The tip tests then attach listeners to such a mark, and the list tests
 * replace the service client with a small object that records paths or hands out prepared answers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventChannel } from '@/core/events';
import type { ServiceClient } from '@/core/ServiceClient';
import { markTerms } from './markTerms';
import { TermHighlighter } from './TermHighlighter';
import { TermList, type Term } from './TermList';
import { attachTermTooltip, placeTip } from './termTooltip';

// The areas are added to the one shared document, so leftovers would shift the layout measured by
// the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Pairs of term and definition. The third holds brackets and the second an apostrophe, each needed
 * by a test below.
 */
const TERMS: Term[] = [
  ['thinking trap', 'A shortcut your mind takes under pressure.'],
  ['evK score', "Your programme's measure of the resources you have to manage stress."],
  ['CBT (cognitive behavioural therapy)', 'A talking therapy.'],
  ['focus', 'Attention on one thing.'],
];

/**
 * The element must be in the document: a detached one cannot take the focus, and its rectangles
 * measure as zero.
 */
function area(html: string): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = html;
  document.body.append(el);
  return el;
}

/**
 * The definition sits inside the mark as well, so the text of the whole mark would include it; the
 * first child holds just the matched words.
 */
const marked = (el: HTMLElement) => [...el.querySelectorAll('.term-tooltip')].map((m) => m.firstChild?.textContent);

describe('marking terms', () => {
  it('marks a term in the first paragraph only', () => {
    const el = area('<p>A thinking trap is quick.</p><p>Another thinking trap.</p>');
    // A new Set for each direct call keeps what one test marked from affecting another.
    markTerms(el, TERMS, new Set());
    expect(el.querySelectorAll('p')[0].querySelector('.term-tooltip')?.firstChild?.textContent).toBe('thinking trap');
    expect(el.querySelectorAll('p')[1].querySelector('.term-tooltip')).toBeNull();
  });

  it('keeps the text’s own case inside the mark', () => {
    const el = area('<p>Thinking Trap number one.</p>');
    markTerms(el, TERMS, new Set());
    expect(marked(el)).toEqual(['Thinking Trap']);
    // The term opens the paragraph, so the text left in front of the mark is empty.
    expect(el.querySelector('p')?.firstChild?.textContent).toBe('');
  });

  it('never marks a paragraph that also holds a link or bold text', () => {
    const el = area('<p>A thinking trap, <a href="/x">read more</a>.</p><p><b>Focus</b> and a thinking trap</p>');
    markTerms(el, TERMS, new Set());
    // The text inside the bold element can still be marked, as "Focus" is; "thinking trap" stays
    // plain in both paragraphs because it shares its paragraph with another element.
    expect(marked(el)).toEqual(['Focus']);
  });

  it('a term marked in one area of a screen is not marked in another; the next screen marks it again', async () => {
    const events = new EventChannel();
    const list = { get: async () => TERMS } as unknown as TermList;
    const highlighter = new TermHighlighter(list, events);
    const first = area('<p>Your evK score today.</p>');
    const second = area('<p>The evK score again.</p>');
    await highlighter.highlight(first);
    await highlighter.highlight(second);
    expect([marked(first), marked(second)]).toEqual([['evK score'], []]);
    // The state change is what makes "evK score" available again; without it the third area would
    // stay unmarked like the second.
    events.emit('stateChanged', { name: 'next', params: {}, path: '/next' });
    const third = area('<p>The evK score again.</p>');
    await highlighter.highlight(third);
    expect(marked(third)).toEqual(['evK score']);
  });

  it('marks an area at most once', () => {
    const el = area('<p>focus</p><p>thinking trap</p>');
    markTerms(el, [TERMS[3]], new Set());
    // The Set is new and "thinking trap" is still unmarked here, so the empty result must come
    // from the area having been marked already.
    expect(markTerms(el, TERMS, new Set())).toEqual([]);
    expect(marked(el)).toEqual(['focus']);
  });

  it('keeps an apostrophe of a definition as written', () => {
    const el = area('<p>Your evK score.</p>');
    markTerms(el, TERMS, new Set());
    expect(el.querySelector('.term-tooltip__definition')?.textContent).toBe(
      "Your programme's measure of the resources you have to manage stress.",
    );
  });

  it('matches a term holding brackets literally', () => {
    // Read as a pattern, the brackets would form a group: the first paragraph would not match and
    // the second, without brackets, would.
    const el = area('<p>Try CBT (cognitive behavioural therapy) with a coach.</p><p>CBT cognitive behavioural therapy</p>');
    markTerms(el, TERMS, new Set());
    expect(marked(el)).toEqual(['CBT (cognitive behavioural therapy)']);
  });

  it('counts a match inside a longer word, and never puts markup from a definition into the page', () => {
    const el = area('<p>Refocus now.</p>');
    markTerms(el, [['focus', '<img src=x onerror="window.__term=1">']], new Set());
    expect(marked(el)).toEqual(['focus']);
    expect(el.querySelector('img')).toBeNull();
  });
});

describe('the tip of a marked term', () => {
  it.each([
    ['inside the window', -60, 40, 250, 375, { left: -60, arrow: true }],
    ['past the left edge: moved right, no arrow', -60, -30, 250, 375, { left: -30, arrow: false }],
    ['past the right edge: moved left, no arrow', -60, 200, 250, 375, { left: -135, arrow: false }],
  ])('%s', (_, left, offset, width, windowWidth, expected) => {
    // By the numbers: 40 + 250 = 290 fits in 375, so left stays -60; an offset of -30 gives -60 +
    // 30 = -30; 200 + 250 = 450 is 75 too far, giving -60 - 75 = -135.
    expect(placeTip(left, offset, width, windowWidth)).toEqual(expected);
  });

  it('shows above the term on focus and hides on Escape and blur', () => {
    const el = area('<p style="padding-top:120px">A thinking trap here.</p>');
    const [mark] = markTerms(el, TERMS, new Set());
    attachTermTooltip(mark);
    const tip = mark.querySelector<HTMLElement>('.term-tooltip__definition')!;
    expect(tip.hidden).toBe(true);
    mark.focus();
    expect(tip.hidden).toBe(false);
    expect(parseFloat(tip.style.top)).toBe(-(tip.offsetHeight + 30));
    expect(tip.getBoundingClientRect().left).toBeGreaterThanOrEqual(0);
    mark.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(tip.hidden).toBe(true);
    // Escape hid the tip without moving the focus, so pointing at the mark has to show it again.
    // The mouse listeners exist just where the window has no touch events, so this part needs such
    // a browser.
    mark.dispatchEvent(new MouseEvent('mouseenter'));
    expect(tip.hidden).toBe(false);
    mark.dispatchEvent(new MouseEvent('mouseleave'));
    expect(tip.hidden).toBe(true);
  });

  it('stays inside the window at its left edge', () => {
    // The tip is centred on a short word at the left edge, so it starts off screen: a 40 pixel
    // mark with a 250 pixel tip gives (40 - 250) / 2 = -105. It is then moved right and loses its
    // arrow.
    const el = area('<p>focus is near the edge</p>');
    el.style.margin = '0';
    const [mark] = markTerms(el, TERMS, new Set());
    attachTermTooltip(mark);
    mark.focus();
    const tip = mark.querySelector<HTMLElement>('.term-tooltip__definition')!;
    expect(Math.round(tip.getBoundingClientRect().left)).toBeGreaterThanOrEqual(0);
    expect(tip.classList.contains('term-tooltip__definition--no-arrow')).toBe(true);
  });
});

describe('the term list', () => {
  it('is fetched once for the run and keeps the answer’s order', async () => {
    const paths: string[] = [];
    const client = {
      // The comma expression records the path, then returns the answer. The value 3 is not a
      // string, so "bad" must be missing from the list.
      get: async (path: string) => (paths.push(path), { ok: true, status: 200, data: { b: 'B', a: 'A', bad: 3 } }),
    } as unknown as ServiceClient;
    const list = new TermList(client);
    // Both calls start before the first answer is in, so they must share one request; the same
    // array coming back to both shows it.
    const [one, two] = await Promise.all([list.get(), list.get()]);
    await list.get();
    expect(one).toEqual([
      ['b', 'B'],
      ['a', 'A'],
    ]);
    expect(two).toBe(one);
    expect(paths).toEqual(['json/evk-terms/term-list']);
  });

  it('marks nothing when the list cannot be fetched, says so, and asks again next time', async () => {
    // Each request takes the next answer, first the failure, then the list. The second highlight
    // succeeds only if neither the failed read nor the untouched area was remembered as done.
    const answers = [
      { ok: false, status: 500, data: undefined },
      { ok: true, status: 200, data: { focus: 'Attention on one thing.' } },
    ];
    const client = { get: async () => answers.shift() } as unknown as ServiceClient;
    const highlighter = new TermHighlighter(new TermList(client), new EventChannel());
    const el = area('<p>focus</p>');
    await expect(highlighter.highlight(el)).resolves.toBe(false);
    expect(el.innerHTML).toBe('<p>focus</p>');
    await expect(highlighter.highlight(el)).resolves.toBe(true);
    expect(marked(el)).toEqual(['focus']);
  });
});
