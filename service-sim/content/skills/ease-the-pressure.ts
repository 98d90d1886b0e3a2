/*
 * Defines a single skill as data: an introduction, an article, a practice step split into two tool
 * pages, a cheat sheet and a badge. The array order is the reading order, and the practice step
 * leads into its sub-steps, first listing the load and then sorting it. Both sub-steps embed a
 * tool whose tool-id has to equal the id of the step that holds it.
 */
import { html, step } from '../step-builders.ts';
import type { SkillSeed } from '../types.ts';

/**
 * Step ids are the skill id followed by two digits, counted in reading order through the
 * sub-steps: 120603 is the practice step, 120604 and 120605 its pages, and 120606 the cheat sheet
 * after them. The practice routes '/practice/a' and '/practice/b' must go on beginning with their
 * parent's '/practice'. The src of factors-graph is an expression, not a finished address: with
 * openSkill.skill_id at 1206 it works out to json/skill/1206/factors. It stands in backticks
 * because the markup uses both kinds of quote, and nothing is interpolated when the seed loads.
 */
export const easeThePressure: SkillSeed = {
  id: 1206,
  name: 'Ease the Pressure',
  desc: 'Sort what is urgent from what is just loud, and take back some control of your day.',
  factorIds: [13, 14, 7],
  partnerUnit: '',
  reassessment: [
    { id: 12061, label: 'My workload feels manageable.' },
    { id: 12062, label: 'I can tell what is truly urgent.' },
    { id: 12063, label: 'I keep time for myself outside work.' },
  ],
  steps: [
    step(
      120601,
      '/',
      'Ease the Pressure',
      'intro.html',
      {
        title: 'Ease the Pressure',
        summaries: [
          {
            title: 'Why it matters',
            content: '<p>Pressure piles up when everything feels equally urgent. Sorting your load is the fastest way to feel lighter.</p>',
          },
          {
            title: "What you'll do",
            content: '<p>List what is on your plate, sort it, and choose one thing to drop, delay or delegate.</p>',
          },
        ],
      },
      { icon_class: 'icon-scale', payoff: 'Feel in control of your to-do list.' },
    ),
    step(
      120602,
      '/article',
      'Urgent or Loud?',
      'article.html',
      {
        title: 'Urgent or Loud?',
        content:
          '<p>Some tasks are <strong>urgent</strong>: they have a real deadline and real consequences. Others are just <strong>loud</strong>: they ping, they nag, they feel urgent but are not. Spotting the difference protects your <strong>work-life balance</strong>.</p>',
      },
      { icon_class: 'icon-book' },
    ),
    step(
      120603,
      '/practice',
      'Sort Your Load',
      'skill-step-content.html',
      {
        title: 'Sort Your Load',
        allContent: [
          html('html', '<p>First list what is on your plate, then sort it.</p>'),
          html(
            'html',
            `<h3>Where you stand today</h3><p>The factors this skill works on, as your last assessment measured them.</p><factors-graph src="'json/skill/' + openSkill.skill_id + '/factors'"></factors-graph>`,
          ),
        ],
      },
      {
        icon_class: 'icon-pencil',
        payoff: 'See your load clearly.',
        substeps: [
          step(120604, '/practice/a', "What's on Your Plate", 'skill-step-content.html', {
            title: "What's on your plate?",
            allContent: [html('html', '<list-tool tool-id="120604" component-id="3301"></list-tool>')],
          }),
          step(120605, '/practice/b', 'Sort It', 'skill-step-content.html', {
            title: 'Urgent, loud or neither?',
            allContent: [html('html', '<sort-tool tool-id="120605" component-id="3302"></sort-tool>')],
          }),
        ],
      },
    ),
    step(
      120606,
      '/cheat-sheet',
      'Cheat Sheet',
      'cheat-sheet.html',
      {
        title: 'Cheat Sheet',
        cheats: [
          { title: 'Drop', content: '<p>If nobody would notice, stop doing it.</p>' },
          { title: 'Delay', content: '<p>Give it a date, then forget about it until then.</p>' },
          { title: 'Delegate', content: '<p>Ask who else could do it well enough.</p>' },
        ],
      },
      { icon_class: 'icon-list' },
    ),
    step(120607, '/earn', 'Earn Your Badge', 'earn-badge.html', { title: 'Earn Your Badge' }, { icon_class: 'icon-badge' }),
  ],
};
