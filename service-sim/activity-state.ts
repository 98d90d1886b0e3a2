import type { ActivityGroupSeed, ActivitySeed, MemberActivitySeed } from './content/activities.ts';

const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar date as the app sends it (YYYY-MM-DD). */
export function localDateText(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/** True for a real calendar date written YYYY-MM-DD (2026-02-30 is not one). */
export function isLocalDateText(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(year, month - 1, day);
  return d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day;
}

/** The activity content, shared by every member. */
export class ActivityCatalogue {
  private readonly byIdMap = new Map<number, ActivitySeed>();
  private readonly groupMap = new Map<number, ActivityGroupSeed>();

  constructor(activities: ActivitySeed[], groups: ActivityGroupSeed[]) {
    for (const group of groups) this.groupMap.set(group.id, group);
    for (const activity of activities) {
      if (this.byIdMap.has(activity.id)) throw new Error(`Activity ${activity.id} is seeded twice`);
      for (const id of activity.groups) {
        if (!this.groupMap.has(id)) throw new Error(`Activity ${activity.id} names the unknown group ${id}`);
      }
      this.byIdMap.set(activity.id, activity);
    }
  }

  all(): ActivitySeed[] {
    return [...this.byIdMap.values()];
  }

  byId(id: number): ActivitySeed | undefined {
    return this.byIdMap.get(id);
  }

  groupsOf(activity: ActivitySeed): ActivityGroupSeed[] {
    return activity.groups.map((id) => this.groupMap.get(id)!);
  }
}

/**
 * One member's activities: their own list and what they marked done, by the
 * member's local date. The timeline family reads `completions`.
 */
export class MemberActivities {
  /** Activity ids in the member's own list, in the order added, with the local date added on. */
  readonly added = new Map<number, string>();
  /** Local date text → activity ids marked done that day, in the order marked; an id once per day. */
  readonly completions = new Map<string, number[]>();

  /** Starts from the seed; `today` anchors its "days ago". */
  seed(seed: MemberActivitySeed | undefined, today: Date): void {
    this.added.clear();
    this.completions.clear();
    if (!seed) return;
    const todayText = localDateText(today);
    for (const id of seed.added) this.added.set(id, todayText);
    for (const { daysAgo, ids } of seed.completed) {
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo);
      for (const id of ids) this.complete(id, localDateText(day));
    }
  }

  add(id: number, date: string): void {
    if (!this.added.has(id)) this.added.set(id, date);
  }

  remove(id: number): void {
    this.added.delete(id);
  }

  isAdded(id: number): boolean {
    return this.added.has(id);
  }

  complete(id: number, date: string): void {
    const ids = this.completions.get(date) ?? [];
    if (!ids.includes(id)) ids.push(id);
    this.completions.set(date, ids);
  }

  uncomplete(id: number, date: string): void {
    const ids = this.completions.get(date);
    if (!ids) return;
    const left = ids.filter((other) => other !== id);
    if (left.length === 0) this.completions.delete(date);
    else this.completions.set(date, left);
  }

  completedOn(id: number, date: string): boolean {
    return this.completions.get(date)?.includes(id) ?? false;
  }

  /** Dates with completions, newest first. */
  completionDates(): string[] {
    return [...this.completions.keys()].sort().reverse();
  }
}
