/*
 * Describes a skill that moves from an introduction and a video to a practice step with two tools,
 * then to questions, a cheat sheet and a wrap-up. The practice sub-steps embed a list tool and a
 * reflection tool by id, and their records are kept in TOOLS in tools.ts. Unlike the thinking-trap
 * exercise, the two tools are not linked there: the reflection names no source list, so its text
 * just asks the member to pick someone from the list. Steps are plain objects built once, at
 * module load.
 */
import { html, player, step } from '../step-builders.ts';
import type { SkillSeed } from '../types.ts';

/**
 * The activities block is in backticks because its markup holds both quote kinds. It has no ${}
 * part, so openSkill.skill_id stays as literal text in the src expression and is not filled in
 * here; with skill_id 1204 that expression reads json/skill/1204/activities. Sub-steps 120404 and
 * 120405 must keep the same numbers as the tool-id attributes and the TOOLS records, with
 * components 3201 and 3202. They are numbered between their parent 120403 and the next top-level
 * step 120406, so inserting a step means using a free number, not shifting these.
 */
export const supportSystem: SkillSeed = {
  id: 1204,
  name: 'Build Your Support System',
  desc: 'Map the people who have your back, and find easy ways to lean on them when things get hard.',
  factorIds: [18, 16, 12],
  partnerUnit: '<h3>Need someone to talk to now?</h3><p>Your programme includes a 24/7 support line staffed by trained counsellors.</p>',
  reassessment: [
    { id: 12041, label: 'I have people I can turn to when I am stressed.' },
    { id: 12042, label: 'I find it easy to ask for help.' },
    { id: 12043, label: 'I check in on the people who matter to me.' },
  ],
  steps: [
    step(
      120401,
      '/',
      'Build Your Support System',
      'intro.html',
      {
        title: 'Build Your Support System',
        summaries: [
          {
            title: 'Why it matters',
            content: '<p>People with strong support recover from stress faster. You do not need many people, just the right ones.</p>',
          },
          { title: "What you'll do", content: '<p>Map your support network and plan one small way to strengthen it this week.</p>' },
        ],
      },
      { icon_class: 'icon-people', payoff: 'Know who to call, and call them.' },
    ),
    step(
      120402,
      '/learn',
      'Four Kinds of Support',
      'learn.html',
      {
        title: 'Four Kinds of Support',
        vimeoLink: player('100120402'),
        videoSummary: '<p>Practical, emotional, informational and social support, and why you need a bit of each.</p>',
        text_version:
          '<p>Support comes in four kinds. <strong>Practical</strong> support is someone picking up your kids when you are late. <strong>Emotional</strong> support is someone who listens. <strong>Informational</strong> support is advice from someone who has been there. <strong>Social</strong> support is simply people to enjoy time with.</p>',
      },
      { icon_class: 'icon-play' },
    ),
    step(
      120403,
      '/practice',
      'Map Your Network',
      'skill-step-content.html',
      {
        title: 'Map Your Network',
        allContent: [
          html('html', '<p>Think about the last month. Who helped you, even in a small way?</p>'),
          html(
            'html',
            `<h3>Ways to connect this week</h3><activities src="'json/skill/' + openSkill.skill_id + '/activities'" has-search="false"></activities>`,
          ),
        ],
      },
      {
        icon_class: 'icon-pencil',
        payoff: 'See your network at a glance.',
        substeps: [
          step(120404, '/practice/a', 'Your People', 'skill-step-content.html', {
            title: 'Who is in your corner?',
            allContent: [html('html', '<list-tool tool-id="120404" component-id="3201"></list-tool>')],
          }),
          step(120405, '/practice/b', 'Reach Out', 'skill-step-content.html', {
            title: 'Plan one reach-out',
            allContent: [html('html', '<reflect-tool tool-id="120405" component-id="3202"></reflect-tool>')],
          }),
        ],
      },
    ),
    step(
      120406,
      '/questions',
      'Check In',
      'questions-wrapper.html',
      { title: 'Check In' },
      {
        icon_class: 'icon-question',
        question_group_id: 703,
        question_set_id: 803,
      },
    ),
    step(
      120407,
      '/cheat-sheet',
      'Cheat Sheet',
      'cheat-sheet.html',
      {
        title: 'Cheat Sheet',
        cheats: [
          { title: 'Be specific', content: '<p>"Could you cover my 3 o\'clock?" is easier to say yes to than "I need help."</p>' },
          { title: 'Give back', content: '<p>Support grows when it flows both ways. Offer help first.</p>' },
          { title: 'Keep in touch', content: '<p>A two-line message keeps a connection warm.</p>' },
        ],
      },
      { icon_class: 'icon-list' },
    ),
    step(
      120408,
      '/wrap-up',
      'Wrap Up',
      'wrap-up.html',
      {
        title: 'Wrap Up',
        allContent: [html('html', '<h3>You did it!</h3><p>Send that message today, while the plan is fresh.</p>')],
      },
      { icon_class: 'icon-star' },
    ),
  ],
};
