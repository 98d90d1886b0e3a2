/*
 * Builds the skill whose practice step holds a three-part exercise: pick traps from a list, sort
 * them, then write a reframe for one. The step data carries only markup tags with a tool id and a
 * component id; the matching records sit in TOOLS in tools.ts, where the sort and the reflection
 * point back to the list. The Mindful Pause shows the same three components again through the keys
 * in tool-steps.ts. The ids therefore tie three files together, and no type checks that they
 * agree, because they are plain text inside the markup.
 */
import { html, player, step } from '../step-builders.ts';
import type { SkillSeed } from '../types.ts';

/**
 * To change a tool id, follow it everywhere: sub-step 120104 has tool-id="120104" and
 * component-id="3101" in its markup, toolId 120104 with component 3101 in TOOLS, and
 * component-key="120104-3101" in tool-steps.ts. Sub-steps take their numbers in reading order, so
 * the top-level ids go from 120103 to 120107, and their routes extend the parent's '/practice'.
 * The callout in the practice step names stepDetails.summary in its attributes, so the summary
 * field beside it must keep that name. The intro to the exercise promises three screens, which
 * matches the three sub-steps.
 */
export const reframeYourThinking: SkillSeed = {
  id: 1201,
  name: 'Reframe Your Thinking',
  desc: 'Catch the thinking traps that turn a bad moment into a bad day, and swap them for a more balanced view.',
  factorIds: [5, 1, 7],
  partnerUnit:
    '<h3>Talk it through</h3><p>Your employer assistance programme offers free, confidential sessions with a counsellor. Ask HR for the number.</p>',
  reassessment: [
    { id: 12011, label: 'When something goes wrong, I can see more than one explanation for it.' },
    { id: 12012, label: 'I notice when my thoughts are making a situation feel worse than it is.' },
    { id: 12013, label: 'I can calm myself down when I get upset.' },
  ],
  steps: [
    step(
      120101,
      '/',
      'Reframe Your Thinking',
      'intro.html',
      {
        title: 'Reframe Your Thinking',
        summaries: [
          {
            title: 'Why it matters',
            content:
              '<p>Stress is not only about what happens to you. It is also about the story you tell yourself about it. Change the story and the stress often shrinks.</p>',
          },
          {
            title: "What you'll do",
            content: '<p>Learn the five most common thinking traps, spot the ones you fall into, and practise a simple reframe.</p>',
          },
        ],
        est_time: '20 minutes',
        time_text: 'Takes about',
      },
      { icon_class: 'icon-lightbulb', payoff: 'See a stressful moment from more than one side.' },
    ),
    step(
      120102,
      '/learn',
      'The Thinking Traps',
      'learn.html',
      {
        title: 'The Thinking Traps',
        vimeoLink: player('100120102'),
        videoSummary:
          '<p>Dr. Lena Ruiz walks through catastrophising, mind reading, all-or-nothing thinking, overgeneralising and "should" statements.</p>',
        text_version:
          '<p>Imagine your manager sends a two-word message: <em>"Call me."</em> Within seconds your mind has written a whole story: you made a mistake, you are in trouble, maybe your job is at risk.</p>' +
          '<p>That leap is a <strong>thinking trap</strong>. Traps are shortcuts our brains take under pressure. They are quick, but they are often wrong.</p>' +
          '<ul><li><strong>Catastrophising:</strong> jumping to the worst outcome.</li><li><strong>Mind reading:</strong> assuming you know what others think.</li><li><strong>All-or-nothing:</strong> seeing only total success or total failure.</li><li><strong>Overgeneralising:</strong> one bad event becomes "always".</li><li><strong>Shoulds:</strong> rigid rules for yourself and others.</li></ul>' +
          '<p>The good news: once you can name a trap, you can step out of it.</p>',
      },
      { icon_class: 'icon-play' },
    ),
    step(
      120103,
      '/practice',
      'Spot Your Traps',
      'skill-step-content.html',
      {
        title: 'Spot Your Traps',
        summary:
          '<p>Every thinking trap has a tell: a word like "always", "never" or "should".</p><p>Once you hear the tell, you can stop and reframe.</p>',
        allContent: [
          html(
            'html',
            '<p>Over the next three screens you will pick the traps you fall into most, sort them by where they show up, and write a reframe for one of them.</p>',
          ),
          html(
            'html',
            '<div class="step-callout" highlight-evk-terms="stepDetails.summary" bind-html-compile="stepDetails.summary"></div>',
          ),
          html('bottomHelpTip', '<p><strong>Tip:</strong> tap a dotted word to see what it means.</p>'),
        ],
      },
      {
        icon_class: 'icon-pencil',
        payoff: 'Know your own traps by name.',
        substeps: [
          step(120104, '/practice/a', 'Pick Your Traps', 'skill-step-content.html', {
            title: 'Which traps sound like you?',
            allContent: [
              html('html', '<list-tool tool-id="120104" component-id="3101"></list-tool>'),
              html('bottomHelpTip', '<help-me-tip tip="1260870"></help-me-tip>'),
            ],
          }),
          step(120105, '/practice/b', 'Sort Them Out', 'skill-step-content.html', {
            title: 'Where do they show up?',
            allContent: [html('html', '<sort-tool tool-id="120105" component-id="3102"></sort-tool>')],
          }),
          step(120106, '/practice/c', 'Write a Reframe', 'skill-step-content.html', {
            title: 'Try a reframe',
            allContent: [
              html(
                'html',
                '<p>Pick one trap and write what a calm, fair friend would say about the same situation. <question-tip key="6"></question-tip></p>',
              ),
              html('html', '<reflect-tool tool-id="120106" component-id="3103"></reflect-tool>'),
            ],
          }),
        ],
      },
    ),
    step(
      120107,
      '/questions',
      'Check In',
      'questions-wrapper.html',
      {
        title: 'Check In',
      },
      { icon_class: 'icon-question', question_group_id: 701, question_set_id: 801 },
    ),
    step(
      120108,
      '/cheat-sheet',
      'Cheat Sheet',
      'cheat-sheet.html',
      {
        title: 'Cheat Sheet',
        cheats: [
          { title: 'Name it', content: '<p>Say the trap out loud: "That is catastrophising."</p>' },
          { title: 'Check the evidence', content: '<p>What facts support the thought? What facts do not?</p>' },
          { title: 'Widen the lens', content: '<p>List two other explanations for what happened.</p>' },
          { title: 'Talk like a friend', content: '<p>What would you tell a friend who had this thought?</p>' },
        ],
      },
      { icon_class: 'icon-list' },
    ),
    step(120109, '/earn', 'Earn Your Badge', 'earn-badge.html', { title: 'Earn Your Badge' }, { icon_class: 'icon-badge' }),
  ],
};
