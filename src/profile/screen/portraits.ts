/** A one-paragraph portrait of each personality type, by its lower-cased name. */
export const PORTRAITS: Readonly<Record<string, string>> = {
  optimist:
    'Optimists meet a hard week with the quiet certainty that it will pass. They notice what is going well, give credit where it is due, and expect effort to pay off. That outlook is a real resource under stress: it keeps them trying when others give up, and it is catching. Their growth edge is to let the hard parts be hard for a moment before looking for the silver lining.',
  regulator:
    'Regulators are the steady ones. When a meeting turns tense or plans fall apart, they notice their own reaction early and choose what to do with it. People lean on their calm, and they rarely say something they regret. Their growth edge is to share what they feel, not only manage it, so that steadiness never turns into carrying everything alone.',
  adventurer:
    'Adventurers treat change as an invitation. A new role, a new city or an unexpected problem wakes them up rather than wearing them down, and they adapt quickly. Their curiosity keeps stress from feeling like a dead end. Their growth edge is rest: a few familiar routines give them a base to explore from and time to recover between adventures.',
  caregiver:
    'Caregivers sense what others need and move to meet it, often before anyone asks. Their warmth builds trust, and helping gives their days meaning. Under stress they tend to give even more. Their growth edge is to turn the same care inward: to notice their own tiredness and to accept help as readily as they offer it.',
  'problem solver':
    'Problem Solvers answer stress with a plan. They break a tangle into steps, find the first one they can take, and get moving, which often brings relief to everyone around them. Their growth edge is the problem that has no fix yet: learning to pause, feel and wait can be as useful as acting, and it spares them from carrying every problem as a task.',
};
