import { lineHeightOf, wrapLines, type LineMetrics, type MeasureStyle, type TextMeasurer } from './TextMeasurer';

export type { LineMetrics, MeasureStyle, TextMeasurer } from './TextMeasurer';

// Phones give no synchronous text measurement, so widths are estimated from the bundled faces' metrics
// (Montserrat: about 0.62 em for lower case, 0.72 em for capitals and digits, 0.27 em for a space).
// The estimate leans wide, so text split by it never needs more lines than it was given.
const SAFETY = 1.06;

function advance(ch: string): number {
  if (ch === ' ') return 0.27;
  if (/[A-ZА-ЯЁ0-9]/.test(ch)) return 0.72;
  if (/[.,:;'!|il]/.test(ch)) return 0.3;
  return 0.62;
}

const widthOf = (s: string, style: MeasureStyle) => {
  let em = 0;
  for (const ch of s) em += advance(ch);
  return em * style.fontSize * (style.fontWeight >= 600 ? 1.05 : 1) * SAFETY;
};

export const textMeasurer: TextMeasurer = {
  measureLine(text: string, style: MeasureStyle): LineMetrics {
    return { width: widthOf(text, style), height: lineHeightOf(style), descent: style.fontSize * 0.25 };
  },
  lineHeight: lineHeightOf,
  lineStarts(text, style, width) {
    return wrapLines(text, width, (s) => widthOf(s, style));
  },
};
