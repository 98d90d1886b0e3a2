// Inspirational quotes: traditional proverbs, by id.

export interface QuoteSeed {
  id: number;
  quote: string;
  /**
   * Names the origin of the saying, such as 'Japanese proverb', not a person.
   */
  author: string;
}

/**
 * Ids run from 1 to 6 without a gap, one ahead of the array index: id 4 sits at index 3.
 */
export const QUOTES: QuoteSeed[] = [
  { id: 1, quote: 'Fall seven times, stand up eight.', author: 'Japanese proverb' },
  { id: 2, quote: 'The best time to plant a tree was twenty years ago. The second best time is now.', author: 'Proverb' },
  { id: 3, quote: 'Smooth seas do not make skilful sailors.', author: 'African proverb' },
  { id: 4, quote: 'A journey of a thousand miles begins with a single step.', author: 'Chinese proverb' },
  { id: 5, quote: 'Rest is not idleness.', author: 'English saying' },
  { id: 6, quote: 'If you want to go fast, go alone. If you want to go far, go together.', author: 'African proverb' },
];
