/**
 * Chooses one of three fixed messages by the sign of a score's change since the first score. The
 * same three objects are handed out on every call, so a caller must not alter them.
 */
export interface ChangeText {
  heading: string;
  text: string;
}

const WENT_UP: ChangeText = {
  heading: 'Congratulations, Your Score Went Up!',
  text: 'Amazing! Your hard work is paying off. Your score has improved—and that means you’ve begun to shift your stress response. You probably feel the difference already, and the more you practice, the better you’ll feel.',
};
const STEADY: ChangeText = {
  heading: 'Your Score is Holding Steady',
  text: 'You’re continuing to learn and grow, even if your score hasn’t changed this time. There’s no pass/fail here at evK. Keep on trucking!',
};
const WENT_DOWN: ChangeText = {
  heading: 'Your Score Went Down',
  text: 'No need for panic. There’s no pass/fail here at evK. Be patient—and kind—with yourself. You’re learning. Keep going, and you’ll see and feel the results in your life.',
};

/** The words for the change from the first score to the current one; nothing until the current score is in. */
export function changeText(score: unknown, initialScore: unknown): ChangeText | undefined {
  if (typeof score !== 'number' || !Number.isFinite(score)) return undefined;
  // A missing or non-finite first score counts as 0: a current 40 then gives a difference of 40
  // and the words for a rise, while a current 0 gives the steady ones.
  const difference = score - (typeof initialScore === 'number' && Number.isFinite(initialScore) ? initialScore : 0);
  return difference > 0 ? WENT_UP : difference < 0 ? WENT_DOWN : STEADY;
}
