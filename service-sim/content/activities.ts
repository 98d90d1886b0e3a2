import { BOOTCAMP_ID } from './skills/bootcamp.ts';

// The activity catalogue: short everyday exercises, written for this app.
// Ids are written out because skill content, the onboarding's starter list and
// the tests name them.

export interface ActivityGroupSeed {
  id: number;
  name: string;
  /** Icon name; the app shows the icon `css_class` followed by "-icon". */
  css_class: string;
}

export type ActivityCategory = 'Relax' | 'Connect' | 'Move' | 'Eat' | 'Sleep' | 'Give' | 'Organize' | 'Reflect' | 'Love';

export interface ActivitySeed {
  id: number;
  title: string;
  category: ActivityCategory;
  /** Group ids, in the order the service lists them. */
  groups: number[];
  recommended: boolean;
  is_corporate: boolean;
  what_to_do: string;
  how_it_helps: string;
}

/** What one member starts with: their own list, and completions by days before today. */
export interface MemberActivitySeed {
  added: number[];
  completed: { daysAgo: number; ids: number[] }[];
}

export const GROUP = {
  quickRelief: { id: 11, name: 'Quick Relief', css_class: 'quick-relief' },
  habit: { id: 12, name: 'Make it a Habit', css_class: 'habit' },
  positive: { id: 13, name: 'Be More Positive', css_class: 'positive' },
  reflectDay: { id: 14, name: 'Reflect on Your Day', css_class: 'reflect-day' },
  energy: { id: 15, name: 'Energy Boost', css_class: 'energy' },
  together: { id: 16, name: 'Better Together', css_class: 'together' },
} as const satisfies Record<string, ActivityGroupSeed>;

export const ACTIVITY_GROUPS: ActivityGroupSeed[] = Object.values(GROUP);

const { quickRelief, habit, positive, reflectDay, energy, together } = GROUP;

function activity(
  id: number,
  title: string,
  category: ActivityCategory,
  groups: ActivityGroupSeed[],
  whatToDo: string,
  howItHelps: string,
  flags: { recommended?: boolean; corporate?: boolean } = {},
): ActivitySeed {
  return {
    id,
    title,
    category,
    groups: groups.map((g) => g.id),
    recommended: flags.recommended ?? false,
    is_corporate: flags.corporate ?? false,
    what_to_do: whatToDo,
    how_it_helps: howItHelps,
  };
}

/** Starter activities the onboarding adds, in its order. */
export const STARTER_ACTIVITY_IDS = [93, 90, 79] as const;

// Listed in the service's own order: by id, the employer's offers among them.
// The first groups to appear are deliberately not the four the app lists first.
export const ACTIVITIES: ActivitySeed[] = [
  activity(
    71,
    'Stretch at your desk',
    'Move',
    [energy, quickRelief],
    '<p>Roll your shoulders back five times, stretch both arms over your head and hold for a slow count of ten. Finish by turning your head gently left and right.</p>',
    '<p>Sitting still tightens the neck and shoulders, where stress likes to settle. A short stretch releases that tension and sends fresh blood to the brain.</p>',
  ),
  activity(
    72,
    'Cook one meal from scratch',
    'Eat',
    [habit],
    '<p>Pick a simple recipe with five ingredients or fewer and cook it tonight. Put your phone in another room while you cook.</p>',
    '<p>Cooking is a hands-on task with a clear end, which gives a busy mind a rest. You also know exactly what went into your food.</p>',
  ),
  activity(
    73,
    'Write down three wins',
    'Reflect',
    [reflectDay, positive],
    '<p>Before you finish work, write down three things that went well today, however small. A reply sent, a problem solved, a kind word.</p>',
    '<p>Our attention sticks to what went wrong. Naming what went right balances the picture and makes the next day easier to start.</p>',
    { recommended: true },
  ),
  activity(
    74,
    'Lights out at the same time',
    'Sleep',
    [habit],
    '<p>Choose a bedtime you can keep on most nights, weekends included, and set an alarm for thirty minutes before it to start winding down.</p>',
    '<p>A steady bedtime sets your body clock. You fall asleep faster and wake up less groggy.</p>',
    { recommended: true },
  ),
  activity(
    75,
    'Drink a glass of water',
    'Eat',
    [quickRelief, energy],
    '<p>Fill a glass of water, step away from your screen and drink it slowly.</p>',
    '<p>Even mild thirst lowers concentration and raises irritability. The short pause is a small reset too.</p>',
  ),
  activity(
    76,
    'Leave a kind note',
    'Give',
    [together, positive],
    '<p>Write a short note of thanks or encouragement to a colleague, by hand or by message. Be specific about what they did.</p>',
    '<p>Giving appreciation lifts your own mood as well as theirs, and builds the trust that makes hard days at work easier.</p>',
  ),
  activity(
    77,
    'Clear one small task',
    'Organize',
    [quickRelief],
    '<p>Pick the smallest task that has been nagging at you, such as one e-mail, one form or one call, and finish it now.</p>',
    '<p>Unfinished tasks keep pulling at your attention. Closing even one gives a sense of control and frees up mental space.</p>',
  ),
  activity(
    78,
    'Hug someone you love',
    'Love',
    [positive, together],
    '<p>Give a partner, child, friend or pet a proper hug that lasts at least twenty seconds.</p>',
    '<p>A long hug calms the nervous system and lowers blood pressure. It also tells the people close to you that they matter.</p>',
  ),
  activity(
    79,
    'Ten-minute walk',
    'Move',
    [habit, energy],
    '<p>Walk for ten minutes at a comfortable, brisk pace. Outdoors is best, but corridors and stairs count too.</p>',
    '<p>Walking burns off stress hormones and lifts your mood within minutes. Done daily, it improves sleep and energy.</p>',
    { recommended: true },
  ),
  activity(
    80,
    'Plan tomorrow in five minutes',
    'Organize',
    [reflectDay, habit],
    '<p>At the end of the day, write down the three things that matter most tomorrow, and when you will do each of them.</p>',
    '<p>A short plan stops tomorrow from running around your head tonight, and you start the morning with a clear direction.</p>',
  ),
  activity(
    81,
    'Listen to one favourite song',
    'Relax',
    [quickRelief, positive],
    '<p>Put on a song you love, close your eyes if you can, and do nothing else until it ends.</p>',
    '<p>Music changes your breathing and heart rate. Three minutes of it is a complete break for a busy mind.</p>',
  ),
  activity(
    82,
    'Call a friend',
    'Connect',
    [together],
    '<p>Call a friend or family member just to catch up. Ask them a question about their week and listen to the answer.</p>',
    '<p>A real conversation with someone who knows you is one of the strongest buffers against stress.</p>',
    { recommended: true },
  ),
  activity(
    83,
    'Screens off an hour before bed',
    'Sleep',
    [habit, reflectDay],
    '<p>Set an alarm an hour before bedtime. When it rings, switch off screens and read, stretch or talk instead.</p>',
    '<p>Bright screens and busy feeds keep the brain alert. An hour without them makes falling asleep easier.</p>',
  ),
  activity(
    84,
    'Box breathing',
    'Relax',
    [quickRelief],
    '<p>Breathe in for four counts, hold for four, breathe out for four, hold for four. Repeat four times.</p>',
    '<p>Slow, even breathing tells your body that the danger has passed, and it turns the stress response down.</p>',
    { recommended: true },
  ),
  activity(
    85,
    'Eat lunch away from your desk',
    'Eat',
    [habit, energy],
    '<p>Take your lunch somewhere other than your desk, even for fifteen minutes, and eat without a screen.</p>',
    '<p>A real break in the middle of the day restores focus for the afternoon, and you notice what and how much you eat.</p>',
  ),
  activity(
    86,
    'Volunteer an hour',
    'Give',
    [together, positive],
    '<p>Offer an hour of your time this week to a cause you care about: a food bank, a school, a neighbour who needs help.</p>',
    '<p>Helping others gives a sense of purpose and perspective, and people who volunteer report lower stress.</p>',
  ),
  activity(
    87,
    'Name what you feel',
    'Reflect',
    [quickRelief, reflectDay],
    '<p>When you notice a strong feeling, pause and name it in one or two words: frustrated, anxious, disappointed, proud.</p>',
    '<p>Putting a feeling into words calms the part of the brain that raises the alarm, so you can choose what to do next.</p>',
  ),
  activity(
    88,
    'Share a meal with others',
    'Connect',
    [together, habit],
    '<p>Eat one meal today with family, friends or colleagues, and keep phones off the table.</p>',
    '<p>Shared meals are a simple, regular way to stay connected, and connection is what carries us through hard times.</p>',
  ),
  activity(
    89,
    'Tell someone why you appreciate them',
    'Love',
    [positive],
    '<p>Tell someone close to you one specific thing you appreciate about them, in person, by phone or in a message.</p>',
    '<p>Saying appreciation out loud strengthens close relationships, and those relationships are a source of resilience.</p>',
  ),
  activity(
    90,
    'Gratitude list',
    'Reflect',
    [positive, reflectDay],
    '<p>Write down three things you are grateful for today. Try not to repeat yesterday’s list.</p>',
    '<p>Regularly noticing what is good trains your attention to find it, which improves mood and sleep over time.</p>',
    { recommended: true },
  ),
  activity(
    91,
    'Tidy your workspace',
    'Organize',
    [quickRelief, energy],
    '<p>Spend five minutes clearing your desk: file papers, throw away rubbish, and leave only what you need for the next task.</p>',
    '<p>Visual clutter competes for your attention. A clear space makes it easier to focus and feels calmer.</p>',
  ),
  activity(
    92,
    'Take the stairs',
    'Move',
    [energy, habit],
    '<p>Today, take the stairs instead of the lift at least twice.</p>',
    '<p>Short bursts of activity raise your energy and heart rate, and they add up over a week.</p>',
  ),
  activity(
    93,
    'Three deep breaths',
    'Relax',
    [quickRelief, habit],
    '<p>Sit or stand tall. Breathe in slowly through your nose, let your belly rise, and breathe out through your mouth for longer than you breathed in. Do this three times.</p>',
    '<p>A long out-breath slows the heart and calms the body within seconds. It is a reset you can use anywhere.</p>',
    { recommended: true },
  ),
  activity(
    94,
    'Make someone laugh',
    'Connect',
    [positive, together],
    '<p>Share a funny story, picture or memory with someone today.</p>',
    '<p>Laughing together relaxes the body, eases tension and brings people closer.</p>',
  ),
  activity(
    95,
    'A wind-down routine',
    'Sleep',
    [reflectDay],
    '<p>Choose three calming steps for your last half hour, such as a warm shower, a page of a book and dimmed lights, and do them in the same order every night.</p>',
    '<p>A routine signals to your body that sleep is coming, so you drift off more easily.</p>',
  ),
  activity(
    96,
    'Fruit instead of a snack bar',
    'Eat',
    [energy],
    '<p>Next time you reach for a snack, choose a piece of fruit or a handful of nuts.</p>',
    '<p>Steady blood sugar means steadier energy and mood, without the dip after a sugary snack.</p>',
  ),
  activity(
    97,
    'Say yes to a small favour',
    'Give',
    [together],
    '<p>When someone asks for a small favour today, say yes if you can, or offer help before anyone asks.</p>',
    '<p>Small acts of help make the day better for someone else and remind you that you can make a difference.</p>',
  ),
  activity(
    98,
    'Plan something to look forward to',
    'Love',
    [positive, habit],
    '<p>Plan a small treat with someone you love this week: a walk, a film night, a coffee. Put it in your calendar.</p>',
    '<p>Anticipation is a pleasure of its own, and shared plans keep close relationships strong.</p>',
  ),
  activity(
    99,
    'Two-minute body scan',
    'Relax',
    [quickRelief, reflectDay],
    '<p>Close your eyes and move your attention slowly from your feet to the top of your head. Notice any tension and let it soften.</p>',
    '<p>Noticing where you hold tension helps you let it go, and it is a short break from racing thoughts.</p>',
  ),
  activity(
    100,
    'Write tomorrow’s worry down',
    'Reflect',
    [reflectDay],
    '<p>If a worry keeps coming back in the evening, write it down with one next step you can take. Then close the notebook.</p>',
    '<p>On paper a worry becomes a task. Your mind can let go of it for the night.</p>',
  ),
  activity(
    101,
    'Lunchtime walking club',
    'Move',
    [together, energy],
    '<p>Join your colleagues for the walking club that leaves the main entrance at 12:30 every weekday. Thirty minutes, any pace.</p>',
    '<p>Moving together combines two strong stress relievers: exercise and good company.</p>',
    { corporate: true, recommended: true },
  ),
  activity(
    102,
    'Use your wellbeing hour',
    'Relax',
    [habit],
    '<p>Your employer gives you one hour a week for your wellbeing. Block it in your calendar now and choose what you will do with it.</p>',
    '<p>Protected time for yourself is easier to keep than good intentions, and regular recovery prevents burnout.</p>',
    { corporate: true },
  ),
  activity(
    103,
    'Talk to the support line',
    'Connect',
    [together],
    '<p>The employee assistance line is free and confidential, day and night. Save its number in your phone and call it whenever something weighs on you.</p>',
    '<p>Talking to a trained listener helps you sort out a problem before it grows, and knowing help is there lowers stress.</p>',
    { corporate: true },
  ),
  activity(
    301,
    'Check in with your body',
    'Reflect',
    [quickRelief],
    '<p>Three times today, stop and ask: where do I feel tense right now? Jaw, shoulders, stomach, hands?</p>',
    '<p>Your body often notices stress before your mind does. Checking in gives you an early warning.</p>',
  ),
  activity(
    302,
    'Name your stress signal',
    'Reflect',
    [reflectDay],
    '<p>Write down the first sign that tells you stress is building, such as a short temper, a racing mind or poor sleep, and what you will do when you notice it.</p>',
    '<p>Knowing your signal lets you act early, while small steps still work.</p>',
  ),
  activity(
    303,
    'Stand up every hour',
    'Move',
    [habit, energy],
    '<p>Set a reminder to stand up once an hour. Stretch, walk to the window or get a glass of water.</p>',
    '<p>Regular micro-breaks stop tension and tiredness from building up over the day.</p>',
  ),
  activity(
    304,
    'Look out of a window',
    'Relax',
    [quickRelief],
    '<p>For one minute, look out of a window at something far away: trees, sky, buildings. Let your eyes and mind rest.</p>',
    '<p>Looking into the distance relaxes your eyes after screen work, and a minute of nothing is a real break.</p>',
  ),
  activity(
    305,
    'Message someone you miss',
    'Connect',
    [together, positive],
    '<p>Think of someone you have not spoken to in a while and send them a short message today.</p>',
    '<p>Reaching out keeps your support system alive, and people are usually glad to hear from you.</p>',
  ),
];

/** Which activities each skill suggests (json/skill/:id/activities). */
export const SKILL_ACTIVITIES: Record<number, number[]> = {
  1201: [73, 87, 90, 100],
  1202: [74, 83, 95],
  1203: [84, 93, 99, 304],
  1204: [82, 88, 94, 305, 103],
  1205: [76, 86, 97, 89],
  1206: [77, 80, 91, 102],
  [BOOTCAMP_ID]: [301, 302, 303, 304, 305],
};

/** Members' own lists and their history, by member id. */
export const MEMBER_ACTIVITIES: Record<number, MemberActivitySeed> = {
  1001: {
    added: [93, 90, 79, 84, 82, 101],
    completed: [
      { daysAgo: 1, ids: [93, 90, 79] },
      { daysAgo: 2, ids: [93, 84] },
      { daysAgo: 3, ids: [90, 79, 82] },
      { daysAgo: 5, ids: [93, 101] },
      { daysAgo: 8, ids: [90, 84, 93] },
      { daysAgo: 12, ids: [79] },
      { daysAgo: 20, ids: [93, 90] },
      { daysAgo: 40, ids: [84, 82] },
    ],
  },
  1003: {
    added: [73, 99],
    completed: [{ daysAgo: 2, ids: [73] }],
  },
};
