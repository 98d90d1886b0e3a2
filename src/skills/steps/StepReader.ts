import { reactive } from 'vue';
import type { LoadState } from '@/core/loadState';
import type { SkillAPIService } from '@/skills/SkillAPIService';
import type { SkillEntry, Step } from '@/skills/types';

/** An HTML block with its heading (a summary, a cheat). */
export interface TitledHtml {
  title?: string;
  content?: string;
}

/** The step details fields the step pages read; the service may send more. */
export interface StepDetails {
  title?: string;
  subtitle?: string;
  content?: string;
  summaries?: TitledHtml[];
  summary?: string;
  selfDiscoveries?: string;
  est_time?: string;
  time_text?: string;
  activities?: number[];
  vimeoLink?: unknown;
  text_version?: string;
  videoSummary?: string;
  cheats?: TitledHtml[];
  bulletData?: { title?: string; details?: string }[];
  allContent?: { type?: string; content?: string }[];
  [field: string]: unknown;
}

/** A list member of the given shape, or an empty list for anything else. */
export function listOf<T>(value: unknown, keep: (item: unknown) => boolean = (item) => !!item && typeof item === 'object'): T[] {
  return Array.isArray(value) ? (value.filter(keep) as T[]) : [];
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Fetches the details of the step a page shows; a failure leaves them empty. */
export class StepReader {
  readonly state: { status: LoadState; details: StepDetails } = reactive({ status: 'loading', details: {} }) as {
    status: LoadState;
    details: StepDetails;
  };
  private attempt = 0;

  constructor(
    private api: SkillAPIService,
    private skill: SkillEntry | undefined,
    readonly step: Step | undefined,
  ) {}

  async load(): Promise<void> {
    const skillId = this.skill?.skill_id ?? this.skill?.id;
    const stepId = this.step?.step_id;
    const attempt = ++this.attempt;
    if (skillId === undefined || stepId === undefined || stepId === null) {
      this.state.status = 'error';
      return;
    }
    this.state.status = 'loading';
    try {
      const details = await this.api.getStepDetails({ skillId, step: stepId });
      if (attempt !== this.attempt) return;
      this.state.details = details as StepDetails;
      this.state.status = 'done';
    } catch {
      if (attempt !== this.attempt) return;
      this.state.details = {};
      this.state.status = 'error';
    }
  }
}
