// Tips beside a tool's entry field, by the tool component's id (or a
// component id, "-cat-" and a category id). Texts written for this app.

export interface Tip {
  /**
   * May be empty while the text is not, as in the entry for '25', so an empty title alone does not
   * mean there is no tip.
   */
  title: string;
  /**
   * HTML in this table, plain text in the help-me table: whoever shows a tip has to know which of
   * the two it came from.
   */
  text: string;
}

/**
 * One object shared by both lookups, frozen so that no caller can write into the empty tip another
 * one is showing. Both fields are strings, so the shallow freeze covers it whole.
 */
export const NO_TIP: Tip = Object.freeze({ title: '', text: '' });

/**
 * Keys are whole strings, matched exactly: '17-cat-9' and '17-cat-10' are separate entries, and
 * '17' by itself has none.
 */
const QUESTION_TIPS: Readonly<Record<string, Tip>> = {
  '6': {
    title: 'Tip:',
    text: '<p>Jot each thought down the moment it shows up, in its own words, without judging it or tidying it up.</p>',
  },
  '8': {
    title: 'Example:',
    text: '<ul><li>I wish I felt calmer on Sunday evenings.</li><li>I wish I felt less guilty when I say no.</li><li>I wish I felt more confident in meetings.</li><li>I wish I felt less rushed in the mornings.</li></ul>',
  },
  '22': {
    title: 'Example:',
    text: '<p>I want to stop worrying every time a bill arrives. I would like to help my daughter with college one day, and I am tired of feeling that my money decides for me instead of the other way round.</p>',
  },
  '17-cat-9': {
    title: 'Ask yourself:',
    text: '<ul><li>Is this goal realistic for me right now?</li><li>Is it worth the effort it will take?</li><li>Will it still matter to me in five years?</li><li>Is it something I have always dreamed of doing?</li></ul>',
  },
  '17-cat-10': {
    title: 'Ask yourself:',
    text: '<ul><li>Is this mostly for me, or to impress someone?</li><li>Can I truly afford it?</li><li>Do I need it now, or could it wait?</li><li>Do I want it only because others have it?</li></ul>',
  },
  '25': {
    title: '',
    text: '<p>Look over your list: you may find that most of what you value most is not something money can buy.</p>',
  },
  '29': {
    title: 'Examples:',
    text: '<ul><li>Not having enough saved when I retire.</li><li>Losing my job and falling behind on rent.</li><li>Being a burden to my family.</li></ul>',
  },
  '30': {
    title: 'Examples:',
    text: '<ul><li>My parents arguing about bills at the kitchen table.</li><li>Saving coins in a jar for a bike.</li><li>Being told that money does not grow on trees.</li></ul>',
  },
  '44': {
    title: 'Tip:',
    text: '<p>When you feel angry, look for the exact sentence running through your head, such as "they think I am not good enough". The feeling follows that thought, so that is the one to question.</p>',
  },
  '45': {
    title: 'Tip:',
    text: '<p>Most of these thoughts turn out to be unfounded, and they fade as the feeling passes.</p>',
  },
};

/** The tip for a key; an empty record for a key not in the table. */
export function questionTip(key: unknown): Tip {
  // Component ids may come as numbers, so 8 and '8' give the same tip. Undefined or an object
  // skips the table, so it is never turned into a key like 'undefined'.
  const found = typeof key === 'string' || typeof key === 'number' ? QUESTION_TIPS[String(key)] : undefined;
  // The result is never undefined for a key without an entry: '7' gives the frozen empty tip,
  // whose empty text tells the caller there is nothing to show.
  return found ?? NO_TIP;
}
