/*
 * Translates the icon names carried by steps into Ionicons glyphs through a fixed table, with one
 * lookup function as the way in. Each icon is imported by name, so a new entry needs both an
 * import and a table line.
 */
import {
  batteryHalfOutline,
  bookOutline,
  chatbubblesOutline,
  compassOutline,
  eyeOutline,
  flagOutline,
  helpCircleOutline,
  leafOutline,
  listOutline,
  mapOutline,
  moonOutline,
  pencilOutline,
  peopleOutline,
  playCircleOutline,
  playForwardOutline,
  pulseOutline,
  ribbonOutline,
  scaleOutline,
  starOutline,
  bulbOutline,
  locateOutline,
  timerOutline,
  trophyOutline,
} from 'ionicons/icons';

/** The app's glyph for each step icon name the service uses. */
const GLYPHS: Readonly<Record<string, string>> = {
  'icon-badge': ribbonOutline,
  'icon-battery': batteryHalfOutline,
  'icon-book': bookOutline,
  'icon-chat': chatbubblesOutline,
  'icon-compass': compassOutline,
  'icon-eye': eyeOutline,
  'icon-flag': flagOutline,
  'icon-forward': playForwardOutline,
  'icon-leaf': leafOutline,
  'icon-lightbulb': bulbOutline,
  'icon-list': listOutline,
  'icon-map': mapOutline,
  'icon-moon': moonOutline,
  'icon-pencil': pencilOutline,
  'icon-people': peopleOutline,
  'icon-play': playCircleOutline,
  'icon-pulse': pulseOutline,
  'icon-question': helpCircleOutline,
  'icon-scale': scaleOutline,
  'icon-star': starOutline,
  'icon-target': locateOutline,
  'icon-timer': timerOutline,
  'icon-trophy': trophyOutline,
};

/** The glyph of a step's `icon_class`; none for an unknown name. */
export function stepGlyph(iconClass: unknown): string | undefined {
  // The own-property check keeps names that plain objects inherit, such as "constructor", from
  // returning something that is not a glyph. A value that is not a string gives undefined as well.
  return typeof iconClass === 'string' && Object.hasOwn(GLYPHS, iconClass) ? GLYPHS[iconClass] : undefined;
}
