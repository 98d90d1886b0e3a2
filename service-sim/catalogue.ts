/*
 * Indexes the seed content by id once, at construction, and answers lookups from those maps.
 * Nested steps are flattened per skill, so a step at any depth can be found by id or route. Skills
 * and their steps are checked on the way in, and a broken one stops construction with an error.
 * Lookups that find nothing return undefined or an empty list.
 */
import { BOOTCAMP_ID } from './content/skills/bootcamp.ts';
import type { FactorSeed, QuestionSetSeed, SimSeed, SkillSeed, StepSeed } from './content/types.ts';

/**
 * Depth first, with a parent ahead of its substeps: A with substeps a1 and a2, followed by B,
 * gives A, a1, a2, B.
 */
export function flatten(steps: StepSeed[]): StepSeed[] {
  return steps.flatMap((s) => [s, ...flatten(s.substeps ?? [])]);
}

/** Read-only lookups over the seed content, shared by every member. */
export class Catalogue {
  private readonly skills = new Map<number, SkillSeed>();
  /**
   * The flattened steps under the same skill ids as `skills`; the constructor fills both together.
   */
  private readonly flat = new Map<number, StepSeed[]>();
  private readonly sets = new Map<number, QuestionSetSeed>();
  private readonly factors = new Map<number, FactorSeed>();

  constructor(seed: SimSeed) {
    for (const skill of seed.skills) {
      if (this.skills.has(skill.id)) throw new Error(`Skill ${skill.id} is seeded twice`);
      const steps = flatten(skill.steps);
      checkSteps(skill, steps);
      this.skills.set(skill.id, skill);
      this.flat.set(skill.id, steps);
    }
    for (const set of seed.questionSets) this.sets.set(set.id, set);
    for (const factor of seed.factors) this.factors.set(factor.id, factor);
  }

  allSkills(): SkillSeed[] {
    // A new array in seed order, so sorting it does not disturb the catalogue. The skills in it
    // are the shared objects.
    return [...this.skills.values()];
  }

  skill(id: number): SkillSeed | undefined {
    return this.skills.get(id);
  }

  /** The skill an id names; a bootcamp part's id names the bootcamp. */
  resolve(id: number): { skill: SkillSeed; part?: StepSeed } | undefined {
    // A real skill id wins over a part with the same number. Only the bootcamp's top-level steps
    // count as parts, not their substeps.
    const skill = this.skills.get(id);
    if (skill) return { skill };
    const bootcamp = this.skills.get(BOOTCAMP_ID);
    const part = bootcamp?.steps.find((s) => s.step_id === id);
    return bootcamp && part ? { skill: bootcamp, part } : undefined;
  }

  flatSteps(skillId: number): StepSeed[] {
    // An unknown skill gives an empty list, so the two step lookups below return undefined instead
    // of throwing.
    return this.flat.get(skillId) ?? [];
  }

  step(skillId: number, stepId: number): StepSeed | undefined {
    return this.flatSteps(skillId).find((s) => s.step_id === stepId);
  }

  stepByRoute(skillId: number, route: string): StepSeed | undefined {
    return this.flatSteps(skillId).find((s) => s.route === route);
  }

  questionSet(id: number): QuestionSetSeed | undefined {
    return this.sets.get(id);
  }

  questionSetOfGroup(groupId: number): QuestionSetSeed | undefined {
    // Sets are keyed by their own id, so this searches them in seed order and the first match
    // wins.
    return [...this.sets.values()].find((s) => s.groupId === groupId);
  }

  factor(id: number): FactorSeed | undefined {
    return this.factors.get(id);
  }

  allFactors(): FactorSeed[] {
    return [...this.factors.values()];
  }
}

// A broken seed should fail loudly at start, not as an odd answer later.
function checkSteps(skill: SkillSeed, steps: StepSeed[]): void {
  // Made anew per call, so ids and routes must be unique within a skill but may recur in another.
  const ids = new Set<number>();
  const routes = new Set<string>();
  for (const s of steps) {
    if (ids.has(s.step_id)) throw new Error(`Skill ${skill.id}: step id ${s.step_id} is used twice`);
    if (routes.has(s.route)) throw new Error(`Skill ${skill.id}: route ${s.route} is used twice`);
    ids.add(s.step_id);
    routes.add(s.route);
    for (const sub of s.substeps ?? []) {
      // A substep's route must extend its parent's: under `/a`, `/a/b` passes and `/ab` fails. The
      // root route is already a slash, so its substeps begin with two.
      if (!sub.route.startsWith(s.route === '/' ? '//' : `${s.route}/`)) {
        throw new Error(`Skill ${skill.id}: route ${sub.route} does not continue ${s.route}`);
      }
    }
  }
}
