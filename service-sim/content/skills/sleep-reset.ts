/*
 * Describes a flat skill of five steps: introduction, reading on stress and sleep, an article on
 * the evening routine, goal setting and a wrap-up. Everything is literal data passed through
 * step(), which fills icon, question and sub-step fields with null unless the last argument sets
 * them. There is no video, so player is not imported and the learn step supplies text_version
 * alone. The list ends with the wrap-up step and has no badge step.
 */
import { html, step } from '../step-builders.ts';
import type { SkillSeed } from '../types.ts';

/**
 * The shape of allContent depends on the template: the goals step gives an object whose
 * beforeQuestions and afterQuestions are both filled, while the wrap-up gives one array of blocks.
 * Passing one shape to the other template would put the blocks under keys it is not given
 * elsewhere. The pair 702 and 802 belongs to the goals step only and differs from the pairs of the
 * other skills. Long texts are joined with +, so each field is still a single string; the list in
 * the article uses double quotes because it contains an apostrophe.
 */
export const sleepReset: SkillSeed = {
  id: 1202,
  name: 'Sleep Reset',
  desc: 'Build a wind-down routine that helps you fall asleep faster and wake up with more energy.',
  factorIds: [11, 4, 10],
  partnerUnit: '',
  reassessment: [
    { id: 12021, label: 'I usually wake up feeling rested.' },
    { id: 12022, label: 'I have a routine that helps me wind down before bed.' },
    { id: 12023, label: 'Worries rarely keep me awake at night.' },
  ],
  steps: [
    step(
      120201,
      '/',
      'Sleep Reset',
      'intro-wide.html',
      {
        title: 'Sleep Reset',
        summaries: [
          {
            title: '',
            content:
              '<p>One in three adults does not get enough sleep, and stress is the most common reason. Sleep and stress feed each other: less sleep, more stress, and round again.</p>',
          },
          {
            title: 'The plan',
            content: '<p>You will learn what your body needs to switch off, then set two small goals for your own wind-down hour.</p>',
          },
        ],
        est_time: '15 minutes',
        time_text: 'Takes about',
      },
      { icon_class: 'icon-moon', payoff: 'Fall asleep faster and wake up with more energy.' },
    ),
    step(
      120202,
      '/learn',
      'Why Stress Steals Sleep',
      'learn.html',
      {
        title: 'Why Stress Steals Sleep',
        text_version:
          '<p>When you are stressed your body releases cortisol, a hormone that keeps you alert. That is useful during the day and unhelpful at 11 p.m.</p>' +
          '<p>Your body also follows a clock. Light in the evening, especially from screens, tells that clock it is still daytime.</p>' +
          '<p>A good wind-down routine does two things: it lowers your alertness and it gives your body clock a clear signal that night has come.</p>',
      },
      { icon_class: 'icon-book' },
    ),
    step(
      120203,
      '/article',
      'The Wind-Down Hour',
      'article.html',
      {
        title: 'The Wind-Down Hour',
        content:
          '<p>Pick a time one hour before you want to be asleep. From then on:</p>' +
          "<ol><li>Dim the lights and put your phone on the far side of the room.</li><li>Write tomorrow's to-do list, so your mind does not have to hold it.</li><li>Do something calm: read, stretch, or listen to quiet music.</li><li>Keep the bedroom cool, dark and quiet.</li></ol>" +
          '<p>Practising <strong>mindfulness</strong> in bed, such as slow breathing, helps when your thoughts keep racing.</p>',
      },
      { icon_class: 'icon-book' },
    ),
    step(
      120204,
      '/goals',
      'Set Your Sleep Goals',
      'goals-questions-wrapper.html',
      {
        title: 'Set your sleep goals',
        allContent: {
          beforeQuestions: [html('html', '<p>Keep each goal short and specific, like "Phone off at 10".</p>')],
          afterQuestions: [html('html', '<p>We will remind you of these goals in your wrap-up.</p>')],
        },
      },
      { icon_class: 'icon-target', question_group_id: 702, question_set_id: 802 },
    ),
    step(
      120205,
      '/wrap-up',
      'Wrap Up',
      'wrap-up.html',
      {
        title: 'Wrap Up',
        allContent: [
          html(
            'html',
            '<h3>Nice work!</h3><p>Try your wind-down hour for the next seven nights. Most people notice a difference within a week.</p>',
          ),
          html('html', '<p>How are you feeling right now?</p><mood-tracker></mood-tracker>'),
          html(
            'html',
            '<h3>Name the feeling</h3><p>Putting a name to a feeling takes some of its sting away.</p><plimsy-emotions></plimsy-emotions>',
          ),
        ],
      },
      { icon_class: 'icon-star' },
    ),
  ],
};
