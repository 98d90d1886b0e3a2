/*
 * Holds one skill as plain data: its listing texts, three reassessment statements and six steps
 * that lead from an introduction through a video, an article and goal setting to a closing look
 * ahead and the badge. Each step goes through step(), which sets the fields a step leaves out to
 * null, so only the goals step carries question ids. The builder calls run once, when the module
 * loads, and importers then share the one resulting object.
 */
import { html, player, step } from '../step-builders.ts';
import type { SkillSeed } from '../types.ts';

/**
 * Ids are written by hand from the skill id: statements append one digit (1205 gives 12051 to
 * 12053) and steps append two (120501 to 120506), so a new step takes the next free number. The
 * goals step's allContent is an object with beforeQuestions and afterQuestions, not the array that
 * the skill-step-content.html steps use, and its empty side is written as []. player('100120502')
 * returns one string that ends in that id. No step passes substeps, so that field is null on all
 * six.
 */
export const meaningAtWork: SkillSeed = {
  id: 1205,
  name: 'Meaning at Work',
  desc: 'Reconnect with what you care about in your work, so busy days feel worth the effort.',
  factorIds: [17, 12, 15],
  partnerUnit: '',
  reassessment: [
    { id: 12051, label: 'I know why my work matters.' },
    { id: 12052, label: 'I feel proud of something I did at work this week.' },
    { id: 12053, label: 'I am satisfied with the direction my life is taking.' },
  ],
  steps: [
    step(
      120501,
      '/',
      'Meaning at Work',
      'intro-wide.html',
      {
        title: 'Meaning at Work',
        summaries: [
          {
            title: '',
            content: '<p>People who see meaning in their work handle pressure better and feel less drained at the end of the day.</p>',
          },
          {
            title: 'The plan',
            content:
              '<p>You will look back at moments you felt proud, find the values behind them, and set goals that bring more of them into your week.</p>',
          },
        ],
        est_time: '20 minutes',
        time_text: 'Takes about',
      },
      { icon_class: 'icon-compass', payoff: 'Find the why behind your work.' },
    ),
    step(
      120502,
      '/learn',
      'Your Proud Moments',
      'learn.html',
      {
        title: 'Your Proud Moments',
        vimeoLink: player('100120502'),
        videoSummary: '<p>Think of a time at work when you felt proud. What were you doing, and who benefited?</p>',
      },
      { icon_class: 'icon-play' },
    ),
    step(
      120503,
      '/article',
      'Job Crafting',
      'article.html',
      {
        title: 'Job Crafting',
        content:
          '<p>You may not be able to change your job title, but you can often change how you do the job. Job crafting means small changes to your tasks, your relationships and how you think about your role, so that it fits your values better.</p><p>A nurse who sees her role as "helping people heal" rather than "doing rounds" is job crafting. So is an analyst who mentors a new colleague.</p>',
      },
      { icon_class: 'icon-book' },
    ),
    step(
      120504,
      '/goals',
      'Set Your Goals',
      'goals-questions-wrapper.html',
      {
        title: 'Your meaning goals',
        allContent: {
          beforeQuestions: [html('html', '<p>Write up to three small changes you will try this month.</p>')],
          afterQuestions: [],
        },
      },
      { icon_class: 'icon-target', question_group_id: 704, question_set_id: 804 },
    ),
    step(
      120505,
      '/coming-next',
      'Coming Next',
      'coming-next.html',
      {
        title: 'Coming Next',
        subtitle: 'Keep the meaning alive',
        bulletData: [
          { title: 'Weekly look-back', details: 'Every Friday, note one thing you did that mattered.' },
          { title: 'Share the why', details: 'Tell a teammate why a task matters to you.' },
        ],
      },
      { icon_class: 'icon-forward' },
    ),
    step(120506, '/earn', 'Earn Your Badge', 'earn-badge.html', { title: 'Earn Your Badge' }, { icon_class: 'icon-badge' }),
  ],
};
