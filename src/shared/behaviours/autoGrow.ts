import type { AttachBehaviour } from './context';

const px = (text: string) => Number.parseFloat(text) || 0;

function scrollPositions(el: HTMLElement): Array<[Element, number]> {
  const saved: Array<[Element, number]> = [];
  for (let node = el.parentElement; node; node = node.parentElement) {
    if (node.scrollTop > 0) saved.push([node, node.scrollTop]);
  }
  const page = el.ownerDocument.scrollingElement;
  if (page && page.scrollTop > 0 && !saved.some(([node]) => node === page)) saved.push([page, page.scrollTop]);
  return saved;
}

/**
 * Sets a multi-line field's height to its content's, keeping every scroll
 * position (collapsing the field to measure it would otherwise make the page jump).
 * Runs at attach, when the directive's bound value changes, and on input.
 */
export const autoGrowHeight: AttachBehaviour = (el) => {
  const grow = () => {
    const saved = scrollPositions(el);
    const before = el.style.height;
    el.style.height = '0px';
    const content = el.scrollHeight;
    if (content > 0) {
      const style = getComputedStyle(el);
      const extra =
        style.boxSizing === 'border-box'
          ? px(style.borderTopWidth) + px(style.borderBottomWidth)
          : -(px(style.paddingTop) + px(style.paddingBottom));
      el.style.height = `${content + extra}px`;
    } else {
      el.style.height = before;
    }
    for (const [node, top] of saved) node.scrollTop = top;
  };
  grow();
  el.addEventListener('input', grow);
  return () => el.removeEventListener('input', grow);
};

/**
 * Sizes a multi-line field by its text measured in an invisible copy of the
 * same width, font and line height: the copy's height plus 10 pixels, never
 * below the field's height at attach. Follows every key and change.
 */
export const autoGrowWidth: AttachBehaviour = (el) => {
  const field = el as HTMLTextAreaElement;
  const doc = field.ownerDocument;
  // The floor in the field's own box model: `height` of a content-box field leaves out padding and border.
  const attached = getComputedStyle(field);
  const firstHeight =
    field.getBoundingClientRect().height -
    (attached.boxSizing === 'border-box'
      ? 0
      : px(attached.paddingTop) + px(attached.paddingBottom) + px(attached.borderTopWidth) + px(attached.borderBottomWidth));
  const copy = doc.createElement('div');
  copy.setAttribute('aria-hidden', 'true');
  Object.assign(copy.style, {
    position: 'absolute',
    top: '-10000px',
    left: '-10000px',
    visibility: 'hidden',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    padding: '0',
    border: '0',
  });
  doc.body.append(copy);

  const update = () => {
    const style = getComputedStyle(field);
    const textWidth = field.clientWidth - px(style.paddingLeft) - px(style.paddingRight);
    copy.style.width = `${textWidth}px`;
    copy.style.font = style.font;
    copy.style.lineHeight = style.lineHeight;
    copy.style.letterSpacing = style.letterSpacing;
    // A trailing line break only counts once something follows it.
    copy.textContent = `${field.value}\u200b`;
    field.style.height = `${Math.max(firstHeight, copy.offsetHeight + 10)}px`;
  };

  const events = ['keydown', 'keyup', 'change', 'input'] as const;
  for (const name of events) field.addEventListener(name, update);
  return () => {
    for (const name of events) field.removeEventListener(name, update);
    copy.remove();
  };
};
