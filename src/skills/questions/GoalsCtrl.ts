/*
 * Runs a goal step by wrapping a QuestionsCtrl, which holds the questions and their answers, and
 * adding the step's own content, the member's first name and the focused field. The wrapped
 * controller drives the loading: its built callback starts loadContent, and its left callback
 * saves input from the live content. Both sides report a load status, and the page shows the two
 * merged into one.
 */
import { reactive } from 'vue';
import type { LoadState } from '@/core/loadState';
import type { UserDetailsAPI } from '@/core/User';
import type { Step } from '../types';
import { goalHeading, limitGoal } from './goalFields';
import { QuestionsCtrl, type QuestionsCtrlDeps } from './QuestionsCtrl';
import type { Question } from './types';
import { optionalText } from '@/core/serviceData';

export interface GoalsCtrlDeps extends QuestionsCtrlDeps {
  userDetails: Pick<UserDetailsAPI, 'getUserDetails'>;
}

export interface ContentEntry {
  type?: string;
  content?: string;
}

interface GoalsState {
  /** The step details as they came, for the page's live content. */
  details: Record<string, unknown>;
  detailsTitle: string;
  firstName: string;
  beforeQuestions: ContentEntry[];
  afterQuestions: ContentEntry[];
  /** The question name whose field has the focus. */
  focused: string;
  /** Where the step's content stands. */
  contentStatus: LoadState;
}

/**
 * Anything but an array gives an empty list, and items that are not plain objects are dropped; the
 * type and content fields themselves are not checked.
 */
const entries = (value: unknown): ContentEntry[] =>
  Array.isArray(value) ? value.filter((e): e is ContentEntry => !!e && typeof e === 'object' && !Array.isArray(e)) : [];

const doNothing = () => {};

/** The goal page's logic: the question page's set and saving, plus the step's content and the goal fields. */
export class GoalsCtrl {
  readonly state: GoalsState = reactive({
    details: {},
    detailsTitle: '',
    firstName: '',
    beforeQuestions: [],
    afterQuestions: [],
    focused: '',
    contentStatus: 'loading',
  });
  readonly questions: QuestionsCtrl;

  /**
   * The state, d and step are in place before this body runs, so loadContent may use them even if
   * built fires while QuestionsCtrl is being constructed. It must not read this.questions, which
   * is unassigned until then.
   */
  constructor(
    private readonly d: GoalsCtrlDeps,
    readonly step: Step | undefined,
    path: string,
  ) {
    this.questions = new QuestionsCtrl(d, step, path, {
      built: (current) => this.loadContent(current),
      // Components inside the page's live content save their input too.
      left: () => {
        // Saved first, then replaced by a no-op, so leaving again does not run the same save
        // twice.
        d.skillAPI.saveCurrentStep();
        d.skillAPI.saveCurrentStep = doNothing;
      },
    });
  }

  get heading(): string {
    return goalHeading(this.state.detailsTitle, this.step?.title, this.state.firstName);
  }

  /** The page as a whole: missing when its content or its goals are. */
  get status(): LoadState {
    // An error on either side wins over loading: content in error with questions loading gives
    // 'error'. Other values, 'empty' included, count as done.
    const parts = [this.state.contentStatus, this.questions.state.status];
    return parts.includes('error') ? 'error' : parts.includes('loading') ? 'loading' : 'done';
  }

  retry(): void {
    this.questions.retry();
  }

  setGoal(question: Question, text: string): void {
    this.questions.setResponse(question, limitGoal(text));
  }

  /** Empties the goal with the same id; a change of the answers like any other. */
  clearGoal(question: Question): void {
    // Ids are compared as text, so 12 and '12' match; an unknown id changes nothing.
    const target = this.questions.questions.find((q) => String(q.id) === String(question.id));
    if (target) this.questions.setResponse(target, '');
  }

  focus(question: Question): void {
    this.state.focused = question.name ?? String(question.id);
  }

  blur(question: Question): void {
    // Clears only its own focus: if B gains the focus before A's blur arrives, B stays focused.
    if (this.state.focused === (question.name ?? String(question.id))) this.state.focused = '';
  }

  isFocused(question: Question): boolean {
    // Without the first check, a question whose name is '' would look focused whenever no field
    // is.
    return this.state.focused !== '' && this.state.focused === (question.name ?? String(question.id));
  }

  leave(): void {
    this.questions.leave();
  }

  dispose(): void {
    this.questions.dispose();
  }

  private loadContent(current: () => boolean): void {
    // Old content goes before the new request, while firstName is kept, so the heading does not
    // lose the name during a reload.
    Object.assign(this.state, { details: {}, detailsTitle: '', beforeQuestions: [], afterQuestions: [], focused: '' });
    const skillId = this.d.skillAPI.getSkill()?.skill_id;
    const stepId = this.step?.step_id;
    // A step id of 0 still counts. Without a skill or step id nothing is requested and the status
    // is 'done' at once, leaving the page's status to the questions.
    const hasContent = skillId !== undefined && stepId !== undefined && stepId !== null;
    this.state.contentStatus = hasContent ? 'loading' : 'done';
    if (hasContent) {
      this.d.skillAPI.getStepDetails({ skillId, step: stepId }).then(
        (details) => {
          // An answer that comes in after current() has turned false is dropped, so it cannot
          // overwrite newer content.
          if (!current()) return;
          const content =
            details.allContent && typeof details.allContent === 'object' ? (details.allContent as Record<string, unknown>) : {};
          this.state.details = details;
          this.state.detailsTitle = optionalText(details.title) ?? '';
          this.state.beforeQuestions = entries(content.beforeQuestions);
          this.state.afterQuestions = entries(content.afterQuestions);
          this.state.contentStatus = 'done';
        },
        () => {
          if (current()) this.state.contentStatus = 'error';
        },
      );
    }
    // Runs apart from the content and never touches contentStatus: if it fails, the heading is
    // built with the name already held, '' at first.
    this.d.userDetails.getUserDetails().then(
      (member) => {
        if (current() && typeof member.first_name === 'string') this.state.firstName = member.first_name;
      },
      () => undefined,
    );
  }
}
