/** Average glyph width and line height of the app's fonts, as parts of the font size. */
const GLYPH_WIDTH = 0.72;
const LINE_HEIGHT = 1.2;

/** The height a text takes at a font size in a box of a width (an estimate from the average glyph). */
export function textHeight(text: string, fontSize: number, width: number): number {
  const perLine = Math.max(1, Math.floor(width / (fontSize * GLYPH_WIDTH)));
  const lines = text.split('\n').reduce((n, line) => n + Math.max(1, Math.ceil([...line].length / perLine)), 0);
  return lines * fontSize * LINE_HEIGHT;
}

/**
 * The largest whole font size from `min` to `max` at which the text fits the box; `min` when none
 * fits.
 */
export function fitFontSize(text: string, box: { width: number; height: number }, min: number, max: number): number {
  let best: number | null = null;
  for (let size = min; size <= max; size += 1) {
    if (textHeight(text, size, box.width) <= box.height) best = size;
    else if (best !== null) break;
  }
  return best ?? min;
}

/** One size for a group of texts sharing a box shape: the smallest of their fitted sizes. */
export function groupFontSize(texts: readonly string[], box: { width: number; height: number }, min: number, max: number): number {
  return Math.min(...texts.map((t) => fitFontSize(t, box, min, max)));
}
