import { isRecord } from '@/core/isRecord';
// Behaviour values arrive as attribute texts. Options are written either as
// JSON or in the looser object-literal form of older step markup
// ({clazz: 'active'}); both are read here.

export function parseOptions(text: string): Record<string, unknown> | null {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{')) return null;
  for (const candidate of [trimmed, toJson(trimmed)]) {
    try {
      const parsed: unknown = JSON.parse(candidate);
      if (isRecord(parsed)) return parsed;
    } catch {
      // try the next reading
    }
  }
  return null;
}

function toJson(literal: string): string {
  return literal
    .replace(/'((?:[^'\\]|\\.)*)'/g, (_, body: string) => JSON.stringify(body.replace(/\\'/g, "'")))
    .replace(/([{,]\s*)([A-Za-z_$][\w$]*)\s*:/g, '$1"$2":');
}

/** The element's link address, or that of its first contained link, without a leading "#". */
export function linkAddress(el: Element): string {
  const href = el.getAttribute('href') ?? el.querySelector('a[href]')?.getAttribute('href') ?? '';
  return href.replace(/^#/, '');
}
