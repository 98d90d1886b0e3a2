import { optionalText } from '@/core/serviceData';

const LONGEST_WHOLE = 19;

/** A title for the title bar: up to 19 characters whole, else its first 18 and "…". */
export function shortTitle(title: unknown): string {
  const characters = Array.from(optionalText(title) ?? '');
  return characters.length <= LONGEST_WHOLE ? characters.join('') : characters.slice(0, LONGEST_WHOLE - 1).join('') + '…';
}
