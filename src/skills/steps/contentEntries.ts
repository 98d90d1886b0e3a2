import { listOf, textOf } from './StepReader';

export const BOTTOM_HELP_TIP = 'bottomHelpTip';

export interface ContentEntry {
  type: string;
  content: string;
  /** Followed by a bottom help tip: extra space below. */
  spaced: boolean;
}

/** The `allContent` entries of a content step, read safely from whatever the service sent. */
export function contentEntries(allContent: unknown): ContentEntry[] {
  const entries = listOf<{ type?: unknown; content?: unknown }>(allContent).map((entry) => ({
    type: textOf(entry.type),
    content: textOf(entry.content),
    spaced: false,
  }));
  entries.forEach((entry, i) => {
    entry.spaced = entries[i + 1]?.type === BOTTOM_HELP_TIP;
  });
  return entries;
}

/** The page's own entries and those for the strip fixed above the bottom bar. */
export function splitHelpTips(entries: ContentEntry[]): { body: ContentEntry[]; tips: ContentEntry[] } {
  return { body: entries.filter((e) => e.type !== BOTTOM_HELP_TIP), tips: entries.filter((e) => e.type === BOTTOM_HELP_TIP) };
}
