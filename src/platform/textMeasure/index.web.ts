/*
 * Measures text synchronously on a 2D canvas context, created on first use and shared by all
 * calls. Each measurement first writes its style into the context's font; without a document or
 * context, widths are estimated at 0.6 of the font size per character.
 */
import { lineHeightOf, wrapLines, type LineMetrics, type MeasureStyle, type TextMeasurer } from './TextMeasurer';

export type { LineMetrics, MeasureStyle, TextMeasurer } from './TextMeasurer';

let context: CanvasRenderingContext2D | null = null;

/**
 * The font set here lasts only until the next call with another style, so measure before asking
 * again.
 */
function ctx(style: MeasureStyle): CanvasRenderingContext2D | null {
  if (context === null && typeof document !== 'undefined') context = document.createElement('canvas').getContext('2d');
  if (context) context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize}px "${style.fontFamily}"`;
  return context;
}

// The browser measures with the very faces it draws, so the split matches what is shown.
export const textMeasurer: TextMeasurer = {
  measureLine(text: string, style: MeasureStyle): LineMetrics {
    const c = ctx(style);
    const m = c?.measureText(text);
    // Without a canvas, 10 characters at size 20 come out 120 wide.
    if (!m) return { width: text.length * style.fontSize * 0.6, height: lineHeightOf(style), descent: style.fontSize * 0.25 };
    const ascent = m.actualBoundingBoxAscent;
    const descent = m.actualBoundingBoxDescent;
    return { width: m.width, height: Math.max(lineHeightOf(style), ascent + descent), descent };
  },
  lineHeight: lineHeightOf,
  lineStarts(text, style, width) {
    const c = ctx(style);
    return wrapLines(text, width, (s) => (c ? c.measureText(s).width : s.length * style.fontSize * 0.6));
  },
};
