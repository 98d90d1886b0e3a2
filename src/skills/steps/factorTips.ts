import { FactorsMidpoints } from '@/profile/FactorsMidpoints';
import { optionalText } from '@/core/serviceData';

export interface FactorTipSource {
  name?: unknown;
  score?: unknown;
  lift_desc?: unknown;
  drag_desc?: unknown;
}

/**
 * The tip of a factor on a skill's intro: its lift text when the member's
 * score is above the factor's midpoint, else (at the midpoint too, or for a
 * factor without one) its drag text.
 */
export function factorTipText(factor: FactorTipSource): string {
  const name = optionalText(factor.name) ?? '';
  const midpoint = Object.hasOwn(FactorsMidpoints, name) ? FactorsMidpoints[name] : undefined;
  const score = typeof factor.score === 'number' ? factor.score : Number(factor.score);
  const lift = midpoint !== undefined && Number.isFinite(score) && score > midpoint;
  const text = lift ? factor.lift_desc : factor.drag_desc;
  return optionalText(text) ?? '';
}
