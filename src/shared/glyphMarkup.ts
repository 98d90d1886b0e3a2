/**
 * An ionicons glyph's own SVG markup, for drawing it inline. Only the app's
 * bundled glyphs come here: the markup is put into the page as it is.
 */
export function glyphMarkup(icon: string): string {
  const start = icon.indexOf('<svg');
  return start < 0 ? '' : icon.slice(start);
}
