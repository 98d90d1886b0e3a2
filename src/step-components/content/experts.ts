// The expert whose advice the financial skills quote. Content written for this app.
import portrait from './assets/expert-portrait.svg';

export interface Expert {
  name: string;
  /** HTML. */
  content: string;
  link: string;
  image: string;
}

/**
 * One object serves all lookups that find nothing, so it is frozen to keep a change in one place
 * from showing in another.
 */
const EMPTY_EXPERT: Expert = Object.freeze({ name: '', content: '', link: '', image: '' });

const EXPERTS: Readonly<Record<string, Expert>> = {
  'Morgan Adeyemi': {
    name: 'Morgan Adeyemi',
    content:
      '<p>Morgan is a certified financial counsellor who has spent fifteen years helping families untangle debt and build a little breathing room into their budgets.</p>' +
      '<p>Her approach starts with feelings, not spreadsheets: once you know what money means to you, the numbers get easier.</p>',
    link: 'https://www.evenkeel.example/experts/morgan-adeyemi',
    image: portrait,
  },
};

/**
 * The name must match a key exactly, capitals included: "morgan adeyemi" gives the empty expert,
 * as does a value that is not a string.
 */
export function expert(name: unknown): Expert {
  return (typeof name === 'string' && EXPERTS[name]) || EMPTY_EXPERT;
}
