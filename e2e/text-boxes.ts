/*
 * Helps tests find text that breaks at large sizes. largeText enlarges the root font and has to be
 * called before the page is opened; textProblems then measures the page once, as it stands, and
 * returns one message per fault, or an empty array. It first works out for each piece of text
 * which part is visible and what cuts it, then compares the visible lines pairwise for overlaps.
 */
import type { Page } from '@playwright/test';

/** Doubles the root font size before the app starts, as a member's system text size or browser zoom does. */
export async function largeText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const double = () => document.documentElement.style.setProperty('font-size', '200%', 'important');
    // The root element may not exist yet when the script runs, so the change is made again at
    // DOMContentLoaded. A 16 px root becomes 32 px.
    if (document.documentElement) double();
    document.addEventListener('DOMContentLoaded', double);
  });
}

/**
 * Text boxes in view that are cut by their container or the screen, and text boxes that overlap
 * another. `ignore` is a selector whose text is left out (a part another check covers).
 */
export function textProblems(page: Page, ignore?: string): Promise<string[]> {
  return page.evaluate((ignoreSelector) => {
    // Climbs the tree as it is rendered: through the slot, then the parent, then from a shadow
    // root to its host. Plain parents would miss a scrolling box inside a component's shadow root.
    const up = (node: Node): Element | null =>
      (node as Element | Text).assignedSlot ??
      node.parentElement ??
      ((node.getRootNode() as ShadowRoot).host as Element | undefined) ??
      null;
    const name = (el: Element) =>
      `<${el.tagName.toLowerCase()}${el.classList.length ? `.${[...el.classList].slice(0, 2).join('.')}` : ''}>`;
    const quote = (text: string) => `"${text.trim().replace(/\s+/g, ' ').slice(0, 40)}"`;
    type Box = { left: number; right: number; top: number; bottom: number };
    // Boxes that don't meet give a right below left or a bottom above top, so callers test the
    // size before using the result.
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      right: Math.min(a.right, b.right),
      top: Math.max(a.top, b.top),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const screenBox: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    const problems: string[] = [];
    const shownLines: { text: string; node: Text; lines: Box[] }[] = [];

    // The walker doesn't enter shadow roots, so text inside them isn't measured.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (
        !text.trim() ||
        !parent ||
        parent.closest('script, style, .ion-page-hidden, .overlay-hidden, .swiper-slide:not(.swiper-slide-active)')
      )
        continue;
      if (ignoreSelector && parent.closest(ignoreSelector)) continue;
      if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      // Measures the text itself, not its element, whose box may be larger.
      const range = document.createRange();
      range.selectNodeContents(node);
      const whole = range.getBoundingClientRect();
      if (whole.width === 0 || whole.height === 0) continue;

      let visible: Box = whole;
      let hidden = false;
      let cut: string | null = null;
      // Inside a scrolling container, the text is measured against it, not against what holds it.
      let scrolledX = false;
      let scrolledY = false;
      for (let el = up(node); el && el !== document.documentElement; el = up(el)) {
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        // Read by screen readers only (1 px boxes).
        if (box.width <= 1 && box.height <= 1 && style.overflow !== 'visible') {
          hidden = true;
          break;
        }
        const clipsX = style.overflowX !== 'visible' && !scrolledX;
        const clipsY = style.overflowY !== 'visible' && !scrolledY;
        if (!clipsX && !clipsY) continue;
        const scrollsX = /auto|scroll/.test(style.overflowX);
        const scrollsY = /auto|scroll/.test(style.overflowY);
        // One pixel of slack here and below absorbs rounding.
        const outsideX = whole.right <= box.left + 1 || whole.left >= box.right - 1;
        const outsideY = whole.bottom <= box.top + 1 || whole.top >= box.bottom - 1;
        // Wholly outside a clipping box (scrolled away, folded up): not shown now, not cut.
        if ((clipsX && outsideX) || (clipsY && outsideY)) {
          hidden = true;
          break;
        }
        const partX = clipsX && (whole.left < box.left - 1 || whole.right > box.right + 1);
        // Text half scrolled off vertically is normal and isn't reported, but sideways it is, even
        // in a scrolling box: text from 0 to 340 in a box from 0 to 300 counts as cut.
        const partY = clipsY && !scrollsY && (whole.top < box.top - 1 || whole.bottom > box.bottom + 1);
        // Set after this box's own checks, so it affects only the boxes further out.
        scrolledX ||= scrollsX;
        scrolledY ||= scrollsY;
        // The first box to cut the text, the innermost, is the one named.
        if (!cut && (partX || partY || (clipsX && el.scrollWidth > el.clientWidth + 1 && style.textOverflow === 'ellipsis')))
          cut = `cut by ${name(el)}: ${quote(text)}`;
        // An axis that doesn't clip gets limits too wide to matter.
        visible = intersect(visible, {
          left: clipsX ? box.left : -1e9,
          right: clipsX ? box.right : 1e9,
          top: clipsY ? box.top : -1e9,
          bottom: clipsY ? box.bottom : 1e9,
        });
      }
      if (hidden) continue;
      if (!cut && (whole.left < -1 || whole.right > innerWidth + 1)) cut = `off the screen's side: ${quote(text)}`;
      if (cut) problems.push(cut);
      const clip = intersect(visible, screenBox);
      // One box per line, so the empty end of a wrapped paragraph's last line can't overlap
      // anything.
      const lines = [...range.getClientRects()]
        .map((line) => intersect(line, clip))
        .filter((line) => line.right - line.left > 1 && line.bottom - line.top > 1);
      if (lines.length) shownLines.push({ text, node, lines });
    }

    for (let i = 0; i < shownLines.length; i++)
      for (let j = i + 1; j < shownLines.length; j++) {
        const [a, b] = [shownLines[i], shownLines[j]];
        const hit = a.lines.some((la) =>
          b.lines.some((lb) => {
            const both = intersect(la, lb);
            const height = Math.min(la.bottom - la.top, lb.bottom - lb.top);
            return both.right - both.left > 2 && both.bottom - both.top > height * 0.3;
          }),
        );
        if (hit) problems.push(`overlap: ${quote(a.text)} and ${quote(b.text)}`);
      }
    return problems;
  }, ignore);
}
