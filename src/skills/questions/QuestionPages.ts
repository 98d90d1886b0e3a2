import { reactive } from 'vue';
import type { Unsubscribe } from '@/platform/ports';
import type { SkillAPIService } from '../SkillAPIService';
import { readQuestionSet, type QuestionSet } from './types';

/** One question or goal page as built: its set and whether the member changed it since it arrived. */
export interface BuiltQuestionPage {
  set: QuestionSet | undefined;
  changed: boolean;
}

export interface QuestionPagesDeps {
  api: Pick<SkillAPIService, 'submitQuestionSetAnswers'>;
  /** Runs the listener when the app is being closed or put away. */
  onAppClose(listener: () => void): Unsubscribe;
}

/** The answers as they stand now, so later typing does not change what was sent. */
const snapshot = (set: QuestionSet) => JSON.parse(JSON.stringify(set.questions)) as unknown[];

/**
 * Every question and goal page built during the run, in build order. Pages
 * save their set when left; when the app is closed, every page with answers
 * not yet saved sends its set once more, oldest first.
 */
export class QuestionPages {
  private built: BuiltQuestionPage[] = [];
  /** The answers of each set whose save is on its way, by set id: the service may not hold them yet. */
  private sending = new Map<string, { sent: string }>();

  constructor(private readonly d: QuestionPagesDeps) {
    d.onAppClose(() => this.appClosing());
  }

  build(): BuiltQuestionPage {
    const page: BuiltQuestionPage = reactive({ set: undefined, changed: false });
    this.built.push(page);
    return page;
  }

  /**
   * What a page shows of the set the service sent. A save of the same set that
   * was on its way when the set was asked for, or is still, may not have
   * reached the service before it answered, so the page shows what was sent.
   */
  fill(page: BuiltQuestionPage, set: QuestionSet, sendingWhenAsked: string | undefined): void {
    if (page.set) return;
    const sent = this.sending.get(String(set.id))?.sent ?? sendingWhenAsked;
    page.set = sent === undefined ? set : { ...set, questions: JSON.parse(sent) as QuestionSet['questions'] };
  }

  /** The answers of a save of the set still on its way, as sent. */
  sendingNow(setId: number | string): string | undefined {
    return this.sending.get(String(setId))?.sent;
  }

  /** Saves without waiting; the page then holds the saved set the service sends back. */
  save(page: BuiltQuestionPage): void {
    const set = page.set;
    if (!set) return;
    const sent = JSON.stringify(set.questions);
    const key = String(set.id);
    // The latest save of a set stands for it until it is answered.
    const sending = { sent };
    this.sending.set(key, sending);
    const done = () => {
      if (this.sending.get(key) === sending) this.sending.delete(key);
    };
    this.d.api
      .submitQuestionSetAnswers(set.id, JSON.parse(sent) as unknown[])
      .finally(done)
      .then(
        (answer) => {
          const saved = readQuestionSet(answer);
          // Answers typed after the save began keep the page changed, so a close still sends them.
          if (saved && page.set === set && JSON.stringify(set.questions) === sent) {
            page.set = saved;
            page.changed = false;
          }
        },
        () => undefined,
      );
  }

  /** Forgets the pages of the member who was signed in. */
  reset(): void {
    this.built = [];
    this.sending.clear();
  }

  private appClosing(): void {
    for (const page of this.built) {
      if (!page.set || !page.changed) continue;
      // Sent once: a second close without new answers sends nothing more.
      page.changed = false;
      // The page may be gone before the answer comes: the request must outlive it.
      void this.d.api.submitQuestionSetAnswers(page.set.id, snapshot(page.set), { keepalive: true }).catch(() => undefined);
    }
  }
}
