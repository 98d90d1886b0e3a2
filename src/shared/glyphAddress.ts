/**
 * Ionicons' glyphs take their fill and stroke from the stylesheet of Ionic's
 * icon element; drawn as an image they would have none, and an outline glyph
 * would come out as a filled shape. The rules go into the glyph itself.
 */
const GLYPH_RULES = '<style>.ionicon{stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

/** The glyph's data address, ready for a quoted CSS url() ("#" would end the address early). */
export function glyphAddress(icon: string): string {
  return icon
    .replace(/(<svg\b[^>]*>)/, `$1${GLYPH_RULES}`)
    .replace(/#/g, '%23')
    .replace(/"/g, "'");
}
