/*
 * Holds the question sets that question and goal steps show, each with its introduction, its
 * closing text and two or three questions in display order. Two small helpers build the textarea
 * and multiple-choice questions, and the few text and e-mail fields are written out in full in the
 * same shape. A step refers to a set by set id and group id together, so both have to change in
 * step with the skill content: the bootcamp's first Assess step names set 805 with group 705.
 * Question ids are the set id followed by the position, so set 801 holds 8011, 8012 and 8013.
 */
import type { QuestionSeed, QuestionSetSeed } from './types.ts';

/**
 * Builds a free-text question. `label` is HTML and `placeholder` is plain text shown inside the
 * field, so markup belongs in the first and not in the second.
 */
function textarea(id: number, name: string, label: string, placeholder: string): QuestionSeed {
  // `options` is present but empty, so code that loops over the options of a question needs no
  // special case for free text. The array is new on each call, so no two questions share it.
  return { id, name, label, input_type: 'textarea', placeholder, options: [] };
}

/**
 * Option ids come from the question id and the position, so reordering or inserting options
 * renumbers those that follow, and an answer stored by option id would then point at another text.
 * Append new options at the end. There is room for ten: the tenth option of question 8011 would
 * get 80120, but an eleventh would get 80121, which is already the first option of question 8012.
 */
function choice(id: number, name: string, label: string, input_type: 'radio' | 'checkbox', options: string[]): QuestionSeed {
  // The index starts at 0, hence the + 1: for question 8012, 'At work' becomes 8012 * 10 + 0 + 1 =
  // 80121 and 'On social media', at index 3, becomes 80124.
  return {
    id,
    name,
    label,
    input_type,
    placeholder: '',
    options: options.map((text, i) => ({ id: id * 10 + i + 1, label: text })),
  };
}

/**
 * Set ids and group ids are separate numbers that run in parallel, 801 with 701 up to 806 with
 * 706. The group ids also coincide with the ids of the quarterly statements in profiles.ts, which
 * are a different kind of record, so never look one up in the other. Question names are unique
 * across all the sets, not just within one; keep new ones so, in order that an answer can be told
 * apart by name.
 */
export const QUESTION_SETS: QuestionSetSeed[] = [
  {
    id: 801,
    groupId: 701,
    groupTitle: 'Check In: Thinking Traps',
    overview: '<p>A few questions to see how <strong>reframing</strong> is going for you.</p>',
    conclusion: '<p>There are no wrong answers. Come back to these any time.</p>',
    questions: [
      choice(8011, 'trap_most_often', '<p>Which trap do you fall into most often?</p>', 'radio', [
        'Catastrophising',
        'Mind reading',
        'All-or-nothing thinking',
        'Overgeneralising',
        '"Should" statements',
      ]),
      choice(8012, 'trap_where', '<p>Where do your traps show up? Tick all that apply.</p>', 'checkbox', [
        'At work',
        'At home',
        'With friends',
        'On social media',
      ]),
      textarea(8013, 'reframe', '<p>Write one reframe you could use this week.</p>', 'When I think…, I can remind myself…'),
    ],
  },
  {
    id: 802,
    groupId: 702,
    groupTitle: 'Sleep Goals',
    overview: '<p>Set up to three goals for your wind-down hour.</p>',
    conclusion: '<p>Small, specific goals work best.</p>',
    questions: [
      textarea(8021, 'sleep_goal_1', '<p>My first goal</p>', ''),
      textarea(8022, 'sleep_goal_2', '<p>My second goal</p>', ''),
      textarea(8023, 'sleep_goal_3', '<p>My third goal</p>', ''),
    ],
  },
  {
    id: 803,
    groupId: 703,
    groupTitle: 'Check In: Your Support',
    overview: '<p>Think about the people in your <strong>support system</strong>.</p>',
    conclusion: '<p>Thanks for checking in.</p>',
    questions: [
      {
        id: 8031,
        name: 'go_to_person',
        label: '<p>Who is the first person you would call on a hard day?</p>',
        input_type: 'text',
        placeholder: '',
        options: [],
      },
      textarea(
        8032,
        'support_gap',
        '<p>Which kind of support do you have least of right now?</p>',
        'Practical, emotional, informational or social…',
      ),
      {
        id: 8033,
        name: 'check_in_email',
        label: '<p>Where should we send a reminder to check in with them? (your e-mail)</p>',
        input_type: 'email',
        placeholder: '',
        options: [],
      },
    ],
  },
  {
    id: 804,
    groupId: 704,
    groupTitle: 'Meaning Goals',
    overview: '<p>Goals that bring more meaning into your week.</p>',
    conclusion: '',
    questions: [
      textarea(8041, 'meaning_goal_1', '<p>One thing I will craft</p>', ''),
      textarea(8042, 'meaning_goal_2', '<p>One person I will help</p>', ''),
      { id: 8043, name: 'meaning_value', label: '<p>The value behind these goals</p>', input_type: 'text', placeholder: '', options: [] },
    ],
  },
  {
    id: 805,
    groupId: 705,
    groupTitle: 'Assess: Your Signals',
    overview: '<p>Which signals do you notice first?</p>',
    conclusion: '<p>Knowing your signals is half the work.</p>',
    questions: [
      choice(8051, 'first_signal', '<p>What do you usually notice first?</p>', 'radio', [
        'Something in my body',
        'A change in my mood',
        'A change in how I act',
      ]),
      textarea(8052, 'signal_detail', '<p>Describe your earliest stress signal.</p>', 'I notice that I…'),
    ],
  },
  {
    id: 806,
    groupId: 706,
    groupTitle: 'Assess: Your Plan',
    overview: '<p>Put your resilience plan into words.</p>',
    conclusion: '<p>Well done on finishing the bootcamp.</p>',
    questions: [
      textarea(8061, 'plan_habit', '<p>The habit I will keep</p>', 'Every day I will…'),
      textarea(8062, 'plan_obstacle', '<p>What might get in the way, and what will I do then?</p>', 'If…, then I will…'),
    ],
  },
];
