// List and text transformations used in screen markup. A missing list gives
// an empty one (partition: nothing), so templates can use them unguarded.

import DOMPurify from 'dompurify';
import { sanitiseHtml } from './liveHtml/sanitise';
import { toRaw } from 'vue';

type List<T> = T[] | null | undefined;

/** Items whose `title` contains the text, ignoring case; all items for an empty text. */
export function contains<T extends { title?: unknown }>(list: List<T>, text?: string | null): T[] {
  if (!list) return [];
  if (!text) return list;
  const wanted = text.toLowerCase();
  return list.filter((item) => typeof item?.title === 'string' && item.title.toLowerCase().includes(wanted));
}

/** Each item once for every entry of its `groups` named `name` (twice listed, twice given); all items for no name. */
export function inGroup<T extends { groups?: ReadonlyArray<{ name?: unknown }> | null }>(list: List<T>, name?: string | null): T[] {
  if (!list) return [];
  if (!name) return list;
  return list.flatMap((item) => (item?.groups ?? []).filter((group) => group?.name === name).map(() => item));
}

export type Partition<T> = (list: List<T>, size: number) => T[][] | undefined;

/**
 * One partition per place of use (a screen's setup): it remembers what it was
 * last asked and, for the same elements in the same order and the same size,
 * hands back the very chunk list it gave then, so rows built on it stay put.
 * Elements are compared by identity, a reactive wrapper as its raw element.
 */
export function createPartition<T>(): Partition<T> {
  let lastItems: unknown[] = [];
  let lastSize = 0;
  let lastChunks: T[][] | undefined;

  return (list, size) => {
    if (!list || !(size >= 1)) return undefined;
    const chunkSize = Math.floor(size);
    const items = list.map((item) => toRaw(item));
    const unchanged =
      lastChunks !== undefined &&
      chunkSize === lastSize &&
      items.length === lastItems.length &&
      items.every((item, i) => item === lastItems[i]);
    if (unchanged) return lastChunks;
    const chunks: T[][] = [];
    for (let i = 0; i < list.length; i += chunkSize) chunks.push(list.slice(i, i + chunkSize));
    lastItems = items;
    lastSize = chunkSize;
    lastChunks = chunks;
    return chunks;
  };
}

declare const trusted: unique symbol;
/** Sanitised markup, fit for `v-html`. */
export type TrustedHtml = string & { readonly [trusted]: true };

export type Purifier = (html: string) => string;

function purifyWithDom(html: string): string {
  // Without a DOM, DOMPurify hands its input back unchanged: refuse instead.
  if (!DOMPurify.isSupported) throw new Error('raw: no DOM to sanitise markup with; pass a purifier');
  return sanitiseHtml(html);
}

/**
 * Service text as formatting (HTML shown as HTML), always sanitised first,
 * by the same rules as step content: scripts, event handlers, script
 * addresses, forms and overlays are dropped.
 */
export function raw(text: unknown, purify: Purifier = purifyWithDom): TrustedHtml {
  if (text === null || text === undefined) return '' as TrustedHtml;
  return purify(String(text)) as TrustedHtml;
}

/** Items whose `added` is the flag. */
export function isAdded<T extends { added?: unknown }>(list: List<T>, flag: boolean): T[] {
  return (list ?? []).filter((item) => item?.added === flag);
}

/** A reversed copy. */
export function reverse<T>(list: List<T>): T[] {
  return [...(list ?? [])].reverse();
}

/** Skills assigned to the member (`assigned` 1) or started (`started_at` present). */
export function mySkills<T extends { assigned?: unknown; started_at?: unknown }>(list: List<T>): T[] {
  return (list ?? []).filter((skill) => skill?.assigned == 1 || (skill?.started_at !== undefined && skill?.started_at !== null));
}

/** The same list, sorted in place by the field's text, ascending, ignoring case. */
export function alphaOrder<T>(list: List<T>, field: string): T[] {
  if (!list) return [];
  const textOf = (item: T) => String((item as Record<string, unknown> | null)?.[field] ?? '').toLowerCase();
  return list.sort((a, b) => {
    const x = textOf(a);
    const y = textOf(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
