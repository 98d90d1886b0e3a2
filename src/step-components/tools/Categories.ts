import type { ToolCategory } from './types';

/** Colour names by position; a fifth or later category has none. */
export const CATEGORY_COLOURS = ['tuna', 'brightSkyBlue', 'tangerine', 'peach'] as const;

export type CategoryColour = (typeof CATEGORY_COLOURS)[number];

export function colourAt(position: number): CategoryColour | undefined {
  return CATEGORY_COLOURS[position];
}

/** Gives each category the colour of its position, every time a list of categories arrives. */
export function colourCategories(categories: ToolCategory[]): void {
  categories.forEach((category, position) => {
    const colour = colourAt(position);
    if (colour) category.color = colour;
    else delete category.color;
  });
}

/** The class that paints an element in a colour name (see theme.css); none without a colour. */
export function colourClass(colour: unknown): string | undefined {
  return typeof colour === 'string' && (CATEGORY_COLOURS as readonly string[]).includes(colour) ? `evk-colour--${colour}` : undefined;
}
