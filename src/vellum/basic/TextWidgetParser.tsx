/*
 * Reads text widgets from JSON and renders them as native text. One function turns the map into
 * props for both the plain and the selectable widget, with a flag deciding which keys are read.
 * The view merges the widget's style over the inherited one, then shows either a plain string or a
 * tree of spans. If an ancestor supplies a baseline reporter, the view also reports its baselines
 * after layout.
 */
import { Text, type TextStyle } from 'react-native';

import { baselinesForFontSize, useBaselineReporter } from '../baseline';
import type { BuildContext } from '../BuildContext';
import type { ClickListener } from '../ClickListener';
import { asBool, asInt, asNumber, asText, isJsonMap, missing, own, present, typeError, type JsonMap } from '../json';
import { HUG, outerStyle, useLimits, type Sizing } from '../layout';
import { mergeTextStyle, nativeTextStyle, useBaseTextStyle, type BaseTextStyle } from '../textStyle';
import {
  parseTextAlign,
  parseTextDirection,
  parseTextOverflow,
  parseTextStyle,
  type TextAlign,
  type TextDirection,
  type TextOverflow,
  type TextStyleSpec,
} from '../valueFormats';
import { WidgetParser } from '../WidgetParser';
import { SelectableTextSpanParser, TextSpanParser, type BuiltSpan } from './TextSpanParser';

export interface VTextProps {
  readonly sizing: Sizing;
  readonly data?: string;
  readonly span?: BuiltSpan;
  readonly style?: TextStyleSpec;
  readonly textAlign: TextAlign;
  readonly overflow: TextOverflow;
  readonly maxLines?: number;
  readonly semanticsLabel?: string;
  readonly softWrap?: boolean;
  readonly textDirection: TextDirection;
  readonly textScaleFactor: number;
  readonly selectable: boolean;
}

/**
 * Native alignment is given as left or right, so 'start' and 'end' are resolved here: 'start' is
 * the right side in right-to-left text. Other values pass through unchanged.
 */
function nativeAlign(align: TextAlign, dir: TextDirection): TextStyle['textAlign'] {
  if (align === 'start') return dir === 'rtl' ? 'right' : 'left';
  if (align === 'end') return dir === 'rtl' ? 'left' : 'right';
  return align;
}

/**
 * Renders a span and, recursively, its children. The merged style becomes the base for the
 * children, so they inherit whatever they don't set. The scale is handed down separately, not
 * worked into the base, so that it isn't multiplied again at each level. A nested span with its
 * own press handler takes the tap before its parent.
 */
function SpanText({ span, base, scale }: { span: BuiltSpan; base: BaseTextStyle; scale: number }) {
  const style = mergeTextStyle(base, span.style);
  return (
    <Text style={[nativeTextStyle(style, scale), { cursor: 'pointer' }]} onPress={span.onPress} suppressHighlighting>
      {span.text}
      {span.children.map((child, i) => (
        <SpanText key={i} span={child} base={style} scale={scale} />
      ))}
    </Text>
  );
}

export function VText(p: VTextProps) {
  const limits = useLimits();
  const base = mergeTextStyle(useBaseTextStyle(), p.style);
  const report = useBaselineReporter();
  const scale = p.textScaleFactor;
  // Flexbox cannot fade a line out; ending it cleanly is the nearest.
  const ellipsizeMode = p.overflow === 'ellipsis' ? 'tail' : 'clip';
  // An explicit maxLines wins; softWrap false on its own means a single line, and otherwise the
  // number is unlimited.
  const numberOfLines = p.maxLines ?? (p.softWrap === false ? 1 : undefined);
  // The system's font scaling is turned off because textScaleFactor is applied here instead. The
  // baseline report must use the same scaled size: a font size of 20 at factor 1.5 is reported as
  // 30.
  return (
    <Text
      allowFontScaling={false}
      selectable={p.selectable}
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}
      accessibilityLabel={p.semanticsLabel}
      onLayout={report ? () => report(baselinesForFontSize(base.fontSize * scale)) : undefined}
      style={[
        outerStyle(limits, p.sizing),
        nativeTextStyle(base, scale),
        { textAlign: nativeAlign(p.textAlign, p.textDirection), writingDirection: p.textDirection },
      ]}
    >
      {p.span ? <SpanText span={p.span} base={base} scale={scale} /> : p.data}
    </Text>
  );
}

/** What "Text" and "SelectableText" read alike; `full` adds the keys only "Text" knows. */
export function parseTextProps(type: string, map: JsonMap, listener: ClickListener | null, full: boolean): VTextProps {
  const data = asText(own(map, 'data'), `${type}.data`);
  const textAlign = parseTextAlign(asText(own(map, 'textAlign'), `${type}.textAlign`));
  const maxLines = asInt(own(map, 'maxLines'), `${type}.maxLines`);
  const dirText = asText(own(map, 'textDirection'), `${type}.textDirection`);
  const textDirection = parseTextDirection(dirText) ?? 'ltr';
  let overflow: TextOverflow = 'fade';
  let semanticsLabel: string | undefined;
  let softWrap: boolean | undefined;
  let textScaleFactor = 1;
  // Without the flag these keys are not even read, so a bad value in one of them raises no error
  // for selectable text.
  if (full) {
    overflow = parseTextOverflow(asText(own(map, 'overflow'), `${type}.overflow`)) ?? 'fade';
    semanticsLabel = asText(own(map, 'semanticsLabel'), `${type}.semanticsLabel`);
    softWrap = asBool(own(map, 'softWrap'), `${type}.softWrap`);
    // The app keeps text at its design size, so an absent factor is 1, not the system's setting.
    textScaleFactor = asNumber(own(map, 'textScaleFactor'), `${type}.textScaleFactor`) ?? 1;
  }
  let span: BuiltSpan | undefined;
  // Presence is tested apart from the value, so that an explicit null is reported as missing
  // instead of falling back to the plain data.
  if (present(map, 'textSpan')) {
    const spanMap = own(map, 'textSpan');
    if (spanMap === null) throw missing(`${type}.textSpan`);
    if (!isJsonMap(spanMap)) throw typeError(`${type}.textSpan`, 'an object', spanMap);
    span = (full ? new TextSpanParser() : new SelectableTextSpanParser()).parse(spanMap, listener);
  }
  // Either source will do, so this check has to wait until the span has been read. If both are
  // given, the span wins and the data is dropped below.
  if (span === undefined && data === undefined) throw missing(`${type}.data`);
  const style = present(map, 'style') ? parseTextStyle(own(map, 'style'), `${type}.style`) : undefined;
  return {
    sizing: HUG,
    data: span ? undefined : data,
    span,
    style,
    textAlign,
    overflow,
    maxLines,
    semanticsLabel,
    softWrap,
    textDirection,
    textScaleFactor,
    selectable: !full,
  };
}

export class TextWidgetParser extends WidgetParser {
  readonly widgetName = 'Text';

  parse(map: JsonMap, _context: BuildContext, listener: ClickListener | null) {
    return <VText {...parseTextProps('Text', map, listener, true)} />;
  }
}
