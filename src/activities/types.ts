import type { FormattedDates } from '@/progress/FormattedDates';
import { optionalText } from '@/core/serviceData';

/** The date texts the activities use: today's date, and the schedule form's date and time. */
export type ActivityDates = Pick<FormattedDates, 'today' | 'formatDate' | 'convertMilitaryToStdTime'>;

/** A grouping of activities ("Quick Relief"); its icon is `css_class` followed by "-icon". */
export interface ActivityGroup {
  id: number;
  name: string;
  css_class: string;
}

/** An activity as the service sends it; `added` and `completed_today` change in place on the device. */
export interface Activity {
  id: number;
  title: string;
  category: string;
  groups?: ActivityGroup[];
  recommended?: boolean;
  is_corporate?: boolean;
  added?: boolean;
  completed_today?: boolean;
  what_to_do?: string;
  how_it_helps?: string;
  [field: string]: unknown;
}

/** A record that can be shown as an activity as it is: a numeric id and a title. */
export function isActivity(value: unknown): value is Activity {
  if (!value || typeof value !== 'object') return false;
  const a = value as Record<string, unknown>;
  return typeof a.id === 'number' && typeof a.title === 'string';
}

function isGroup(value: unknown): value is ActivityGroup {
  if (!value || typeof value !== 'object') return false;
  const g = value as Record<string, unknown>;
  return (typeof g.id === 'number' || typeof g.id === 'string') && typeof g.name === 'string';
}

/**
 * The records of an answer that can be shown as activities: an id, a title
 * and a category text. Anything else in the list is left out rather than
 * allowed to break a screen; malformed groups are dropped from their activity.
 */
export function readActivities(answer: unknown): Activity[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  const activities: Activity[] = [];
  for (const item of answer) {
    if (!item || typeof item !== 'object') continue;
    const a = item as Record<string, unknown>;
    const id = typeof a.id === 'number' ? a.id : typeof a.id === 'string' && /^\d+$/.test(a.id) ? Number(a.id) : NaN;
    if (!Number.isInteger(id) || typeof a.title !== 'string') continue;
    const record = { ...a, id, title: a.title, category: optionalText(a.category) ?? '' } as Activity;
    if (a.groups !== undefined) {
      record.groups = Array.isArray(a.groups)
        ? a.groups.filter(isGroup).map((g) => ({ ...g, id: Number(g.id), css_class: String(g.css_class ?? '') }))
        : [];
    }
    activities.push(record);
  }
  return activities;
}

/** The icon of a category or group name: lower case, followed by "-icon". */
export function iconName(name: string | undefined): string {
  return `${String(name ?? '').toLowerCase()}-icon`;
}
