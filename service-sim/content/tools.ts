// Tool records of the demo skills' exercises, by tool id (the id of the step
// that holds the tool). Component ids are unique across all tools, so the
// member's saved input is kept by component id.

export interface ToolItemSeed {
  /**
   * The text is the entry's only identifier, as items have no id, so two items with the same text
   * could not be told apart.
   */
  value: string;
  /**
   * Optional in the type, but items() writes false on each entry it makes.
   */
  active?: boolean;
}

/**
 * A group that a sort tool offers. Its limit is optional: the groups of 3102 have one, those of
 * 3302 do not.
 */
export interface ToolCategorySeed {
  /**
   * Written as the sort's component id plus one digit, so 3102 has 31021 to 31023. The markup in
   * tool-steps.ts refers to 31021 by number.
   */
  id: number;
  title: string;
  capacity?: { max: number };
}

/**
 * One shape serves all four kinds, so the compiler does not tie fields to type. The records keep
 * to a pattern: lists have items, selection and capacity, sorts have categories and a linked list,
 * and reflections and questions have input.
 */
export interface ToolComponentSeed {
  /**
   * Also the second half of a component-key in step markup, as in "120104-3101", so a new number
   * must be carried over there.
   */
  id: number;
  type: 'list' | 'sort' | 'reflect' | 'question';
  title: string;
  description: string;
  /**
   * instructions is either one string or an array of separate lines, as in 3103 with its three
   * prompts; code that reads it has to handle both. Some values contain markup and others are
   * plain text.
   */
  input?: { instructions?: string | string[]; prompt?: string; placeholder?: string; max_size?: number };
  /**
   * Either bound may be absent: 3201 sets only max 4, while 3301 asks for 2 to 6.
   */
  selection?: { min?: number; max?: number };
  /**
   * Set by hand and independent of selection: list 3101 has a selection max of 3 and a capacity
   * max of 5.
   */
  capacity?: { max: number };
  items?: ToolItemSeed[];
  /**
   * Filled on sorts only; a reflection borrows a sort's groups through categoriesFrom.
   */
  categories?: ToolCategorySeed[];
  /** Sort tools: the list component whose entries they sort and to which the sort is saved. */
  linked_component_id?: number;
  /** The service's own wiring, never sent: show this list component's entries (and this sort's categories). */
  itemsFrom?: number;
  /**
   * Used together with itemsFrom: 3103 takes its entries from list 3101 and its groups from sort
   * 3102, so it depends on both earlier tools.
   */
  categoriesFrom?: number;
}

export interface ToolSeed {
  /**
   * Equals the step_id of the step that embeds the tool, such as 120104 for 'Pick Your Traps'.
   */
  toolId: number;
  /**
   * An array, although each record below holds a single component.
   */
  components: ToolComponentSeed[];
}

/**
 * Turns bare labels into item records, so items('E-mail', 'Meetings') gives two objects with those
 * values and active false. Each call creates new objects, so lists never share an item.
 */
const items = (...values: string[]): ToolItemSeed[] => values.map((value) => ({ value, active: false }));

/**
 * Links between components are bare numbers that nothing here checks, so a mistyped itemsFrom
 * would still compile. When renumbering a list, update the linked_component_id and itemsFrom of
 * its sort, the itemsFrom of its reflection and the ids in the step markup. For example, 3101 is
 * named twice by sort 3102 and once by reflection 3103. Reflection 3202 has no such links and
 * stands alone, as do 44 and 3401.
 */
export const TOOLS: ToolSeed[] = [
  // Reframe Your Thinking: list → sort → reflect.
  {
    toolId: 120104,
    components: [
      {
        id: 3101,
        type: 'list',
        title: 'Your thinking traps',
        description: '<p>Everyone falls into a few traps more than the others. Knowing yours is half the work.</p>',
        input: {
          instructions: '<p>Tap the <strong>three</strong> traps that sound most like you. Missing one? Type it in and tap +.</p>',
          prompt: 'Add your own',
          placeholder: 'e.g. "I always mess this up"',
          max_size: 40,
        },
        selection: { min: 1, max: 3 },
        capacity: { max: 5 },
        items: items(
          'Catastrophising',
          'Mind reading',
          'All-or-nothing thinking',
          'Overgeneralising',
          '"Should" statements',
          'Fortune telling',
          'Labelling myself',
        ),
      },
    ],
  },
  {
    toolId: 120105,
    components: [
      {
        id: 3102,
        type: 'sort',
        title: 'Where do your traps show up?',
        description: '<p>Sort the traps you picked by where they catch you most often.</p>',
        linked_component_id: 3101,
        itemsFrom: 3101,
        categories: [
          { id: 31021, title: 'At work', capacity: { max: 3 } },
          { id: 31022, title: 'At home', capacity: { max: 3 } },
          { id: 31023, title: 'With friends', capacity: { max: 2 } },
        ],
      },
    ],
  },
  {
    toolId: 120106,
    components: [
      {
        id: 3103,
        type: 'reflect',
        title: 'Your reframe',
        description: '<p>Here are your traps, sorted by where they show up.</p>',
        itemsFrom: 3101,
        categoriesFrom: 3102,
        input: {
          instructions: [
            'Choose the trap that costs you the most.',
            'Picture the last time it caught you.',
            'Now answer as a calm, fair friend would.',
          ],
          prompt: '<strong>What would a fair friend say?</strong>',
          placeholder: 'Write your reframe here',
          max_size: 500,
        },
      },
    ],
  },
  // The Mindful Pause looks back at that exercise and asks one question again.
  {
    toolId: 120308,
    components: [
      {
        id: 44,
        type: 'question',
        title: 'The thought behind it',
        description: '',
        input: {
          prompt: 'When a trap caught you this week, what exactly were you telling yourself?',
          placeholder: 'The thought, word for word',
          max_size: 300,
        },
      },
    ],
  },
  // Build Your Support System: list → reflect, without a sort.
  {
    toolId: 120404,
    components: [
      {
        id: 3201,
        type: 'list',
        title: 'Your people',
        description: '<p>Who could you turn to? Pick up to four, or add them by name.</p>',
        input: {
          instructions: '<p>Tap to choose. Add names of your own with +.</p>',
          prompt: 'Add a person',
          placeholder: 'A name',
          max_size: 30,
        },
        selection: { max: 4 },
        capacity: { max: 6 },
        items: items('My partner', 'A close friend', 'A colleague', 'My manager', 'A family member', 'A neighbour'),
      },
    ],
  },
  {
    toolId: 120405,
    components: [
      {
        id: 3202,
        type: 'reflect',
        title: 'Plan one reach-out',
        description: '<p>Pick one person from your list.</p>',
        input: {
          instructions: 'Write who you will contact this week, and what you will say.',
          prompt: 'My reach-out',
          placeholder: 'Who, when, and what you will say',
          max_size: 400,
        },
      },
    ],
  },
  // Ease the Pressure: list → sort.
  {
    toolId: 120604,
    components: [
      {
        id: 3301,
        type: 'list',
        title: 'On your plate',
        description: '<p>Choose what is taking your time this week, and add what is missing.</p>',
        input: { instructions: '<p>Pick at least two.</p>', prompt: 'Add a task', placeholder: 'A task', max_size: 40 },
        selection: { min: 2, max: 6 },
        capacity: { max: 8 },
        items: items('E-mail', 'Meetings', 'A big report', 'Household chores', 'Helping a colleague', 'Planning a trip'),
      },
    ],
  },
  {
    toolId: 120605,
    components: [
      {
        id: 3302,
        type: 'sort',
        title: 'Urgent, loud or neither?',
        description: '<p>Be honest: which of these would really hurt if they waited a week?</p>',
        linked_component_id: 3301,
        itemsFrom: 3301,
        categories: [
          { id: 33021, title: 'Urgent' },
          { id: 33022, title: 'Just loud' },
          { id: 33023, title: 'Neither' },
        ],
      },
    ],
  },
  // Bootcamp: a reflection on its own.
  {
    toolId: 10936914,
    components: [
      {
        id: 3401,
        type: 'reflect',
        title: 'A week of support',
        description: '',
        input: {
          instructions: 'Think of one person and one thing they did.',
          prompt: 'Who made your week easier?',
          placeholder: 'Their name and what they did',
          max_size: 300,
        },
      },
    ],
  },
];
