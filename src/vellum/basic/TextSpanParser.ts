import type { ClickListener } from '../ClickListener';
import { asText, isJsonMap, missing, own, present, typeError, type JsonMap } from '../json';
import { parseTextStyle, type TextStyleSpec } from '../valueFormats';
import { VellumError } from '../VellumError';

/** A run of text with its style, its child runs and the tap that reports its event. */
export interface BuiltSpan {
  readonly text?: string;
  readonly style?: TextStyleSpec;
  readonly children: readonly BuiltSpan[];
  /** The event text a tap sends: the empty text without "recognizer", none for a null one. */
  readonly event: string | null;
  readonly onPress: () => void;
}

// Span trees nest in their own "children"; the builder's depth limit does not see them.
const MAX_SPAN_DEPTH = 64;

export class TextSpanParser {
  parse(map: JsonMap, listener: ClickListener | null, depth = 0): BuiltSpan {
    if (depth >= MAX_SPAN_DEPTH) throw new VellumError('limit', `text spans nest deeper than ${MAX_SPAN_DEPTH}`);
    const event = present(map, 'recognizer') ? (asText(own(map, 'recognizer'), 'span.recognizer') ?? null) : '';
    const text = asText(own(map, 'text'), 'span.text');
    const style = parseTextStyle(own(map, 'style'), 'span.style');
    const children: BuiltSpan[] = [];
    const span: BuiltSpan = {
      text,
      style,
      children,
      event,
      onPress: () => listener?.onClicked(event),
    };
    if (present(map, 'children')) this.parseChildren(children, own(map, 'children'), listener, depth);
    return span;
  }

  parseChildren(into: BuiltSpan[], list: unknown, listener: ClickListener | null, depth = 0): void {
    if (list === null) throw missing('span.children');
    if (!Array.isArray(list)) throw typeError('span.children', 'an array', list);
    for (const item of list) {
      if (!isJsonMap(item)) throw typeError('span.children item', 'an object', item);
      into.push(this.parse(item, listener, depth + 1));
    }
  }
}

/** The same spans for selectable text. */
export class SelectableTextSpanParser extends TextSpanParser {}
