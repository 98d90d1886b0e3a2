import { reactive, shallowReactive } from 'vue';
import type { ServiceClient } from '@/core/ServiceClient';
import type { FormattedDates } from '@/progress/FormattedDates';
import type { ReassessmentQuestion, ReassessmentRecord } from './types';
import { isRecord } from '@/core/isRecord';

export const DATE_PATTERN = 'm/d/y';

/** The form body of a submission: answers[<id>][answer]=<value> per question, in order, brackets encoded. */
export function submissionBody(questions: readonly ReassessmentQuestion[]): string {
  return questions
    .map((q) => `${encodeURIComponent(`answers[${q.id}][answer]`)}=${encodeURIComponent(String(q.user_response ?? ''))}`)
    .join('&');
}

/**
 * The quarterly reassessment record. `reset` puts a new record in place;
 * screens read `current` (or hold the record `get` gave them).
 */
export class ReassessmentQuestions {
  // Reactive, so that a screen can wait for the first answer instead of guessing.
  private readonly state = shallowReactive({ record: reactive<ReassessmentRecord>({}), busy: false });
  private attempts = 0;
  private readonly maxAttempts = 1;

  constructor(
    private readonly client: ServiceClient,
    private readonly dates: FormattedDates,
    private readonly now: () => Date,
  ) {}

  get current(): ReassessmentRecord {
    return this.state.record;
  }

  get(): ReassessmentRecord {
    const record = this.state.record;
    if (!this.state.busy && !Object.hasOwn(record, 'date') && this.attempts < this.maxAttempts) {
      this.attempts++;
      void this.refresh();
    }
    return record;
  }

  async refresh(): Promise<void> {
    const record = this.state.record;
    this.state.busy = true;
    const answer = await this.client.get('json/custom-reassessment/1');
    this.state.busy = false;
    if (!answer.ok || !isRecord(answer.data)) return;
    const data: ReassessmentRecord = { ...answer.data };
    if (!Array.isArray(data.questions)) delete data.questions;
    const next = isRecord(data.next_reassessment_date) ? { ...data.next_reassessment_date } : undefined;
    if (next) {
      next.date = next.isToday === true ? this.fromToday(Number(data.days_to_next_quarterly)) : this.displayDate(next.date);
      data.next_reassessment_date = next;
    } else {
      delete data.next_reassessment_date;
    }
    Object.assign(record, data);
  }

  reset(): void {
    this.state.record = reactive<ReassessmentRecord>({});
    this.attempts = 0;
    this.state.busy = false;
  }

  requestInProcess(): boolean {
    return this.state.busy;
  }

  /** True when the service took the answers. */
  async submit(record: ReassessmentRecord): Promise<boolean> {
    const questions = record.questions ?? [];
    const id = record.reassessment_id;
    // Without its id there is no reassessment to send the answers to.
    if ((typeof id !== 'number' && typeof id !== 'string') || String(id).trim() === '') return false;
    const path = `my/custom_reassessment/${encodeURIComponent(String(id))}/reassess`;
    const answer = await this.client.post(path, submissionBody(questions));
    return answer.ok;
  }

  /** Tells the service the result was seen; the answer does not matter. */
  complete(): void {
    void this.client.get('json/custom_reassessment/complete');
  }

  private fromToday(days: number): string {
    if (!Number.isFinite(days)) return '';
    const day = this.now();
    day.setDate(day.getDate() + Math.round(days));
    return this.dates.formatDate(day, DATE_PATTERN);
  }

  private displayDate(text: unknown): string {
    return typeof text === 'string' ? this.dates.formatDate(text, DATE_PATTERN) : '';
  }
}
