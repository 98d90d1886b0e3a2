/** A step of a skill as the service sends it; routes are fixed up in place when states are registered. */
export interface Step {
  step_id?: number;
  route: string;
  title?: string;
  templateUrl?: string;
  substeps?: Step[] | null;
  user_has_reached_step?: boolean;
  icon_class?: string | null;
  question_group_id?: number | null;
  question_set_id?: number | null;
  payoff?: string | null;
  [field: string]: unknown;
}

/** Only presence matters for the service's date objects. */
export type ServiceMoment = { date: unknown; [field: string]: unknown } | null | undefined;

/** An entry of the member's skill list, or a bootcamp part built from a bootcamp step. */
export interface SkillEntry {
  id: number;
  name: string;
  desc?: string | null;
  assigned?: unknown;
  started_at?: ServiceMoment;
  completed_at?: ServiceMoment;
  currentSkill?: boolean;
  /** Set on the open skill: the id every service path of it uses. */
  skill_id?: number;
  is_virtual?: boolean;
  virtual_id?: number;
  steps?: Step[];
  [field: string]: unknown;
}

/** The entry made the open skill: from then on it carries the id its steps and records go by. */
export type OpenSkill = SkillEntry & { skill_id: number };

/** The member's record of one skill. */
export interface MemberSkillRecord {
  id?: number;
  current_step_id?: number | null;
  completed_at?: ServiceMoment;
  [field: string]: unknown;
}

export const BOOTCAMP_ID = 109369;

/** The id every service path of an entry uses: the bootcamp's for its parts. */
export function effectiveId(entry: SkillEntry): number {
  return entry.is_virtual && entry.virtual_id !== undefined ? entry.virtual_id : entry.id;
}

export function isSet(moment: unknown): boolean {
  return moment !== undefined && moment !== null && moment !== false;
}
