import { reactive } from 'vue';
import type { EventChannel } from '@/core/events';
import type { LoadState } from '@/core/loadState';
import type { Nav } from '@/core/Nav';
import type { KeyboardAccessoryBar } from '@/shared/behaviours/keyboardAccessoryBar';
import type { SkillAPIService } from '../SkillAPIService';
import type { Step } from '../types';
import type { BuiltQuestionPage, QuestionPages } from './QuestionPages';
import { readQuestionSet, type Question, type QuestionOption } from './types';

export interface QuestionsCtrlDeps {
  skillAPI: SkillAPIService;
  questionPages: QuestionPages;
  nav: Nav;
  events: EventChannel;
  keyboardBar: KeyboardAccessoryBar;
}

/** What a page of its own kind adds to the question page's building and leaving. */
export interface QuestionPageHooks {
  /** Loads more parts; `current` turns false once the page is built again. */
  built?(current: () => boolean): void;
  left?(): void;
}

interface QuestionsState {
  /** The question group's title. */
  title: string;
  page: BuiltQuestionPage;
  /** Where the question set stands: a set that cannot be had is said to be missing, never shown as no questions. */
  status: LoadState;
}

const hasId = (value: unknown): value is number | string => (typeof value === 'number' || typeof value === 'string') && value !== '';

/**
 * The question page's logic: loads the step's question set, keeps the
 * member's answers in it and saves the whole set whenever the page is left,
 * whichever way. Each showing of the page builds it afresh.
 */
export class QuestionsCtrl {
  readonly state: QuestionsState;
  private left = false;
  private builds = 0;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly d: QuestionsCtrlDeps,
    readonly step: Step | undefined,
    /** The page's own address. */
    readonly path: string,
    private readonly hooks: QuestionPageHooks = {},
  ) {
    this.state = reactive({ title: '', page: d.questionPages.build(), status: 'loading' }) as QuestionsState;
    this.stops.push(
      // Before the move, so the save goes out at once and the move goes ahead without waiting.
      d.nav.router.beforeEach((to, from) => {
        if (from.path === this.path && to.path !== this.path) this.leave();
      }),
      d.events.on('stateChanged', (change) => {
        if (change.path === this.path && this.left) this.build(true);
      }),
    );
    this.build(false);
  }

  get questions(): Question[] {
    return this.state.page.set?.questions ?? [];
  }

  setResponse(question: Question, value: string): void {
    question.user_response = value;
    this.state.page.changed = true;
  }

  setChecked(option: QuestionOption, checked: boolean): void {
    option.checked = checked;
    this.state.page.changed = true;
  }

  /** The page is being left: save the set as it stands, without validation. */
  leave(): void {
    if (this.left) return;
    this.left = true;
    this.d.questionPages.save(this.state.page);
    this.d.keyboardBar.hide();
    this.hooks.left?.();
  }

  /** "Try again" after the set failed: the page loads what it shows once more. */
  retry(): void {
    this.build(false);
  }

  dispose(): void {
    this.stops.forEach((stop) => stop());
    this.stops.length = 0;
  }

  /** Loads what the page shows; an answer for an earlier build of the page is dropped. */
  private build(again: boolean): void {
    const build = ++this.builds;
    this.left = false;
    if (again) this.state.page = this.d.questionPages.build();
    this.state.title = '';
    this.d.keyboardBar.show();
    const page = this.state.page;
    const current = () => build === this.builds;
    const { skillAPI } = this.d;
    const groupId = this.step?.question_group_id;
    const setId = this.step?.question_set_id;
    if (hasId(groupId)) {
      skillAPI.getQuestionGroupDetails({ questionGroupId: groupId }).then(
        (group) => {
          if (current() && typeof group.title === 'string') this.state.title = group.title;
        },
        () => undefined,
      );
    }
    this.state.status = page.set || !hasId(setId) ? 'done' : 'loading';
    if (hasId(setId) && !page.set) {
      const sendingWhenAsked = this.d.questionPages.sendingNow(setId);
      skillAPI.getQuestionSet({ questionSetId: setId }).then(
        (answer) => {
          const set = readQuestionSet(answer);
          if (set) this.d.questionPages.fill(page, set, sendingWhenAsked);
          if (current()) this.state.status = page.set ? 'done' : 'error';
        },
        () => {
          if (current()) this.state.status = 'error';
        },
      );
    }
    this.hooks.built?.(current);
  }
}
