/*
 * Lists skills, sends step trees and records, and moves a member's progress. A handler for one
 * skill takes the member from the session first, then resolves the id in the path, then reads or
 * changes that member's progress record in place. Refusals are thrown as ServiceError, before any
 * progress changes.
 */
import { Hono } from 'hono';
import type { Context } from 'hono';
import { flatten } from './catalogue.ts';
import type { SkillSeed, StepSeed } from './content/types.ts';
import { idParam, requireMember, ServiceError } from './http.ts';
import { skillList, skillRecord, stepTree } from './skill-views.ts';
import type { SimDeps, SimEnv } from './types.ts';

export const SKILL_MESSAGES = {
  unknownSkill: "We couldn't find that skill.",
  unknownStep: 'That step is not part of this skill.',
} as const;

/** The skill list, step lists, member records and the posts that move progress. */
export function skillRoutes({ catalogue, now }: SimDeps): Hono<SimEnv> {
  const routes = new Hono<SimEnv>();

  // Ids in paths may name a bootcamp part; those mean the bootcamp itself.
  const skillOf = (c: Context<SimEnv>, param = 'skillId'): { skill: SkillSeed; part?: StepSeed } => {
    // A part id gives both: 10936911 yields skill 109369 and that part. Only the complete route
    // uses the part.
    const found = catalogue.resolve(idParam(c, param));
    if (!found) throw new ServiceError(404, SKILL_MESSAGES.unknownSkill);
    return found;
  };
  const ok = (c: Context<SimEnv>) => c.json({ status: 'success' });

  routes.get('/json/user/skills', (c) => c.json(skillList(requireMember(c), catalogue)));

  routes.get('/json/skill/:skillId/steps', (c) => {
    const member = requireMember(c);
    const { skill } = skillOf(c);
    // The steps are shared by all members; only the reached set is personal. A skill not yet
    // touched gets an empty record, so no step is flagged.
    return c.json(stepTree(skill.steps, member.progressOf(skill.id).reached));
  });

  routes.get('/json/user/skill/:skillId', (c) => {
    const member = requireMember(c);
    return c.json(skillRecord(member, skillOf(c).skill));
  });

  routes.post('/json/user/skill/:skillId/start', (c) => {
    const record = requireMember(c).progressOf(skillOf(c).skill.id);
    // Fills an empty start time only, so starting again keeps the first one.
    record.startedAt ??= now();
    return ok(c);
  });

  routes.post('/json/user/skill/:skillId/reference', (c) => {
    const member = requireMember(c);
    const { skill } = skillOf(c);
    member.referenceSkillId = skill.id;
    // MemberState.listOrder ignores a reference skill that is missing from the order, so it has to
    // be added here. Moving it first happens when the list is read.
    if (!member.order.includes(skill.id)) member.order.push(skill.id);
    return ok(c);
  });

  routes.post('/json/user/skills/:skillId/current-step/:step', (c) => {
    const member = requireMember(c);
    const { skill } = skillOf(c);
    const step = catalogue.step(skill.id, idParam(c, 'step'));
    if (!step) throw new ServiceError(404, SKILL_MESSAGES.unknownStep);
    const record = member.progressOf(skill.id);
    // Marks this step alone; earlier steps that were skipped stay unreached.
    record.reached.add(step.step_id);
    record.currentStepId = step.step_id;
    record.startedAt ??= now();
    return ok(c);
  });

  routes.post('/json/user/skill/complete/:skillId', (c) => {
    const member = requireMember(c);
    const { skill, part } = skillOf(c);
    const record = member.progressOf(skill.id);
    record.startedAt ??= now();
    if (part) {
      // A part is done when all of its steps are; the bootcamp when every part is.
      flatten([part]).forEach((s) => record.reached.add(s.step_id));
      // Looks at every step of the bootcamp, so parts may be completed in any order, and steps
      // reached through current-step count too.
      const everyStep = catalogue.flatSteps(skill.id);
      if (everyStep.every((s) => record.reached.has(s.step_id))) record.completedAt ??= now();
      member.earnBadge(part.step_id, `${skill.name}: ${part.title}`, now());
    } else {
      record.completedAt ??= now();
      // On a repeat, completedAt is still the first completion, and earnBadge ignores an id the
      // member already holds.
      member.earnBadge(skill.id, skill.name, record.completedAt);
    }
    return ok(c);
  });

  return routes;
}
