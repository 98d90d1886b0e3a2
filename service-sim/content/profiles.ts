// Assessment results beyond the factor scores: dimension texts, personality
// types, each demo member's sources of stress and quarterly reassessment.

export const DIMENSION_ORDER = ['Mind', 'Body', 'Surroundings', 'Connection'] as const;
/**
 * The union is read off the array, so it is 'Mind' | 'Body' | 'Surroundings' | 'Connection'. That
 * works because `as const` keeps the literal strings; without it the type would widen to plain
 * string and the record below would accept any key. Adding a fifth name to the array therefore
 * breaks the type check until its texts are written too.
 */
export type DimensionName = (typeof DIMENSION_ORDER)[number];

/**
 * Record over DimensionName makes the compiler insist on one entry per dimension and reject a
 * misspelt one. `desc` is plain text, while `lift_desc` and `drag_desc` carry their own <p>
 * markup, so they have to be inserted as HTML or the tags will show as text. For display order
 * rely on DIMENSION_ORDER, not on the key order here.
 */
export const DIMENSION_TEXTS: Record<DimensionName, { desc: string; lift_desc: string; drag_desc: string }> = {
  Mind: {
    desc: 'How you think and feel under pressure: your focus, your outlook and how well you steer your emotions.',
    lift_desc: '<p>Your mind is a resource you can count on when things get busy.</p>',
    drag_desc: '<p>Your thoughts and feelings may be making stress feel bigger than it is.</p>',
  },
  Body: {
    desc: 'How your body carries stress: sleep, food, movement and pain all shape how much you have in the tank.',
    lift_desc: '<p>Your daily habits are giving you energy to spare.</p>',
    drag_desc: '<p>Your body may be running low. Small changes to sleep and movement add up quickly.</p>',
  },
  Surroundings: {
    desc: 'How the world around you supports you: your work, the pressure you are under and how balanced your days feel.',
    lift_desc: '<p>Your work and home life leave room to breathe.</p>',
    drag_desc: '<p>Pressure around you may be leaving little room for recovery.</p>',
  },
  Connection: {
    desc: 'How connected you feel: to the people around you, to what matters to you and to a sense of purpose.',
    lift_desc: '<p>The people and purpose in your life are a strong source of support.</p>',
    drag_desc: '<p>You may be carrying more on your own than you need to.</p>',
  },
};

/**
 * Written out by hand, unlike DimensionName. A new type has to be added here first; the record
 * below then fails to compile until it has texts. The names double as lookup keys, so 'Problem
 * Solver' keeps its space and capitals wherever it is used.
 */
export type PersonalityName = 'Optimist' | 'Regulator' | 'Adventurer' | 'Caregiver' | 'Problem Solver';

/**
 * Both texts are HTML. `desc` keeps one shape for all five types: two strengths, then an item
 * opening with "Watch out:" and one opening with "Try:". Keep that order when editing, so that the
 * types stay comparable side by side.
 */
export const PERSONALITIES: Record<PersonalityName, { short_desc: string; desc: string }> = {
  Optimist: {
    short_desc: '<p>You expect things to turn out well and you look for the <strong>bright side</strong>, even on hard days.</p>',
    desc: '<ul><li>You bounce back from setbacks by focusing on what can go right.</li><li>Your good humour lifts the people around you.</li><li>Watch out: looking on the bright side can mean skipping over problems that need attention.</li><li>Try: pair your hope with one concrete next step.</li></ul>',
  },
  Regulator: {
    short_desc: '<p>You keep a <strong>steady hand</strong> on your feelings and stay calm when others get swept away.</p>',
    desc: '<ul><li>You notice your emotions early and choose how to respond.</li><li>Others trust you to keep a cool head in a crisis.</li><li>Watch out: holding everything in can wear you down over time.</li><li>Try: let a trusted person know how you really feel now and then.</li></ul>',
  },
  Adventurer: {
    short_desc: '<p>You are drawn to <strong>new experiences</strong> and see change as a chance to grow.</p>',
    desc: '<ul><li>You adapt quickly when plans fall through.</li><li>Trying new things keeps your energy high.</li><li>Watch out: constant novelty can leave little time to rest and recover.</li><li>Try: build one calm, familiar ritual into each day.</li></ul>',
  },
  Caregiver: {
    short_desc: '<p>You are at your best when you are <strong>looking after others</strong>, and people feel safe with you.</p>',
    desc: '<ul><li>You sense what others need, often before they say it.</li><li>Helping gives you a deep sense of meaning.</li><li>Watch out: caring for everyone else can crowd out caring for yourself.</li><li>Try: schedule time for your own needs as firmly as you do for others.</li></ul>',
  },
  'Problem Solver': {
    short_desc: '<p>You meet stress by <strong>taking action</strong>: you break problems down and work through them.</p>',
    desc: '<ul><li>You stay practical when things go wrong.</li><li>People come to you for a plan.</li><li>Watch out: not every stress can be fixed, and some just need to be felt.</li><li>Try: when a problem has no solution yet, give yourself permission to pause.</li></ul>',
  },
};

/** The quarterly questionnaire: each statement moves the scores of its factors. */
export const QUARTERLY_QUESTIONS: { id: number; label: string; factorIds: number[] }[] = [
  { id: 701, label: 'I can calm myself down when I feel upset.', factorIds: [1, 4] },
  { id: 702, label: 'I can keep my attention on one task until it is done.', factorIds: [2, 3] },
  { id: 703, label: 'I believe I can handle whatever comes my way.', factorIds: [5, 6, 7] },
  { id: 704, label: 'I wake up feeling rested most days.', factorIds: [8, 9, 10, 11] },
  { id: 705, label: 'I have enough time for the things that recharge me.', factorIds: [12, 13, 14, 15] },
  { id: 706, label: 'I have people I can turn to when things get hard.', factorIds: [16, 17, 18] },
];

/**
 * The answer values run from 1 to 5 in whole steps. The six statements above divide factor ids 1
 * to 18 among them without overlap, so a single answer bears on two to four factors: statement 702
 * concerns factors 2 and 3, statement 704 concerns 8, 9, 10 and 11. A new statement that reuses a
 * factor id would end that one-to-one split.
 */
export const QUARTERLY_SCALE = [1, 2, 3, 4, 5];

/** Days between two quarterly reassessments. */
export const QUARTER_DAYS = 90;

/**
 * Timing is held as a number of days counted from today, not as a date, so the demo members stay
 * in the same state whenever the program runs. The two quarterly fields must be read together: the
 * first member has one open and the following one QUARTER_DAYS (90) away, while the newcomer has
 * none open and waits 41 days. The map below is keyed by lower-cased address, so a lookup has to
 * lower-case its input first, and must handle undefined for a member without an entry even though
 * the Record type does not mention it.
 */
export interface MemberProfileSeed {
  /**
   * Must be a key of PERSONALITIES, so looking up the texts for a seeded member cannot miss.
   */
  personality: PersonalityName;
  /**
   * Values in the seeds range from 0 to 5, and a source may be listed at 0, as the newcomer's
   * 'Health' is, so test for presence by name and not by a truthy value. The lists are not sorted:
   * the first member's run 4, 3, 1, 2, 5, and code that wants the strongest source first has to
   * sort a copy. Names are free text that the compiler does not check, and they differ from member
   * to member.
   */
  stress_sources: { name: string; value: number }[];
  /** True: a quarterly reassessment is open now. */
  quarterlyDue: boolean;
  /** Days from today until the next one opens (or, when one is open, until the one after). */
  daysToNextQuarterly: number;
}

/** By lower-cased e-mail; members without an entry have no assessment result. */
export const MEMBER_PROFILES: Record<string, MemberProfileSeed> = {
  'member@evenkeel.example': {
    personality: 'Problem Solver',
    stress_sources: [
      { name: 'Work', value: 4 },
      { name: 'Finances', value: 3 },
      { name: 'Health', value: 1 },
      { name: 'Family', value: 2 },
      { name: 'Time Pressure', value: 5 },
    ],
    quarterlyDue: true,
    daysToNextQuarterly: QUARTER_DAYS,
  },
  'newcomer@evenkeel.example': {
    personality: 'Adventurer',
    stress_sources: [
      { name: 'Work', value: 3 },
      { name: 'Relationships', value: 2 },
      { name: 'Moving Home', value: 4 },
      { name: 'Health', value: 0 },
    ],
    quarterlyDue: false,
    daysToNextQuarterly: 41,
  },
  'finisher@evenkeel.example': {
    personality: 'Optimist',
    stress_sources: [
      { name: 'Work', value: 3 },
      { name: 'Sleep', value: 4 },
      { name: 'Finances', value: 1 },
    ],
    quarterlyDue: false,
    daysToNextQuarterly: 30,
  },
  'portal@evenkeel.example': {
    personality: 'Caregiver',
    stress_sources: [
      { name: 'Caring for Others', value: 5 },
      { name: 'Work', value: 2 },
      { name: 'Finances', value: 2 },
    ],
    quarterlyDue: false,
    daysToNextQuarterly: 12,
  },
  'guarded@evenkeel.example': {
    personality: 'Regulator',
    stress_sources: [
      { name: 'Work', value: 3 },
      { name: 'Sleep', value: 2 },
    ],
    quarterlyDue: false,
    daysToNextQuarterly: 60,
  },
};
