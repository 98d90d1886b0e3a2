import {
  arrowForward,
  batteryCharging,
  bulb,
  ellipse,
  flash,
  gift,
  happy,
  heart,
  journal,
  leaf,
  list,
  moon,
  nutrition,
  people,
  repeat,
  sunny,
  thumbsUp,
  walk,
} from 'ionicons/icons';

// The icon set by the names the service uses ("relax-icon", "quick-relief-icon").
const ICONS: Record<string, string> = {
  'relax-icon': leaf,
  'connect-icon': people,
  'move-icon': walk,
  'eat-icon': nutrition,
  'sleep-icon': moon,
  'give-icon': gift,
  'organize-icon': list,
  'reflect-icon': journal,
  'love-icon': heart,
  'thumbs-up-icon': thumbsUp,
  'arrow-icon': arrowForward,
  'quick-relief-icon': flash,
  'habit-icon': repeat,
  'positive-icon': sunny,
  'reflect-day-icon': bulb,
  'energy-icon': batteryCharging,
  'together-icon': happy,
};

/** The icon of a name such as "relax-icon"; names outside the set get a plain dot. */
export function iconFor(name: string): string {
  return ICONS[name] ?? ellipse;
}
