// The Must Reads library: short articles written for this app. The feed
// lists them in this order, newest first; `motif` picks the thumbnail art.

export type ArticleMotif =
  'breath' | 'clock' | 'moon' | 'steps' | 'loop' | 'path' | 'hand' | 'stretch' | 'wave' | 'heart' | 'rest' | 'train';

export interface ArticleSeed {
  id: number;
  title: string;
  date: string;
  author: string;
  motif: ArticleMotif;
  content: string;
}

export const ARTICLES: ArticleSeed[] = [
  {
    id: 12,
    title: 'The Two-Minute Reset',
    date: 'December 18, 2026',
    author: 'Nadia Holm',
    motif: 'clock',
    content: `<p>Stress rarely arrives as one big wave. It builds from small moments: a sharp e-mail, a meeting that runs over, a queue at the pharmacy. A two-minute reset is a way to let each moment go before the next one lands on top of it.</p>
<h3>How it works</h3>
<ol>
<li><strong>Stop what your hands are doing.</strong> Put the phone or the pen down.</li>
<li><strong>Name the feeling</strong> in one word: rushed, annoyed, worried.</li>
<li><strong>Breathe out for longer than you breathe in</strong>, four times.</li>
<li><strong>Choose the next small thing</strong> you will do, and do only that.</li>
</ol>
<p>Two minutes is short enough to fit between almost anything. Try it three times today and notice which moments it helped with.</p>
<p>Want the science behind longer out-breaths? The <a href="https://www.evenkeel.example/research/breathing">Evenkeel research notes</a> collect the studies in plain language.</p>`,
  },
  {
    id: 11,
    title: 'Calm in the Commute',
    date: 'December 11, 2026',
    author: 'Jonas Reyes',
    motif: 'train',
    content: `<p>For many of us the commute is the least restful hour of the day, yet it is also one of the few times nobody expects anything from us. With a little intent it can become a buffer between work and home.</p>
<h3>Three ways to use the ride</h3>
<ul>
<li><em>Arrive on purpose:</em> spend the first five minutes thinking about the one thing that matters most today.</li>
<li><em>Unplug for a stop or two:</em> look out of the window and let your attention wander.</li>
<li><em>Close the day:</em> on the way home, list three things that went well, however small.</li>
</ul>
<p>If you drive, keep it simple: a familiar playlist, no calls, and a slow breath at every red light.</p>`,
  },
  {
    id: 10,
    title: 'Rest Is Productive',
    date: 'December 4, 2026',
    author: 'Amara Osei',
    motif: 'rest',
    content: `<p>It is easy to treat rest as the reward for finishing everything. The trouble is that the list never ends, so rest never comes. Athletes know better: recovery is part of training, not a break from it.</p>
<h3>Signs you need more of it</h3>
<ul>
<li>You reread the same paragraph three times.</li>
<li>Small decisions feel heavy.</li>
<li>You snap at people you like.</li>
</ul>
<p>Plan rest the way you plan work: put a fifteen-minute break in your calendar this afternoon and treat it as a meeting with yourself.</p>`,
  },
  {
    id: 9,
    title: 'Gratitude Without the Cliché',
    date: 'November 27, 2026',
    author: 'Nadia Holm',
    motif: 'heart',
    content: `<p>"Count your blessings" can sound like being told not to complain. Done well, gratitude is something else: training your attention to notice what is working, so that the brain's natural focus on threats gets some balance.</p>
<h3>Make it specific</h3>
<p>"I'm grateful for my family" fades quickly. "My sister called just to ask how the interview went" stays with you. Specific moments carry the feeling; general statements carry only the words.</p>
<h3>Make it brief</h3>
<p>Three lines at the end of the day are enough. The <strong>Gratitude list</strong> activity in this app gives you a place to keep them.</p>`,
  },
  {
    id: 8,
    title: 'What Your Shoulders Know',
    date: 'November 20, 2026',
    author: 'Dr. Lena Varga',
    motif: 'wave',
    content: `<p>Your body often notices stress before your mind admits it. Raised shoulders, a clenched jaw and shallow breathing are early signals, and they are also a way back in: relax the body and the mind tends to follow.</p>
<h3>A quick body check</h3>
<ol>
<li>Let your shoulders drop away from your ears.</li>
<li>Unclench your jaw and let your tongue rest.</li>
<li>Soften your hands.</li>
<li>Take one slow breath into your belly.</li>
</ol>
<p>Set a few reminders during the day to run this check. After a week, many people find they start doing it without the reminder.</p>`,
  },
  {
    id: 7,
    title: 'A Desk-Side Stretch Routine',
    date: 'November 13, 2026',
    author: 'Jonas Reyes',
    motif: 'stretch',
    content: `<p>Sitting still for hours tells your body that nothing is happening, while your inbox tells it that everything is. Moving for a few minutes settles that mismatch.</p>
<h3>Five stretches, five minutes</h3>
<ul>
<li><strong>Neck:</strong> ear towards shoulder, hold for five breaths, switch sides.</li>
<li><strong>Chest:</strong> hands clasped behind your back, lift gently.</li>
<li><strong>Back:</strong> sitting tall, twist to hold the back of your chair.</li>
<li><strong>Wrists:</strong> arm straight, fingers pulled gently back.</li>
<li><strong>Legs:</strong> stand, and rise on your toes ten times.</li>
</ul>
<p>Stop if anything hurts. If you have an injury, check with your doctor or call your programme's health line at <a href="tel:+18005550142">1-800-555-0142</a>.</p>`,
  },
  {
    id: 6,
    title: 'Saying No Kindly',
    date: 'November 6, 2026',
    author: 'Amara Osei',
    motif: 'hand',
    content: `<p>Every yes spends time and energy you do not get back. Saying no is not selfish; it protects the commitments you have already made.</p>
<h3>A simple shape for it</h3>
<ol>
<li><strong>Thank them:</strong> "Thanks for thinking of me."</li>
<li><strong>Say no clearly:</strong> "I can't take this on right now."</li>
<li><strong>Offer what you can, if anything:</strong> "I could review it next week."</li>
</ol>
<p>You do not owe a long explanation. A short, warm, clear answer is easier to hear than a long apology.</p>`,
  },
  {
    id: 5,
    title: 'Walking Meetings, Reconsidered',
    date: 'October 30, 2026',
    author: 'Dr. Lena Varga',
    motif: 'path',
    content: `<p>Walking side by side changes a conversation. People interrupt less, silences feel easier, and ideas come more freely than across a table.</p>
<h3>When it works</h3>
<ul>
<li>One-to-one check-ins and catch-ups.</li>
<li>Brainstorming where nobody needs to take notes.</li>
<li>Hard conversations, where facing the same way helps.</li>
</ul>
<h3>When it doesn't</h3>
<p>Anything with a screen, a large group, or a colleague for whom walking is hard. Offer it as an option, never as the rule.</p>
<p>Questions or ideas for this series? Write to <a href="mailto:mustreads@evenkeel.example">mustreads@evenkeel.example</a>.</p>`,
  },
  {
    id: 4,
    title: 'Why Worry Loops',
    date: 'October 23, 2026',
    author: 'Nadia Holm',
    motif: 'loop',
    content: `<p>Worry feels like problem-solving, but it rarely ends with a plan. It circles the same question, because the mind treats an open question as a danger it must keep watching.</p>
<h3>Breaking the loop</h3>
<ul>
<li><strong>Write it down.</strong> A worry on paper is finite; in your head it is not.</li>
<li><strong>Sort it:</strong> can you act on it today, later, or not at all?</li>
<li><strong>Schedule it.</strong> Give worries fifteen minutes at a set time, and postpone them until then.</li>
</ul>
<p>The <strong>Reframe Your Thinking</strong> skill goes further into the thoughts that keep a worry spinning.</p>`,
  },
  {
    id: 3,
    title: 'Small Wins Count',
    date: 'October 16, 2026',
    author: 'Jonas Reyes',
    motif: 'steps',
    content: `<p>On hard days, progress seems invisible. Yet research on motivation keeps finding the same thing: noticing small steps forward is one of the strongest boosts to mood at work.</p>
<h3>Keep a done list</h3>
<p>Next to your to-do list, keep a list of what you finished, including the small things: the call you returned, the form you filed, the walk you took. At the end of the week, read it back.</p>
<p>Logging your activities in this app works the same way: each tick is a small win you can see on your progress timeline.</p>`,
  },
  {
    id: 2,
    title: 'Sleep Is a Skill',
    date: 'October 9, 2026',
    author: 'Dr. Lena Varga',
    motif: 'moon',
    content: `<p>We tend to think of sleep as something that simply happens to us. In fact, good sleep is built on habits, and habits can be learned.</p>
<h3>The basics that matter most</h3>
<ol>
<li>Wake up at the same time every day, weekends included.</li>
<li>Keep the hour before bed dim and screen-free where you can.</li>
<li>Save the bed for sleep: if you are awake for long, get up and read somewhere else.</li>
<li>Go easy on caffeine after lunch.</li>
</ol>
<p>The <strong>Sleep Reset</strong> skill walks you through a one-week plan.</p>`,
  },
  {
    id: 1,
    title: 'Breathe Before You Reply',
    date: 'October 2, 2026',
    author: 'Amara Osei',
    motif: 'breath',
    content: `<p>A message lands that makes your pulse jump. Your thumbs are already moving. This is the moment where one slow breath changes the outcome.</p>
<h3>The pause</h3>
<p>Breathe in through your nose for a count of four, and out through your mouth for a count of six. Then read the message again, as if a friend had written it.</p>
<h3>Then decide</h3>
<ul>
<li>Does this need an answer now, or today?</li>
<li>What outcome do I actually want?</li>
<li>What would I say if we were face to face?</li>
</ul>
<p>Most replies are better for a short wait. The ones that are not are rare enough to notice.</p>`,
  },
];
