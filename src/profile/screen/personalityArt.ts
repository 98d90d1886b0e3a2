import { PORTRAITS } from './portraits';

/** The picture of a personality type the app knows; none for any other name. */
export function personalityPicture(name: unknown): string | null {
  const key = String(name ?? '').toLowerCase();
  if (!Object.hasOwn(PORTRAITS, key)) return null;
  return `${import.meta.env.BASE_URL}images/${key.replace(/ /g, '-')}.png`;
}

export function portraitOf(name: unknown): string | null {
  const key = String(name ?? '').toLowerCase();
  return Object.hasOwn(PORTRAITS, key) ? PORTRAITS[key] : null;
}
