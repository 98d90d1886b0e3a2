/*
 * Defines the bootcamp skill as nested data: four top-level steps that each open a part, with the
 * part's own steps as their sub-steps. Reading order is array order, and each sub-step route
 * extends the route of its part, as '/keep-going/master' does under '/keep-going'; a seed that
 * breaks this is refused when the simulator is created. The template named by a step goes with the
 * fields in its details, so change the two together. Steps reach other content by number: the two
 * Assess steps name question sets 805 and 806, and the master steps list activities, some of which
 * return in the last part.
 */
import { html, player, step } from '../step-builders.ts';
import type { SkillSeed } from '../types.ts';

/**
 * Exported so that other code can find this skill without repeating the number, yet the number is
 * also written out below: in the link to /main/skill/109369/keep-going/master and as the leading
 * digits of the step and reassessment ids. Changing the constant alone would leave that link
 * pointing at the old id. Step ids add two digits, 10936901 to 10936919, and do not give the
 * order: 10936919 comes before 10936916 in the last part. Give a new step the next unused number
 * instead of renumbering, and where its content embeds a tool, repeat the step id as tool-id, as
 * 10936914 does.
 */
export const BOOTCAMP_ID = 109369;

// Four parts: each top-level step is a part, its sub-steps are the part's
// steps. Every part has at least four steps.
export const bootcamp: SkillSeed = {
  id: BOOTCAMP_ID,
  name: 'Resilience Bootcamp',
  desc: 'Four short parts that cover the basics of handling stress: know it, rest, connect, keep going.',
  factorIds: [4, 11, 18, 6],
  partnerUnit: '<p>Want to go further? Your programme coach runs a live bootcamp session every month.</p>',
  reassessment: [
    { id: 1093691, label: 'I know the early signs that I am getting stressed.' },
    { id: 1093692, label: 'I take short breaks to recharge during the day.' },
    { id: 1093693, label: 'I trust myself to handle whatever comes next.' },
  ],
  steps: [
    step(
      10936901,
      '/know-your-stress',
      'Know Your Stress',
      'intro-wide.html',
      {
        title: 'Know Your Stress',
        summaries: [{ title: '', content: '<p>Stress is a signal, not a verdict. In this part you learn to read it early.</p>' }],
        est_time: '10 minutes',
        time_text: 'Takes about',
      },
      {
        icon_class: 'icon-pulse',
        payoff: 'Learn how stress shows up for you, and why that is useful information.',
        substeps: [
          step(
            10936902,
            '/know-your-stress/learn',
            'How Stress Works',
            'learn.html',
            {
              title: 'How Stress Works',
              vimeoLink: player('109369020'),
              videoSummary: '<p>The stress response in two minutes: what it is for and when it gets stuck.</p>',
              text_version:
                '<p>Your stress response is built to help you meet a challenge. Heart rate rises, focus narrows, energy floods in. Trouble starts when the response stays switched on long after the challenge has passed.</p>',
            },
            { icon_class: 'icon-play' },
          ),
          step(
            10936903,
            '/know-your-stress/master',
            'Your Stress Signals',
            'bootcamp-master.html',
            {
              title: 'Your Stress Signals',
              content:
                '<p>Everyone has early warning signs: a tight jaw, a short temper, trouble sleeping. Noticing yours early gives you more options.</p>',
              activities: [301, 302],
              summary: '<p>Pick one activity to try this week.</p>',
              est_time: '5 minutes',
              time_text: 'Each activity takes',
            },
            { icon_class: 'icon-eye' },
          ),
          step(
            10936904,
            '/know-your-stress/assess',
            'Assess',
            'questions-wrapper.html',
            { title: 'Assess' },
            {
              icon_class: 'icon-question',
              question_group_id: 705,
              question_set_id: 805,
            },
          ),
          step(
            10936905,
            '/know-your-stress/wrap-up',
            'Wrap Up',
            'wrap-up.html',
            {
              title: 'Wrap Up',
              allContent: [html('html', '<h3>Part one done!</h3><p>Keep an eye out for your signals this week.</p>')],
            },
            { icon_class: 'icon-star' },
          ),
        ],
      },
    ),
    step(
      10936906,
      '/rest-and-recharge',
      'Rest and Recharge',
      'intro-wide.html',
      {
        title: 'Rest and Recharge',
        summaries: [{ title: '', content: '<p>Recovery is not a luxury. It is how your body resets after stress.</p>' }],
        est_time: '12 minutes',
        time_text: 'Takes about',
      },
      {
        icon_class: 'icon-battery',
        payoff: 'Build small breaks into your day so stress does not pile up.',
        substeps: [
          step(
            10936907,
            '/rest-and-recharge/learn',
            'The Recovery Gap',
            'learn.html',
            {
              title: 'The Recovery Gap',
              text_version:
                '<p>Stress is not the problem on its own. The problem is stress without recovery. Short, regular breaks close the gap.</p>',
            },
            { icon_class: 'icon-book' },
          ),
          step(
            10936908,
            '/rest-and-recharge/master',
            'Micro-Breaks',
            'bootcamp-master.html',
            {
              title: 'Micro-Breaks',
              content:
                '<p>A micro-break is one to five minutes of doing something different: stand up, look out of a window, stretch, breathe.</p>',
              activities: [303, 304],
              est_time: '2 minutes',
              time_text: 'A micro-break takes',
            },
            { icon_class: 'icon-timer' },
          ),
          step(
            10936909,
            '/rest-and-recharge/master-2',
            'Protect Your Sleep',
            'bootcamp-master.html',
            {
              title: 'Protect Your Sleep',
              content: '<p>Sleep is the longest recovery break you get. Keep a regular bedtime, even at weekends.</p>',
              summary: '<p>Go deeper with the Sleep Reset skill.</p>',
            },
            { icon_class: 'icon-moon' },
          ),
          step(
            10936910,
            '/rest-and-recharge/wrap-up',
            'Wrap Up',
            'wrap-up.html',
            {
              title: 'Wrap Up',
              allContent: [html('html', '<h3>Part two done!</h3><p>Schedule two micro-breaks for tomorrow.</p>')],
            },
            { icon_class: 'icon-star' },
          ),
        ],
      },
    ),
    step(
      10936911,
      '/lean-on-others',
      'Lean on Others',
      'intro-wide.html',
      {
        title: 'Lean on Others',
        summaries: [{ title: '', content: '<p>Stress shared is stress halved. This part is about the people around you.</p>' }],
        est_time: '10 minutes',
        time_text: 'Takes about',
      },
      {
        icon_class: 'icon-people',
        payoff: 'Turn to the people around you before stress turns into strain.',
        substeps: [
          step(
            10936912,
            '/lean-on-others/article',
            'Why Connection Helps',
            'article.html',
            {
              title: 'Why Connection Helps',
              content:
                '<p>Talking to someone you trust lowers stress hormones. Even a short, friendly chat with a colleague counts towards your <strong>support system</strong>.</p>',
            },
            { icon_class: 'icon-book' },
          ),
          step(
            10936913,
            '/lean-on-others/master',
            'Reach Out',
            'bootcamp-master.html',
            {
              title: 'Reach Out',
              content: '<p>Think of one person you have not talked to in a while. Send them a message today.</p>',
              activities: [305],
            },
            { icon_class: 'icon-chat' },
          ),
          step(
            10936914,
            '/lean-on-others/reflect',
            'Reflect',
            'skill-step-content.html',
            {
              title: 'Reflect',
              allContent: [
                html(
                  'html',
                  '<p>Who made your week a little easier? What did they do?</p><reflect-tool tool-id="10936914" component-id="3401"></reflect-tool>',
                ),
              ],
            },
            { icon_class: 'icon-pencil' },
          ),
        ],
      },
    ),
    step(
      10936915,
      '/keep-going',
      'Keep Going',
      'intro-wide.html',
      {
        title: 'Keep Going',
        summaries: [{ title: '', content: '<p>Resilience is a practice. In this last part you make a plan to keep it up.</p>' }],
        est_time: '10 minutes',
        time_text: 'Takes about',
      },
      {
        icon_class: 'icon-flag',
        payoff: 'Make a plan that keeps your new habits going after the bootcamp.',
        substeps: [
          step(
            10936919,
            '/keep-going/welcome',
            'Before You Plan',
            'bootcamp-intro.html',
            {
              title: 'Before You Plan',
              content:
                '<p>Three parts down, one to go. Take a minute to look back at what you noticed about yourself along the way.</p>' +
                '<p><a href="/main/skill/109369/keep-going/master">Start your plan</a></p>',
              selfDiscoveries:
                '<ul><li>Which stress signal did you spot first?</li><li>Which micro-break did you actually take?</li><li>Who did you reach out to?</li></ul>',
            },
            { icon_class: 'icon-eye' },
          ),
          step(
            10936916,
            '/keep-going/master',
            'Your Resilience Plan',
            'bootcamp-master.html',
            {
              title: 'Your Resilience Plan',
              content: '<p>Pick the one habit from this bootcamp that helped you most. When, where and how will you keep doing it?</p>',
              activities: [301, 303, 305],
            },
            { icon_class: 'icon-map' },
          ),
          step(
            10936917,
            '/keep-going/assess',
            'Assess',
            'questions-wrapper.html',
            { title: 'Assess' },
            {
              icon_class: 'icon-question',
              question_group_id: 706,
              question_set_id: 806,
            },
          ),
          step(
            10936918,
            '/keep-going/final',
            "What You've Built",
            'bootcamp-final.html',
            {
              title: "What You've Built",
              content:
                '<p>You now know your stress signals, you have ways to recharge, and you know who to lean on. That is a strong base for <strong>self confidence</strong> under pressure.</p>',
            },
            { icon_class: 'icon-trophy' },
          ),
        ],
      },
    ),
  ],
};
