import { reactive, watch, type WatchStopHandle } from 'vue';
import type { LoadingOverlay } from '@/core/LoadingOverlay';
import type { LoadState } from '@/core/loadState';
import type { Nav } from '@/core/Nav';
import { STATE } from '@/core/stateNames';
import type { DialogsPort } from '@/platform/ports';
import type { Profile } from '@/profile/Profile';
import type { ProfileRecord } from '@/profile/types';
import { FormValidation } from '@/shared/FormValidation';
import type { ReassessmentQuestions } from './ReassessmentQuestions';
import type { ReassessmentQuestion, ReassessmentRecord } from './types';

export const SUBMIT_FAILED = 'Something went wrong, please try re-submitting';

export interface ReassessmentCtrlDeps {
  reassessmentQuestions: ReassessmentQuestions;
  profile: Profile;
  overlay: LoadingOverlay;
  dialogs: DialogsPort;
  nav: Nav;
  /** Measures the question list again (its height follows what is shown). */
  remeasure?: () => void;
}

const validation = new FormValidation();
/** A question is a single-choice field: answered once an option is chosen. */
const asField = (q: ReassessmentQuestion) => ({ input_type: 'radio', user_response: q.user_response });

/** The reassessment screen's logic: the questionnaire, its submission and the score change. */
export class ReassessmentCtrl {
  readonly record: ReassessmentRecord;
  readonly state = reactive({
    page: 1 as 1 | 2,
    /** Set by a refused submission: unanswered questions say so. */
    submitted: false,
    sending: false,
    profile: null as ProfileRecord | null,
    scoreDiff: null as number | null,
  });
  private waiting: WatchStopHandle | undefined;

  constructor(private readonly d: ReassessmentCtrlDeps) {
    this.record = d.reassessmentQuestions.get();
  }

  get due(): boolean {
    return this.record.next_reassessment_date?.isToday === true;
  }

  /** Neither page can be chosen before the record is in: while it is on its way, or once it could not be loaded. */
  get loadState(): LoadState {
    if (this.record.next_reassessment_date) return 'done';
    return this.d.reassessmentQuestions.requestInProcess() ? 'loading' : 'error';
  }

  /** "Try again" after the record could not be loaded. */
  retry(): void {
    if (!this.d.reassessmentQuestions.requestInProcess()) void this.d.reassessmentQuestions.refresh();
  }

  get questions(): ReassessmentQuestion[] {
    return Array.isArray(this.record.questions) ? this.record.questions : [];
  }

  /** The day the next reassessment opens, as m/d/y; "" when it is not known. */
  get nextDate(): string {
    return this.record.next_reassessment_date?.date ?? '';
  }

  choose(question: ReassessmentQuestion, value: number | string): void {
    question.user_response = value;
  }

  unanswered(question: ReassessmentQuestion): boolean {
    return this.state.submitted && !validation.isFieldValid(asField(question));
  }

  /** Every entry starts at the first page. */
  entered(): void {
    this.state.page = 1;
  }

  async submit(): Promise<void> {
    if (this.state.sending) return;
    const { reassessmentQuestions, profile, overlay, dialogs } = this.d;
    if (!validation.isFormValid(this.questions.map(asField))) {
      this.state.submitted = true;
      this.d.remeasure?.();
      return;
    }
    this.state.sending = true;
    overlay.show();
    const ok = await reassessmentQuestions.submit(this.record);
    this.state.sending = false;
    if (!ok) {
      overlay.hide();
      await dialogs.alert(SUBMIT_FAILED, 'Evenkeel', 'OK');
      return;
    }
    profile.reset();
    const record = profile.get();
    this.state.profile = record;
    this.state.page = 2;
    if (this.record.next_reassessment_date) this.record.next_reassessment_date.isToday = false;
    reassessmentQuestions.complete();
    // The overlay stays until the new score is in; without it, it times out by itself.
    this.waiting?.();
    this.waiting = watch(
      () => record.score,
      (score) => {
        if (typeof score !== 'number') return;
        overlay.hide();
        this.state.scoreDiff = score - Number(record.initial_score ?? 0);
        this.waiting?.();
        this.waiting = undefined;
      },
      { immediate: true },
    );
  }

  goHome(): void {
    void this.d.nav.go(STATE.home, {}, 'root');
  }

  dispose(): void {
    this.waiting?.();
    this.waiting = undefined;
  }
}
