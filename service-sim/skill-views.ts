/*
 * Builds the plain records the service sends for skills, steps and factors, joining seeded content
 * with one member's progress and scores. Start and completion times go through serviceDateOrNull.
 * The property names are what clients receive, so renaming one changes the responses.
 */
import type { Catalogue } from './catalogue.ts';
import type { SkillSeed, StepSeed } from './content/types.ts';
import { serviceDateOrNull } from './dates.ts';
import type { MemberState } from './state.ts';

/** One entry of the member's skill list. */
export function skillEntry(member: MemberState, skill: SkillSeed) {
  const record = member.progressOf(skill.id);
  return {
    id: skill.id,
    name: skill.name,
    desc: skill.desc,
    assigned: true,
    started_at: serviceDateOrNull(record.startedAt),
    completed_at: serviceDateOrNull(record.completedAt),
    currentSkill: member.referenceSkillId === skill.id,
  };
}

/**
 * Keeps the member's own order and drops ids the catalogue does not know, so a stale id shortens
 * the list instead of failing it.
 */
export function skillList(member: MemberState, catalogue: Catalogue) {
  return member
    .listOrder()
    .map((id) => catalogue.skill(id))
    .filter((skill): skill is SkillSeed => skill !== undefined)
    .map((skill) => skillEntry(member, skill));
}

export interface StepView {
  step_id: number;
  route: string;
  title: string;
  templateUrl: string;
  substeps: StepView[] | null;
  user_has_reached_step: boolean;
  icon_class: string | null;
  question_group_id: number | null;
  question_set_id: number | null;
  payoff: string | null;
}

/**
 * Recurses with the same set of reached ids at each depth. A parent's flag depends on its own id,
 * not on its substeps, and a step without substeps keeps null, not an empty list.
 */
export function stepTree(steps: StepSeed[], reached: ReadonlySet<number>): StepView[] {
  return steps.map((s) => ({
    step_id: s.step_id,
    route: s.route,
    title: s.title,
    templateUrl: s.templateUrl,
    substeps: s.substeps ? stepTree(s.substeps, reached) : null,
    user_has_reached_step: reached.has(s.step_id),
    icon_class: s.icon_class,
    question_group_id: s.question_group_id,
    question_set_id: s.question_set_id,
    payoff: s.payoff,
  }));
}

/** The member's record of one skill. */
export function skillRecord(member: MemberState, skill: SkillSeed) {
  const record = member.progressOf(skill.id);
  // id is the member's record and skill_id the skill; the reassessment submission accepts the
  // first when user_skill_lookup=1 is set.
  return {
    id: record.recordId,
    skill_id: skill.id,
    user_id: member.profile.user_id,
    current_step_id: record.currentStepId,
    started_at: serviceDateOrNull(record.startedAt),
    completed_at: serviceDateOrNull(record.completedAt),
  };
}

/** A factor with the member's scores; members without an assessment sit at 50. */
export function factorView(member: MemberState, catalogue: Catalogue, factorId: number) {
  const factor = catalogue.factor(factorId);
  // The factors route filters undefined out, so an unknown factor id leaves no gap in its list.
  if (!factor) return undefined;
  // The fallback is only shown, not stored on the member, so later score changes still find no
  // entry to move.
  const scores = member.factorScores.get(factorId) ?? { score: 50, original: 50 };
  return {
    id: factor.id,
    name: factor.name,
    dimension: factor.dimension,
    score: scores.score,
    original_score: scores.original,
    lift_desc: factor.lift_desc,
    drag_desc: factor.drag_desc,
  };
}
