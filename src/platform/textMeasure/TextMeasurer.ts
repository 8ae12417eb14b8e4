/** The text style a measurement is made in. */
export interface MeasureStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  /** Pixels per line; the font size times a usual factor when not given. */
  readonly lineHeight?: number;
}

export interface LineMetrics {
  readonly width: number;
  readonly height: number;
  /** How far the glyphs reach below the baseline. */
  readonly descent: number;
}

/** Synchronous text measurement, as a layout that splits text between two boxes needs it. */
export interface TextMeasurer {
  /** One unlimited line of the text. */
  measureLine(text: string, style: MeasureStyle): LineMetrics;
  /** The height of one line in the style. */
  lineHeight(style: MeasureStyle): number;
  /** Where each line starts when the text is wrapped at `width` (the first is 0). */
  lineStarts(text: string, style: MeasureStyle, width: number): number[];
}

/** A style's line height: its own, or 1.22 of the font size. */
export const lineHeightOf = (style: MeasureStyle): number => style.lineHeight ?? Math.ceil(style.fontSize * 1.22);

/** Greedy word wrapping over a width function: breaks at spaces, and inside a word only when it alone is too wide. */
export function wrapLines(text: string, width: number, widthOf: (s: string) => number): number[] {
  const starts = [0];
  let lineStart = 0;
  let lastBreak = -1;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '\n') {
      lineStart = i + 1;
      lastBreak = -1;
      starts.push(lineStart);
      continue;
    }
    if (text[i] === ' ') lastBreak = i;
    if (widthOf(text.slice(lineStart, i + 1)) > width && i > lineStart) {
      if (text[i] === ' ') continue;
      lineStart = lastBreak >= lineStart ? lastBreak + 1 : i;
      lastBreak = -1;
      starts.push(lineStart);
    }
  }
  return starts;
}
