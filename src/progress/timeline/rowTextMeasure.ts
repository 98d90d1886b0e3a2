import { DEFAULT_REM_PX, type RowText, type RowTextPart } from './timelineLayout';

/** The date column: a quarter of the list, or this many rem when large text needs more. */
export const DATE_COLUMN = { share: 0.25, minRem: 6 };
/** The date's own left padding and the room before a title (its dot), in px, as the rows' styles have them. */
const DATE_PADDING_PX = 8;
const TEXT_INDENT_PX = 22;
/** Canvas and layout may round a text's width differently; a line is filled only up to this much less. */
const ROUNDING_PX = 2;

/** Lines a text takes when wrapped at spaces into `width`, a word too long for a line broken anywhere. */
export function wrappedLines(text: string, width: number, measure: (text: string) => number): number {
  const words = text.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0 || width <= 0) return 1;
  const space = measure(' ');
  let lines = 1;
  let used = 0;
  for (const word of words) {
    const w = measure(word);
    if (used > 0 && used + space + w <= width) {
      used += space + w;
      continue;
    }
    if (used > 0) lines++;
    // A word wider than a line fills whole lines and leaves the rest on the last one.
    const whole = Math.max(1, Math.ceil(w / width));
    lines += whole - 1;
    used = w - (whole - 1) * width;
  }
  return lines;
}

/**
 * How the timeline's texts wrap in the list as it is now drawn: the member's
 * text size, the list's width and the rows' fonts, measured on a canvas (far
 * cheaper than laying out text in the document for every day of five years).
 */
export function measureRowText(list: HTMLElement): RowText {
  const doc = list.ownerDocument;
  const remPx = parseFloat(getComputedStyle(doc.documentElement).fontSize) || DEFAULT_REM_PX;
  const width = list.clientWidth;
  const context = doc.createElement('canvas').getContext('2d');
  if (!context || width <= 0) return { remPx, lines: () => 1 };
  const dateWidth = Math.max(width * DATE_COLUMN.share, DATE_COLUMN.minRem * remPx);
  const textWidth = width - dateWidth - TEXT_INDENT_PX - ROUNDING_PX;
  const widths: Record<RowTextPart, number> = { date: dateWidth - DATE_PADDING_PX - ROUNDING_PX, title: textWidth, count: textWidth };
  const family = getComputedStyle(list).fontFamily;
  // The sizes of the rows' styles: titles 0.85 rem, dates (bold, in capitals) and counts 0.7 rem.
  const fonts: Record<RowTextPart, string> = {
    date: `700 ${0.7 * remPx}px ${family}`,
    title: `${0.85 * remPx}px ${family}`,
    count: `${0.7 * remPx}px ${family}`,
  };
  const known = new Map<string, number>();
  // Five years of dates are nearly all different texts, made of far fewer words: each word is measured once.
  const wordWidths = new Map<string, number>();
  let font: RowTextPart | null = null;
  const widthOf = (part: RowTextPart) => (word: string) => {
    const key = `${part}\u0000${word}`;
    let width = wordWidths.get(key);
    if (width === undefined) {
      if (font !== part) context.font = fonts[(font = part)];
      width = context.measureText(word).width;
      wordWidths.set(key, width);
    }
    return width;
  };
  const measures: Record<RowTextPart, (word: string) => number> = {
    date: widthOf('date'),
    title: widthOf('title'),
    count: widthOf('count'),
  };
  return {
    remPx,
    lines(text, part) {
      const key = `${part}\u0000${text}`;
      let lines = known.get(key);
      if (lines === undefined) {
        lines = wrappedLines(part === 'date' ? text.toUpperCase() : text, widths[part], measures[part]);
        known.set(key, lines);
      }
      return lines;
    },
  };
}
