import { isRecord } from '@/core/isRecord';
/** An option of a radio or checkbox question; `checked` is set by the app for checkboxes. */
export interface QuestionOption {
  id: number | string;
  label?: string;
  checked?: boolean;
  [field: string]: unknown;
}

/** A question of a set, with every field kept as received. */
export interface Question {
  id: number | string;
  name?: string;
  label?: string;
  input_type?: string;
  placeholder?: string;
  options?: QuestionOption[];
  /** The text typed, or a radio's chosen option id as text. */
  user_response?: unknown;
  [field: string]: unknown;
}

export interface QuestionSet {
  id: number | string;
  overview?: string;
  conclusion?: string;
  questions: Question[];
  /** Present once the set has been saved. */
  questions_missed?: unknown;
  [field: string]: unknown;
}

/** The answer as a question set, or nothing when it is not one a page can show. */
export function readQuestionSet(answer: unknown): QuestionSet | undefined {
  if (!isRecord(answer) || !Array.isArray(answer.questions)) return undefined;
  if (typeof answer.id !== 'number' && typeof answer.id !== 'string') return undefined;
  const questions = answer.questions.filter(isRecord).map((q) => {
    const options = Array.isArray(q.options) ? q.options.filter(isRecord) : q.options;
    return { ...q, options } as Question;
  });
  return { ...answer, questions } as QuestionSet;
}

/** The text of an answer as a field shows it. */
export function answerText(question: Question): string {
  const value = question.user_response;
  return value === undefined || value === null ? '' : String(value);
}
