import { answerText, type Question } from './types';

export const GOAL_MAX = 30;
export const GOAL_GROUP = 'goal_group';

export interface GoalBox {
  /** Only multi-line questions get a field; the rest of the box is the same for all. */
  hasField: boolean;
  /** Number and label drawn as saved. */
  saved: boolean;
  /** Characters left, with the return glyph beside them. */
  counter: number | undefined;
  /** The "×" that clears the goal. */
  clearable: boolean;
  /** "30 character max". */
  full: boolean;
}

/** What a goal box shows, from its answer and whether its field has the focus. */
export function goalBox(question: Question, focused: boolean): GoalBox {
  const text = answerText(question);
  const answered = text !== '';
  return {
    hasField: question.input_type === 'textarea',
    saved: answered && !focused,
    counter: !answered || focused ? GOAL_MAX - text.length : undefined,
    clearable: answered && !focused,
    full: focused && text.length >= GOAL_MAX,
  };
}

/** At most 30 characters, spaces kept as typed. */
export function limitGoal(text: string): string {
  return text.length > GOAL_MAX ? text.slice(0, GOAL_MAX) : text;
}

/** "Title, Maya." when the first name is known, "Title." otherwise. */
export function goalHeading(detailsTitle: unknown, stepTitle: unknown, firstName: unknown): string {
  const title = typeof detailsTitle === 'string' && detailsTitle !== '' ? detailsTitle : typeof stepTitle === 'string' ? stepTitle : '';
  const name = typeof firstName === 'string' && firstName.trim() !== '' ? `, ${firstName}` : '';
  return `${title}${name}.`;
}
