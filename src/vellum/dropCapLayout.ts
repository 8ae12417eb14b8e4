import type { MeasureStyle, TextMeasurer } from '../platform/textMeasure/TextMeasurer';

export type DropCapMode = 'inside' | 'upwards' | 'aside';

export interface DropCapLayoutInput {
  readonly mode: DropCapMode;
  /** The text after the cap characters. */
  readonly rest: string;
  readonly restStyle: MeasureStyle;
  /** The cap box including its padding. */
  readonly capWidth: number;
  readonly capHeight: number;
  readonly maxLines?: number;
}

export interface DropCapLayout {
  readonly lineHeight: number;
  /** Lines of text beside the cap. */
  readonly rows: number;
  /** Where the text below the cap starts, in the rest. */
  readonly split: number;
  /** The block beside: its height and line limit. */
  readonly besideHeight: number;
  readonly besideLines: number;
  /** Whether a block below follows, and its line limit (undefined: none). */
  readonly below: boolean;
  readonly belowLines?: number;
}

/** The cap's measured size: whole pixels, less most of the descent when the text may rise into it. */
export function capSize(measurer: TextMeasurer, capText: string, capStyle: MeasureStyle, forceNoDescent: boolean): { width: number; height: number } {
  const m = measurer.measureLine(capText, capStyle);
  const width = Math.ceil(m.width);
  let height = Math.ceil(m.height);
  if (forceNoDescent) height -= m.height > 0 ? 0.95 * m.descent : 0.2 * height;
  return { width, height };
}

/** How the rest of the paragraph splits between the block beside the cap and the block below it. */
export function layoutDropCap(measurer: TextMeasurer, input: DropCapLayoutInput, availableWidth: number): DropCapLayout {
  const lineHeight = measurer.lineHeight(input.restStyle);
  const rows = input.mode === 'upwards' ? 1 : Math.ceil(input.capHeight / lineHeight);
  const besideWidth = Math.max(1, availableWidth - input.capWidth);
  let split = input.rest.length;
  if (input.mode !== 'aside' && rows >= 1) {
    const starts = measurer.lineStarts(input.rest, input.restStyle, besideWidth);
    if (starts.length > rows) split = starts[rows];
  } else if (rows < 1) {
    split = 0;
  }
  const besideLines = input.maxLines === undefined ? rows : Math.min(rows, input.maxLines);
  const rowOnly = input.mode === 'aside' || (input.maxLines !== undefined && rows >= input.maxLines);
  return {
    lineHeight,
    rows,
    split,
    besideHeight: lineHeight * besideLines,
    besideLines,
    below: !rowOnly,
    belowLines: input.maxLines === undefined ? undefined : input.maxLines - rows,
  };
}
