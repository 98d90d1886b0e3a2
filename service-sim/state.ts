import { ActivityCatalogue, MemberActivities } from './activity-state.ts';
import type { Catalogue } from './catalogue.ts';
import { ACTIVITIES, ACTIVITY_GROUPS, MEMBER_ACTIVITIES } from './content/activities.ts';
import type { MemberSeed, ProgressSeed, SimSeed } from './content/types.ts';
import { STRESS_READINGS } from './content/stress-readings.ts';
import { fromSeedText } from './dates.ts';
import { seedHistory } from './history.ts';
import type { StressReading } from './stress-reading.ts';

export interface SkillProgress {
  /** Id of the member's record of this skill. */
  recordId: number;
  startedAt: Date | null;
  completedAt: Date | null;
  currentStepId: number | null;
  /** Step ids the member has moved past. */
  reached: Set<number>;
}

export interface LoggedEvent {
  event: string;
  data: unknown;
  at: Date;
}

export interface SavedQuestion {
  id: number;
  user_response?: unknown;
  options?: { id: number; checked?: boolean }[];
  [field: string]: unknown;
}

/** An entry of a list tool, as posted and as kept; further fields sent by the app are kept too. */
export interface ToolItemFields {
  value: string;
  active: boolean;
  type: string;
  category_id?: number | string;
  color?: string;
  [field: string]: unknown;
}

/** A list tool entry as the service keeps it: every kept entry has its id. */
export interface StoredToolItem extends ToolItemFields {
  id: number;
}

/** What a member saved to one tool component: a list's entries, or the answers written, newest first. */
export interface SavedToolInput {
  items?: StoredToolItem[];
  userInputs: string[];
}

export type { StressReading };

/** The quarterly reassessment of one member (reassessment family); made from the seed on first use. */
export interface QuarterlyState {
  due: boolean;
  /** The day the next one opens (when one is open: the one after it). */
  opensOn: Date;
  submissions: { answers: Record<number, number>; at: Date }[];
  completions: number;
}

/** One member's mutable record, rebuilt from the seed on reset. */
/** A badge the member earned by completing a skill, or a part of the bootcamp (`id` is then the part's). */
export interface EarnedBadge {
  id: number;
  name: string;
  earnedAt: Date;
}

export class MemberState {
  clearSkillStepsCache = false;
  onboardingComplete: boolean;
  onboardingStep: number | null = null;
  referenceSkillId: number | null;
  /** Skill ids in list order, reference skill not yet moved first. */
  readonly order: number[];
  readonly events: LoggedEvent[] = [];
  readonly usage: { name: string; k: string | null; at: Date }[] = [];
  readonly progress = new Map<number, SkillProgress>();
  readonly answers = new Map<number, SavedQuestion[]>();
  readonly assessments: { skillId: number; answers: Record<string, string>; at: Date }[] = [];
  readonly factorScores: Map<number, { score: number; original: number }>;
  /** Own activity list and completions by local day (activities family); the timeline reads `activities.completions`. */
  readonly activities = new MemberActivities();
  /** In the order earned; json/badge reads them, completing a skill adds one. */
  readonly earnedBadges: EarnedBadge[] = [];
  /** Quarterly reassessment (reassessment family); null until first asked about. */
  quarterly: QuarterlyState | null = null;
  /** Tool saves (tools family), by tool component id. */
  readonly toolInputs = new Map<number, SavedToolInput>();
  /** Stress readings (stress family), by local day "YYYY-MM-DD", in the order made; the timeline reads them. */
  readonly stressReadings = new Map<string, StressReading[]>();
  private stressReadingCount = 0;

  constructor(
    readonly profile: Readonly<MemberSeed>,
    private readonly catalogue: Catalogue,
  ) {
    this.onboardingComplete = profile.onboardingComplete;
    this.referenceSkillId = profile.referenceSkillId;
    this.order = [...profile.skills];
    this.factorScores = new Map(Object.entries(profile.factorScores).map(([id, s]) => [Number(id), { ...s }]));
    for (const [skillId, seed] of Object.entries(profile.progress)) {
      this.seedProgress(Number(skillId), seed);
    }
    for (const reading of STRESS_READINGS[profile.email.toLowerCase()] ?? []) {
      this.addStressReading(reading.date, {
        id: this.nextStressReadingId(),
        stress_level: reading.level,
        created: { date: `${reading.date} ${reading.time}.000000`, timezone_type: 3, timezone: 'UTC' },
        tags: [],
        source: 'web',
      });
    }
  }

  nextStressReadingId(): number {
    this.stressReadingCount += 1;
    return this.profile.user_id * 10000 + this.stressReadingCount;
  }

  addStressReading(day: string, reading: StressReading): void {
    const readings = this.stressReadings.get(day);
    if (readings) readings.push(reading);
    else this.stressReadings.set(day, [reading]);
  }

  /** The member's record of a skill, created untouched on first use. */
  progressOf(skillId: number): SkillProgress {
    let record = this.progress.get(skillId);
    if (!record) {
      const position = this.catalogue.allSkills().findIndex((s) => s.id === skillId);
      record = {
        recordId: this.profile.user_id * 100 + position + 1,
        startedAt: null,
        completedAt: null,
        currentStepId: null,
        reached: new Set(),
      };
      this.progress.set(skillId, record);
    }
    return record;
  }

  /** Skill ids in the order the member's list shows them. */
  listOrder(): number[] {
    const ref = this.referenceSkillId;
    if (ref === null || !this.order.includes(ref)) return [...this.order];
    return [ref, ...this.order.filter((id) => id !== ref)];
  }

  recordById(recordId: number): { skillId: number; record: SkillProgress } | undefined {
    for (const skill of this.catalogue.allSkills()) {
      const record = this.progressOf(skill.id);
      if (record.recordId === recordId) return { skillId: skill.id, record };
    }
    return undefined;
  }

  /** One badge per skill or part: completing it again earns nothing new. */
  earnBadge(id: number, name: string, at: Date): void {
    if (!this.earnedBadges.some((b) => b.id === id)) this.earnedBadges.push({ id, name, earnedAt: at });
  }

  private seedProgress(skillId: number, seed: ProgressSeed): void {
    const steps = this.catalogue.flatSteps(skillId);
    const record = this.progressOf(skillId);
    const byRoute = (route: string) => {
      const found = steps.find((s) => s.route === route);
      if (!found) throw new Error(`${this.profile.email}: skill ${skillId} has no route ${route}`);
      return found.step_id;
    };
    record.startedAt = seed.startedAt ? fromSeedText(seed.startedAt) : null;
    record.completedAt = seed.completedAt ? fromSeedText(seed.completedAt) : null;
    const skill = this.catalogue.skill(skillId);
    if (record.completedAt && skill) this.earnBadge(skillId, skill.name, record.completedAt);
    const reached = seed.reached === 'all' ? steps.map((s) => s.step_id) : seed.reached.map(byRoute);
    reached.forEach((id) => record.reached.add(id));
    record.currentStepId = seed.current ? byRoute(seed.current) : null;
  }
}

/** Everything the service remembers, keyed by lower-cased e-mail. */
export class SimState {
  readonly members = new Map<string, MemberState>();
  readonly visitorEvents: LoggedEvent[] = [];
  readonly visitorUsage: { name: string; k: string | null; at: Date }[] = [];
  readonly passwordResets: { email: string; at: Date }[] = [];
  /** The activity content (activities family); the timeline finds titles here. */
  readonly activityCatalogue = new ActivityCatalogue(ACTIVITIES, ACTIVITY_GROUPS);

  constructor(
    private readonly seed: SimSeed,
    private readonly catalogue: Catalogue,
    /** The service's clock: seeded activity history counts back from it. */
    private readonly now: () => Date = () => new Date(),
  ) {
    this.reset();
  }

  reset(): void {
    this.members.clear();
    this.visitorEvents.length = 0;
    this.visitorUsage.length = 0;
    this.passwordResets.length = 0;
    for (const profile of this.seed.members) {
      const member = new MemberState(profile, this.catalogue);
      member.activities.seed(MEMBER_ACTIVITIES[profile.user_id], this.now());
      // Members with generated history (timeline family) get their years of days after the written seed.
      seedHistory(member, this.now(), this.activityCatalogue);
      this.members.set(profile.email.toLowerCase(), member);
    }
  }

  member(email: string): MemberState | undefined {
    return this.members.get(email.trim().toLowerCase());
  }
}
