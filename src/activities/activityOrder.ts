import type { Activity, ActivityGroup } from './types';

/** The groups listed first, in this order, whatever case the service writes them in. */
const LEADING_GROUPS = ['quick relief', 'make it a habit', 'be more positive', 'reflect on your day'];

/** The leading groups that exist, in their fixed order, then every other group as it first appeared. */
export function orderGroups(groups: readonly ActivityGroup[]): ActivityGroup[] {
  const leading = LEADING_GROUPS.flatMap((name) => groups.filter((g) => g.name.toLowerCase() === name));
  return [...leading, ...groups.filter((g) => !leading.includes(g))];
}

/** Sorted by code units, so upper-case names come before lower-case ones ("Move", "Relax", "connect"). */
export function sortCategories(categories: string[]): string[] {
  return categories.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

function split<T>(list: readonly T[], test: (item: T) => boolean): [T[], T[]] {
  return [list.filter(test), list.filter((item) => !test(item))];
}

const later = <T>(list: T[]) => [...list].reverse();

/** Group and category screens: the employer's first; within each, added first; each run newest of the catalogue first. */
export function screenOrder(activities: readonly Activity[]): Activity[] {
  const [corporate, others] = split(activities, (a) => a.is_corporate === true);
  return [corporate, others].flatMap((part) => split(part, (a) => a.added === true).flatMap(later));
}

/** The embedded list: not yet added first; within each, the employer's first; each run in reverse answer order. */
export function embeddedOrder(activities: readonly Activity[]): Activity[] {
  const [fresh, added] = split(activities, (a) => a.added !== true);
  return [fresh, added].flatMap((part) => split(part, (a) => a.is_corporate === true).flatMap(later));
}
