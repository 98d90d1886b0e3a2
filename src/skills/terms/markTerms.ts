import type { Term } from './TermList';

export const MARK_CLASS = 'term-tooltip';
export const DEFINITION_CLASS = 'term-tooltip__definition';

// Terms are matched literally: a bracket or a dot in a term means itself.
const escapePattern = (term: string) => term.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The marked term: the matched text as it appeared, then its hidden definition. */
function markedTerm(doc: Document, matched: string, definition: string, id: string): HTMLElement {
  const mark = doc.createElement('span');
  mark.className = MARK_CLASS;
  mark.tabIndex = 0;
  mark.setAttribute('aria-describedby', id);
  mark.textContent = matched;
  const tip = doc.createElement('span');
  tip.className = DEFINITION_CLASS;
  tip.id = id;
  tip.setAttribute('role', 'tooltip');
  tip.hidden = true;
  // Plain text: an apostrophe (or anything else) in a definition is shown as written.
  tip.textContent = definition;
  mark.append(tip);
  return mark;
}

let counter = 0;

/**
 * Marks each term's first occurrence in the area, once per screen: `skip`
 * holds the terms already marked on it. Only an element whose single child is
 * a text node is marked; an area that holds a mark already is left as it is.
 * Gives the marks made.
 */
export function markTerms(area: HTMLElement, terms: readonly Term[], skip: Set<string>): HTMLElement[] {
  if (area.querySelector(`.${MARK_CLASS}`)) return [];
  const marks: HTMLElement[] = [];
  for (const [term, definition] of terms) {
    if (skip.has(term)) continue;
    const pattern = new RegExp(escapePattern(term), 'i');
    if (!pattern.test(area.innerHTML)) continue;
    const lower = term.toLowerCase();
    for (const el of area.querySelectorAll<HTMLElement>('*')) {
      if (!(el.textContent ?? '').toLowerCase().includes(lower)) continue;
      const only = el.childNodes.length === 1 ? el.firstChild : null;
      if (!only || only.nodeType !== Node.TEXT_NODE || el.classList.contains(DEFINITION_CLASS)) continue;
      const text = (only as Text).data;
      const found = pattern.exec(text);
      if (!found) continue;
      skip.add(term);
      const mark = markedTerm(el.ownerDocument, found[0], definition, `evk-term-${++counter}`);
      el.replaceChildren(text.slice(0, found.index), mark, text.slice(found.index + found[0].length));
      marks.push(mark);
      break;
    }
  }
  return marks;
}
