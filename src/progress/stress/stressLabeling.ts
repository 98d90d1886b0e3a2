/** The wording of a stress value on the 0–5 slider. */
export function stressLabeling(value: unknown): string {
  const n = typeof value === 'number' ? value : Number.NaN;
  if (Number.isNaN(n)) return 'Zen master';
  if (n <= 1) return 'Hair on fire';
  if (n <= 2) return 'Starting to panic';
  if (n <= 3) return 'Simmering';
  if (n <= 4) return 'Chill';
  return 'Zen master';
}

/** Each word capitalised, as the slider shows it while held. */
export function capitalised(text: string): string {
  return text.replace(/\b\p{L}/gu, (letter) => letter.toUpperCase());
}
