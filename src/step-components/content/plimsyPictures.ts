import type { InjectionKey, Ref } from 'vue';

// The mascot's pictures, one per emotion text the service uses: Plimsy-Moods_<emotion>.svg.
const PICTURES = import.meta.glob<string>('./plimsy/Plimsy-Moods_*.svg', { eager: true, import: 'default', query: '?url' });

/** Every emotion there is a picture for, by name. */
export const PLIMSY_EMOTIONS: readonly string[] = Object.keys(PICTURES)
  .map((path) => /Plimsy-Moods_(.+)\.svg$/.exec(path)?.[1])
  .filter((name): name is string => name !== undefined);

export function plimsyPicture(emotion: unknown): string | undefined {
  if (typeof emotion !== 'string' || emotion === '') return undefined;
  return PICTURES[`./plimsy/Plimsy-Moods_${emotion}.svg`];
}

/** The emotion of the skill card a plimsy-emotions picture sits in. */
export const cardEmotionKey: InjectionKey<Ref<string | undefined>> = Symbol('evkCardEmotion');
