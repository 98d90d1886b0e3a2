import { reactive, watch } from 'vue';
import type { LoadingOverlay } from '@/core/LoadingOverlay';
import type { LoadState } from '@/core/loadState';
import type { DialogsPort } from '@/platform/ports';
import { FormValidation } from '@/shared/FormValidation';
import type { SkillAPIService } from '../SkillAPIService';
import { isSet, type MemberSkillRecord } from '../types';
import type { UserSkillDetails } from '../UserSkillDetails';
import { isRecord } from '@/core/isRecord';

export const SUBMIT_FAILED = 'Something went wrong, please try re-submitting';

export const FIRST_TIME = {
  heading: "You're just steps away from completing this skill!",
  text: "Answer these questions and instantly earn your badge. Don't overthink it – just be honest and think about how you are feeling right now.",
};
export const REASSESS = {
  heading: 'Time to reassess!',
  text: "Answer these questions to see how you're progressing as you practice this skill. Don't overthink it – just be honest and think about how you are feeling right now.",
};

export const SCALE_LEGEND = [
  '1 = not at all true of me',
  '2 = somewhat true of me',
  '3 = moderately true of me',
  '4 = usually true of me',
  '5 = very true of me',
];

export interface ReassessmentOption {
  value: number | string;
  label?: string;
  checked?: boolean;
}

export interface ReassessmentQuestion {
  id: number | string;
  label?: string;
  options: ReassessmentOption[];
  /** The chosen option's value, as text. */
  user_response?: string;
  [field: string]: unknown;
}

export interface EarnBadgeDeps {
  skillAPI: SkillAPIService;
  userSkillDetails: UserSkillDetails;
  overlay: LoadingOverlay;
  platform: { dialogs: DialogsPort };
  badges: { get(): unknown };
  now: () => number;
}

/** What follows a successful submit: the review sheet and the reloads of badges and profile. */
export interface SkillEnding {
  showReview(): void;
}

interface EarnBadgeState {
  questions: ReassessmentQuestion[];
  /** SUBMIT was refused once: unanswered questions say so. */
  submitted: boolean;
  /**
   * The skill had not been completed when the page was shown: decided once,
   * as soon as the member's record is in, so a submit does not change it.
   */
  firstTime: boolean | undefined;
  sending: boolean;
  /** Where the questions stand: questions that cannot be had are said to be missing. */
  status: LoadState;
}

function readQuestions(answer: unknown): ReassessmentQuestion[] {
  if (!Array.isArray(answer)) return [];
  return answer
    .filter((q): q is Record<string, unknown> => isRecord(q) && (typeof q.id === 'number' || typeof q.id === 'string'))
    .map((q) => ({ ...q, options: Array.isArray(q.options) ? q.options.filter(isRecord) : [] }) as unknown as ReassessmentQuestion);
}

/** The earn-badge step: a short reassessment of the skill's factors, submitted for the badge. */
export class EarnBadgeCtrl {
  readonly state: EarnBadgeState;
  private readonly validation = new FormValidation();

  constructor(
    private readonly d: EarnBadgeDeps,
    private readonly ending: SkillEnding | undefined,
  ) {
    this.state = reactive({ questions: [], submitted: false, firstTime: undefined, sending: false, status: 'loading' });
    this.decideIntro();
    d.badges.get();
    this.loadQuestions();
  }

  /** Also "Try again" once the questions failed. */
  loadQuestions(): void {
    const skillId = this.d.skillAPI.getSkill()?.skill_id;
    if (skillId === undefined) {
      this.state.status = 'error';
      return;
    }
    this.state.status = 'loading';
    this.d.skillAPI.getReassessmentQuestions({ skillId }).then(
      (answer) => {
        this.state.questions = readQuestions(answer);
        this.state.status = 'done';
      },
      () => (this.state.status = 'error'),
    );
  }

  /** Nothing until the member's record of the skill is known. */
  get intro(): { heading: string; text: string } | undefined {
    return this.state.firstTime === undefined ? undefined : this.state.firstTime ? FIRST_TIME : REASSESS;
  }

  choose(question: ReassessmentQuestion, option: ReassessmentOption): void {
    question.user_response = String(option.value);
  }

  /** Shown under a question left without an answer once SUBMIT was refused. */
  isMissing(question: ReassessmentQuestion): boolean {
    return this.state.submitted && !this.validation.isFieldValid(question);
  }

  async submit(): Promise<void> {
    if (this.state.sending) return;
    const { questions } = this.state;
    if (!this.validation.isFormValid(questions)) {
      this.state.submitted = true;
      return;
    }
    const { skillAPI, overlay, platform } = this.d;
    overlay.show();
    this.state.sending = true;
    const recordId = await this.recordId();
    if (recordId === undefined || recordId === null || recordId === '') {
      // Without the record there is nothing to name the submit by: say so before anything is sent.
      this.state.sending = false;
      overlay.hide();
      await platform.dialogs.alert(SUBMIT_FAILED, 'Evenkeel', 'OK');
      return;
    }
    const params: Record<string, unknown> = { skillId: recordId, format: 'verbose', userSkillLookup: 1, frmReassessmentSubmit: 'yay' };
    for (const question of questions) params[`answers[${question.id}][answer]`] = question.user_response;
    try {
      await skillAPI.submitAssessment(params as Parameters<SkillAPIService['submitAssessment']>[0]);
    } catch {
      this.state.sending = false;
      overlay.hide();
      await platform.dialogs.alert(SUBMIT_FAILED, 'Evenkeel', 'OK');
      return;
    }
    this.state.sending = false;
    this.ending?.showReview();
    const record = this.record();
    if (record) record.completed_at = { date: new Date(this.d.now()) };
    overlay.hide();
  }

  private decideIntro(): void {
    const skillId = this.d.skillAPI.getSkill()?.skill_id;
    if (skillId === undefined) return;
    const source = this.d.userSkillDetails.setDetails(skillId);
    const decide = () => {
      const record = this.record();
      if (this.state.firstTime !== undefined || record?.id === undefined) return false;
      this.state.firstTime = !isSet(record.completed_at);
      return true;
    };
    if (decide()) return;
    if (!source.requestInProcess()) {
      // Not there and not on its way (the screen's fetch failed): ask for it, and a failure reads as a first time.
      void source.refresh((result) => {
        if (!decide() && this.state.firstTime === undefined && typeof result === 'number') this.state.firstTime = true;
      });
    }
    this.stopWaiting = watch(
      () => source.data,
      () => {
        if (decide()) this.dispose();
      },
      { deep: true },
    );
  }

  dispose(): void {
    this.stopWaiting?.();
    this.stopWaiting = undefined;
  }

  private stopWaiting: (() => void) | undefined;

  /** The member's record of the skill names the submit; one that has not arrived yet is fetched first. */
  private async recordId(): Promise<unknown> {
    const id = this.record()?.id;
    const skillId = this.d.skillAPI.getSkill()?.skill_id;
    if (id !== undefined || skillId === undefined) return id;
    await this.d.userSkillDetails.setDetails(skillId).refresh();
    return this.record()?.id;
  }

  private record(): MemberSkillRecord | undefined {
    const skillId = this.d.skillAPI.getSkill()?.skill_id;
    const data = skillId === undefined ? undefined : this.d.userSkillDetails.setDetails(skillId).data;
    return isRecord(data) ? (data as MemberSkillRecord) : undefined;
  }
}
