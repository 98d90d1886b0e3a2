import { localDateText, type ActivityCatalogue, type MemberActivities } from './activity-state.ts';
import { HISTORY_DAYS, HISTORY_FAVOURITES } from './content/history.ts';
import type { StressReading } from './stress-reading.ts';
import { seededDraws } from './seeded.ts';

/** What seeding fills of a member's state (`MemberState`, which calls it). */
export interface HistoryMember {
  readonly profile: { readonly email: string };
  readonly activities: Pick<MemberActivities, 'complete'>;
  nextStressReadingId(): number;
  addStressReading(day: string, reading: StressReading): void;
}

const pad = (n: number) => String(n).padStart(2, '0');

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Fills a generated-history member's days before today with activities done
 * and stress readings. Each day depends only on the member and its date, so
 * a day keeps its content as time moves on.
 */
export function seedHistory(member: HistoryMember, today: Date, catalogue: ActivityCatalogue): void {
  const email = member.profile.email.toLowerCase();
  const days = HISTORY_DAYS[email];
  if (!days) return;
  const favourites = HISTORY_FAVOURITES.filter((id) => catalogue.byId(id) !== undefined);
  if (favourites.length === 0) return;
  for (let back = days; back >= 1; back--) {
    const dateText = localDateText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - back));
    const random = seededDraws(hash(`${email} ${dateText}`));
    const count = 1 + Math.floor(random() * 4);
    for (let i = 0; i < count; i++) {
      // Squared: the first favourites come up far more often than the last.
      member.activities.complete(favourites[Math.floor(random() ** 2 * favourites.length)], dateText);
    }
    if (random() < 0.6) {
      const time = `${pad(7 + Math.floor(random() * 14))}:${pad(Math.floor(random() * 60))}:00`;
      member.addStressReading(dateText, {
        id: member.nextStressReadingId(),
        stress_level: 1 + Math.floor(random() * 5),
        created: { date: `${dateText} ${time}.000000`, timezone_type: 3, timezone: 'UTC' },
        tags: [],
        source: 'web',
      });
    }
  }
}
