/*
 * Builds the assessment result a signed-in member sees. Catalogue factors are joined with the
 * scores held in the member's state, averaged per dimension and summed, once for the current and
 * once for the original values. The result is computed on each request, so a changed factor score
 * shows in the next read.
 */
import { Hono } from 'hono';
import { DIMENSION_ORDER, DIMENSION_TEXTS, MEMBER_PROFILES, PERSONALITIES } from './content/profiles.ts';
import { requireMember } from './http.ts';
import type { Catalogue } from './catalogue.ts';
import type { MemberState } from './state.ts';
import type { SimDeps, SimEnv } from './types.ts';

const oneDecimal = (n: number) => Math.round(n * 10) / 10;

/**
 * A dimension scores 0–25: a quarter of its factors' mean. The evK score is
 * the sum of the four, so it moves whenever a factor score does (after a
 * skill's reassessment or the quarterly one).
 */
function dimensionScores(factors: { dimension: string; score: number; original: number }[]) {
  return DIMENSION_ORDER.map((name) => {
    const mine = factors.filter((f) => f.dimension === name);
    // A dimension without factors scores 0, where dividing by their count would give NaN. Scores
    // of 72 and 65 average 68.5; a quarter of that, 17.125, becomes 17.1.
    const mean = (pick: (f: (typeof mine)[number]) => number) =>
      mine.length === 0 ? 0 : mine.reduce((sum, f) => sum + pick(f), 0) / mine.length;
    return { name, score: oneDecimal(mean((f) => f.score) / 4), original: oneDecimal(mean((f) => f.original) / 4) };
  });
}

export function profileOf(member: MemberState, catalogue: Catalogue) {
  const extra = MEMBER_PROFILES[member.profile.email.toLowerCase()];
  // Factors the member has no scores for drop out here, so they neither pull a mean down as 0 nor
  // appear in the list.
  const factors = catalogue
    .allFactors()
    .map((seed) => ({ seed, scores: member.factorScores.get(seed.id) }))
    .filter((f): f is { seed: (typeof f)['seed']; scores: { score: number; original: number } } => f.scores !== undefined);
  // A member without an entry or without scored factors gets an empty result with the same
  // top-level fields, not an error.
  if (!extra || factors.length === 0) {
    return { score: 0, initial_score: 0, dimensions: [], factors: [], stress_sources: [], personality: {} };
  }
  const dims = dimensionScores(factors.map((f) => ({ dimension: f.seed.dimension, score: f.scores.score, original: f.scores.original })));
  const personality = PERSONALITIES[extra.personality];
  // Both totals add dimension scores already rounded to one decimal: 17.1, 18.2, 16.4 and 17.9
  // make 69.6, returned as 70.
  return {
    score: Math.round(dims.reduce((sum, d) => sum + d.score, 0)),
    initial_score: Math.round(dims.reduce((sum, d) => sum + d.original, 0)),
    dimensions: dims.map((d) => ({ name: d.name, score: d.score, ...DIMENSION_TEXTS[d.name] })),
    factors: factors.map(({ seed, scores }) => ({
      id: seed.id,
      name: seed.name,
      score: scores.score,
      original_score: scores.original,
      dimension: seed.dimension,
      lift_desc: seed.lift_desc,
      drag_desc: seed.drag_desc,
    })),
    stress_sources: extra.stress_sources.map((s) => ({ ...s })),
    personality: { name: extra.personality, ...personality },
  };
}

/** The member's assessment result. */
export function profileRoutes({ catalogue }: SimDeps): Hono<SimEnv> {
  const routes = new Hono<SimEnv>();
  routes.get('/json/user/profile', (c) => c.json(profileOf(requireMember(c), catalogue)));
  return routes;
}
