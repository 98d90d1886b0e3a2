// Sub-steps of The Mindful Pause's practice that bring back the Reframe Your Thinking
// exercise and show the display components step content can embed.
import { html, step } from './step-builders.ts';
import type { StepDetails, StepSeed } from './types.ts';

/** What the skill cards read from a step's content record. */
interface SkillCardsDetails extends StepDetails {
  /**
   * This field, situation and instructions carry markup in a <p>, unlike prompt and the card texts
   * below, which are plain text.
   */
  situationPrompt: string;
  situation: string;
  instructions: string;
  /**
   * Plain text with no tags around it.
   */
  prompt: string;
  plimsyEmotion: boolean;
  /**
   * One entry per card, kept in the order in which feelings lists them.
   */
  types: {
    title: string;
    description: string;
    /**
     * The heading is the same on each card because card() supplies it; only content varies.
     */
    thoughtFeed: { heading: string; content: string };
    physicalSensation: { heading: string; content: string };
    /**
     * content can be an empty string: 'The Steady One' has no way out to offer, yet the object and
     * its heading are still present.
     */
    escapePlan: { heading: string; content: string };
    example: string;
    /**
     * A one-word name such as 'Anxious', separate from the card's title 'The Worrier'.
     */
    emotion: string;
  }[];
}

/**
 * Takes seven strings in a row, so the compiler cannot notice two swapped arguments. The argument
 * order also differs from the order of the result: emotion comes second but is the last key. For
 * the first card, 'The Worrier' becomes title, 'Anxious' becomes emotion, and the sixth argument,
 * 'Breathe out slowly, then list the first three tasks.', becomes escapePlan.content.
 */
const card = (title: string, emotion: string, description: string, thought: string, body: string, escape: string, example: string) => ({
  title,
  description,
  thoughtFeed: { heading: 'What you think', content: thought },
  physicalSensation: { heading: 'What you feel', content: body },
  escapePlan: { heading: 'Your way out', content: escape },
  example,
  emotion,
});

/**
 * The annotation makes the compiler check the card fields here, since step() only asks for the
 * wider StepDetails. This constant must stay above toolSteps and below card: both are read while
 * the module loads, and using a const before its declaration has run throws.
 */
const feelings: SkillCardsDetails = {
  title: 'Read Your Feelings',
  situationPrompt: '<p>Picture this:</p>',
  situation: '<p>Your manager moves your deadline up by two days, in front of the whole team.</p>',
  instructions: '<p>Each feeling below has its own thoughts, its own signals in the body and its own way out.</p>',
  prompt: 'Which of these feels most like you right now?',
  plimsyEmotion: true,
  types: [
    card(
      'The Worrier',
      'Anxious',
      'Runs ahead to everything that could go wrong.',
      '"I will never get it all done."',
      'A tight chest, shallow breathing.',
      'Breathe out slowly, then list the first three tasks.',
      'Making a plan for the next hour only.',
    ),
    card(
      'The Fighter',
      'Angry',
      'Feels the change is unfair and wants to push back.',
      '"They always do this to me."',
      'Heat in the face, clenched jaw.',
      'Pause before you reply; ask one question first.',
      'Asking what can move to make room.',
    ),
    card(
      'The Sinker',
      'Sad',
      'Takes the news as proof of not being good enough.',
      '"I am letting everyone down."',
      'Heavy limbs, low energy.',
      'Name one thing you did well this week.',
      'Telling a colleague how you feel.',
    ),
    card(
      'The Steady One',
      'Calm',
      'Notices the feeling and lets it pass.',
      '"This is tight, and I can ask for help."',
      'Slower breathing, loose shoulders.',
      '',
      'Agreeing a new order of work with the team.',
    ),
  ],
};

/**
 * Becomes the substeps of step 120305 in mindful-pause.ts, hence the '/practice/' routes. The ids
 * continue after that skill's last step, 120307. A component-key joins tool id and component id,
 * so "120105-3102" is tool 120105, component 3102, and category="31021" narrows it to that sort's
 * 'At work' group. Tool 120308 uses this list's first step id. In the last step the spread comes
 * first, so allContent is added to the card fields and title comes from feelings.
 */
export const toolSteps: StepSeed[] = [
  step(
    120308,
    '/practice/look-back',
    'Look Back',
    'skill-step-content.html',
    {
      title: 'Your traps, again',
      allContent: [
        html(
          'html',
          '<p>In <strong>Reframe Your Thinking</strong> you picked the thinking traps that catch you most. Here they are:</p><tool-resurface-list component-key="120104-3101"></tool-resurface-list>',
        ),
        html('html', '<h3>Where they show up</h3><tool-resurface-sort component-key="120105-3102"></tool-resurface-sort>'),
        html('html', '<h3>At work</h3><tool-resurface-sort component-key="120105-3102" category="31021"></tool-resurface-sort>'),
        html('html', '<h3>Your reframe</h3><tool-resurface-input component-key="120106-3103"></tool-resurface-input>'),
        html(
          'html',
          '<p>A mindful pause is the moment to catch a trap before it runs.</p><tool-embed-component component-key="120308-44"></tool-embed-component>',
        ),
        html('bottomHelpTip', '<help-me-tip tip="1260893"></help-me-tip>'),
      ],
    },
    { icon_class: 'icon-pencil', payoff: 'Catch a trap in the moment.' },
  ),
  step(
    120309,
    '/practice/make-time',
    'Make Time',
    'skill-step-content.html',
    {
      title: 'Make time for a pause',
      allContent: [
        html('html', '<inspirational-quote iq="5"></inspirational-quote>'),
        html('html', '<clock text="A pause takes about" time="1 minute"></clock>'),
        html(
          'html',
          '<schedule-event title="Mindful pause" desc="One minute of STOP: stop, take a breath, observe, proceed."></schedule-event><calendar-dropdown></calendar-dropdown>',
        ),
        html(
          'html',
          '<h3>When money is the stress</h3><p>Money worries are one of the most common causes of stress. Our financial track can help.</p><track name="financial"></track><biography name="Morgan Adeyemi"></biography>',
        ),
      ],
    },
    { icon_class: 'icon-timer' },
  ),
  step(
    120310,
    '/practice/feelings',
    'Read Your Feelings',
    'skill-step-content.html',
    {
      ...feelings,
      allContent: [html('html', '<skills-cards></skills-cards>')],
    },
    { icon_class: 'icon-leaf' },
  ),
];
