import { Hono } from 'hono';
import type { Context } from 'hono';
import { idParam, requireMember, ServiceError } from './http.ts';
import { factorView } from './skill-views.ts';
import { SKILL_MESSAGES } from './skills.ts';
import type { SimDeps, SimEnv } from './types.ts';

/** Read-only skill content: details, step pages, factors, the partner panel. */
export function skillContentRoutes({ catalogue }: SimDeps): Hono<SimEnv> {
  const routes = new Hono<SimEnv>();

  const skillOf = (c: Context<SimEnv>) => {
    const found = catalogue.resolve(idParam(c, 'skillId'));
    if (!found) throw new ServiceError(404, SKILL_MESSAGES.unknownSkill);
    return found.skill;
  };

  routes.get('/json/skill/:skillId/details', (c) => {
    requireMember(c);
    const skill = skillOf(c);
    return c.json({
      id: skill.id,
      name: skill.name,
      desc: skill.desc,
      step_count: catalogue.flatSteps(skill.id).length,
      factor_ids: skill.factorIds,
    });
  });

  routes.get('/json/skill/:skillId/steps/:step', (c) => {
    requireMember(c);
    const skill = skillOf(c);
    const step = catalogue.step(skill.id, idParam(c, 'step'));
    if (!step) throw new ServiceError(404, SKILL_MESSAGES.unknownStep);
    // The step's own title is not copied in: pages fall back to it themselves.
    return c.json({ step_id: step.step_id, skill_id: skill.id, templateUrl: step.templateUrl, ...step.details });
  });

  routes.get('/json/skill/:skillId/factors', (c) => {
    const member = requireMember(c);
    const factors = skillOf(c).factorIds.map((id) => factorView(member, catalogue, id));
    return c.json(factors.filter((f) => f !== undefined));
  });

  // The panel is HTML text; "" when the skill has none.
  routes.get('/json/skill/:skillId/partner-unit', (c) => {
    requireMember(c);
    return c.json(skillOf(c).partnerUnit);
  });

  return routes;
}
