// The programme's vocabulary, as the term list answers it: each term with its
// plain-text definition, in the order the app tries them.
export const TERMS: Readonly<Record<string, string>> = {
  'thinking trap': 'A mental shortcut your mind takes under pressure. It is quick, but it often makes a situation look worse than it is.',
  reframe: 'Looking at the same situation from a fairer, calmer angle, the way a good friend would.',
  mindfulness: 'Paying attention to the present moment, on purpose, without judging what you notice.',
  focus: 'Giving your attention to one thing at a time and bringing it back when it wanders.',
  'work-life balance':
    "How your time and energy are shared between work and the rest of your life. It's personal: what feels balanced to you may not to someone else.",
  'job crafting': 'Small changes to your tasks, relationships or outlook that make your job fit your values better.',
  'support system': "The people you can turn to when things get hard. It doesn't need to be big, just reliable.",
  'self confidence': 'Trust in your own ability to handle what comes your way.',
  'micro-break (1 to 5 minutes)': 'A short pause of one to five minutes that lets your body recover from stress before it piles up.',
  'evK score': "Evenkeel's measure of the resources you have available to manage stress.",
};
