import { Hono } from 'hono';
import { serviceDateOrNull } from './dates.ts';
import { requireMember } from './http.ts';
import type { SimDeps, SimEnv } from './types.ts';

/**
 * Every badge of the member's skills: earned ones (in the order earned) with
 * the moment in `completed_at`, then those still to earn with null.
 */
export function badgeRoutes({ catalogue }: SimDeps): Hono<SimEnv> {
  const routes = new Hono<SimEnv>();

  routes.get('/json/badge', (c) => {
    const member = requireMember(c);
    const earned = member.earnedBadges.map((b) => ({ id: b.id, name: b.name, completed_at: serviceDateOrNull(b.earnedAt) }));
    const earnedIds = new Set(member.earnedBadges.map((b) => b.id));
    const toEarn = member
      .listOrder()
      .filter((id) => !earnedIds.has(id))
      .flatMap((id) => {
        const skill = catalogue.skill(id);
        return skill ? [{ id: skill.id, name: skill.name, completed_at: null }] : [];
      });
    return c.json({ badges: [...earned, ...toEarn] });
  });

  return routes;
}
