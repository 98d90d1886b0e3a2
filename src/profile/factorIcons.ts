/*
 * Turns the icon key and the dimension name stored with a factor into display values: an Ionicons
 * glyph and a CSS class. The two lookups share no state and fall back to the balloon or the
 * `other` class when nothing matches.
 */
import {
  balloon,
  bandage,
  body,
  briefcase,
  bulb,
  cloud,
  compass,
  earth,
  extensionPuzzle,
  eye,
  happy,
  heart,
  heartHalf,
  leaf,
  moon,
  nutrition,
  people,
  peopleCircle,
  ribbon,
  scale,
  speedometer,
  sunny,
  walk,
} from 'ionicons/icons';

/** The glyph of each icon key (see `iconKey`); an unknown key gets a neutral one. */
const ICONS: Record<string, string> = {
  'emotion-control-icon': heartHalf,
  'focus-icon': eye,
  'mindfulness-icon': leaf,
  'peace-of-mind-icon': cloud,
  'positivity-icon': sunny,
  'self-confidence-icon': ribbon,
  'problem-solving-icon': extensionPuzzle,
  'eating-habits-icon': nutrition,
  'pain-icon': bandage,
  'physical-activity-icon': walk,
  'sleep-icon': moon,
  'connection-to-work-icon': briefcase,
  'sense-of-pressure-icon': speedometer,
  'work-life-balance-icon': scale,
  'life-satisfaction-icon': happy,
  'empathy-icon': heart,
  'meaning-purpose-icon': compass,
  'support-system-icon': people,
  'mind-icon': bulb,
  'body-icon': body,
  'surroundings-icon': earth,
  'connection-icon': peopleCircle,
};

export function iconFor(key: string | undefined): string {
  // An undefined or empty key skips the table, and a key without an entry yields undefined, so
  // both end at the balloon.
  return (key && ICONS[key]) || balloon;
}

/** The four dimensions each have a colour of the theme. */
export function dimensionClass(dimension: string | undefined): string {
  // Lower-casing makes 'Mind' and 'mind' both give `evk-dim--mind`.
  const name = String(dimension ?? '').toLowerCase();
  return ['mind', 'body', 'surroundings', 'connection'].includes(name) ? `evk-dim--${name}` : 'evk-dim--other';
}
