// "How does this help me?" panels, by step content id. Texts written for this app.
import { NO_TIP, type Tip } from './questionTips';

const TITLE = 'How does this help me?';

/**
 * Entries are plain text, without the markup the question tips carry.
 */
const HELP_ME_TIPS: Readonly<Record<string, Tip>> = {
  '1260870': {
    title: TITLE,
    text: 'Thoughts and feelings that repeat every day run on autopilot. Noticing them is the first step: you cannot change a habit you cannot see.',
  },
  '1260880': {
    title: TITLE,
    text: 'Every "if only I had…" points to something you feel you are missing. Listening to those statements shows you what you are really wanting.',
  },
  '1260891': {
    title: TITLE,
    text: 'When what you buy serves what you value, money stops chasing every passing wish and starts working for the life you want.',
  },
  '1260892': {
    title: TITLE,
    text: 'A strong emotion is easiest to steer before it peaks. Learning how it feels in your body lets you catch it early.',
  },
  '1260893': {
    title: TITLE,
    text: 'Questioning a faulty thought feels slow at first. With practice it becomes quick, and in time it happens without effort.',
  },
};

export function helpMeTip(key: unknown): Tip {
  // Ids arrive as text or as numbers, and both forms meet in String: 1260870 and '1260870' find
  // the same entry. A value of another type is not looked up. An id without an entry, such as 404,
  // ends in the shared empty tip, so callers can read title and text without a check.
  const found = typeof key === 'string' || typeof key === 'number' ? HELP_ME_TIPS[String(key)] : undefined;
  return found ?? NO_TIP;
}
