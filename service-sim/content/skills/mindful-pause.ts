import { html, step } from '../step-builders.ts';
import { toolSteps } from '../tool-steps.ts';
import type { SkillSeed } from '../types.ts';

// The first step's sub-steps have routes that begin with "//", as the
// service writes them for sub-steps of a "/" step.
export const mindfulPause: SkillSeed = {
  id: 1203,
  name: 'The Mindful Pause',
  desc: 'A one-minute practice that puts space between a stressful moment and your reaction to it.',
  factorIds: [3, 2, 1],
  partnerUnit: '',
  reassessment: [
    { id: 12031, label: 'I notice my breathing when I start to feel stressed.' },
    { id: 12032, label: 'I can bring my attention back when my mind wanders.' },
    { id: 12033, label: 'I pause before I react when something upsets me.' },
  ],
  steps: [
    step(
      120301,
      '/',
      'The Mindful Pause',
      'intro.html',
      {
        title: 'The Mindful Pause',
        summaries: [
          {
            title: 'Why it matters',
            content:
              '<p>Between what happens and how you react there is a gap. The mindful pause makes that gap wide enough to choose.</p>',
          },
          { title: "What you'll do", content: '<p>Learn the STOP technique and try it three times today.</p>' },
        ],
      },
      {
        icon_class: 'icon-leaf',
        payoff: 'Respond instead of react.',
        substeps: [
          step(120302, '//tips', 'Quick Tips', 'skill-step-content.html', {
            title: 'Quick Tips',
            allContent: [
              html(
                'html',
                '<ul><li>Link your pause to something you do often, like opening your inbox.</li><li>Breathe out for longer than you breathe in.</li><li>Notice your feet on the floor.</li></ul>',
              ),
              html('bottomHelpTip', '<p>Tip: a pause can be as short as one breath.</p>'),
            ],
          }),
          step(120303, '//why-it-works', 'Why It Works', 'article.html', {
            title: 'Why It Works',
            content:
              '<p>A slow breath out activates the part of your nervous system that calms you down. Even a few seconds of <strong>focus</strong> on the breath lowers your heart rate and gives your thinking brain time to catch up.</p>',
          }),
        ],
      },
    ),
    step(
      120304,
      '/learn',
      'Learn STOP',
      'learn.html',
      {
        title: 'Learn STOP',
        vimeoLink: [{ id: '100120304' }, { id: '100120305' }],
        videoSummary: '<p><strong>S</strong>top, <strong>T</strong>ake a breath, <strong>O</strong>bserve, <strong>P</strong>roceed.</p>',
        text_version:
          '<p><strong>Stop</strong> what you are doing for a moment. <strong>Take a breath</strong>, slowly, in through the nose and out through the mouth. <strong>Observe</strong> what you feel in your body and what you are thinking. <strong>Proceed</strong> with what you were doing, choosing how you want to go on.</p>',
      },
      { icon_class: 'icon-play' },
    ),
    step(
      120305,
      '/practice',
      'Try It Now',
      'skill-step-blank.html',
      {
        allContent: [
          html('html', '<h2>Try it now</h2><p>Set a timer for one minute and go through STOP. Then rate how stressed you feel.</p>'),
          html('html', '<mood-tracker></mood-tracker>'),
        ],
      },
      { icon_class: 'icon-timer', substeps: toolSteps },
    ),
    step(
      120306,
      '/coming-next',
      'Coming Next',
      'coming-next.html',
      {
        title: 'Coming Next',
        subtitle: 'Three ways to keep the habit going',
        bulletData: [
          { title: 'Anchor it', details: 'Pick one daily moment for your pause, like before your first meeting.' },
          { title: 'Track it', details: 'Log a stress reading before and after a pause to see the difference.' },
          { title: 'Share it', details: 'Teach STOP to a colleague. Teaching helps you remember.' },
        ],
      },
      { icon_class: 'icon-forward' },
    ),
    step(120307, '/earn', 'Earn Your Badge', 'earn-badge.html', { title: 'Earn Your Badge' }, { icon_class: 'icon-badge' }),
  ],
};
