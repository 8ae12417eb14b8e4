/*
 * Turns a JSON description into a paragraph whose opening letters, or a given element, stand large
 * beside the text. The parser checks the fields and passes them as props; the component measures
 * the cap, learns its own width from onLayout, and lets layoutDropCap decide how many characters
 * go beside the cap. The remaining text is drawn as two separate Text elements, beside and below,
 * both cut at that one split.
 */
import type { ReactElement } from 'react';
import { Text, View, type TextStyle } from 'react-native';

import { textMeasurer } from '../platform/textMeasure';
import type { MeasureStyle, TextMeasurer } from '../platform/textMeasure/TextMeasurer';
import type { BuildContext } from './BuildContext';
import type { ClickListener } from './ClickListener';
import { capSize, layoutDropCap, type DropCapMode } from './dropCapLayout';
import { asInt, asMap, asNumber, asText, lookup, missing, own, present, type JsonMap } from './json';
import { insetsStyle, LimitsProvider, outerStyle, useLimits, type Limits, type Sizing } from './layout';
import { MarkdownParser, type MarkdownSpan } from './markdown';
import { useMeasure } from './measure';
import { buildChild } from './nested';
import { requiredKey, testedBool, testedInsets } from './parserKit';
import { mergeTextStyle, nativeTextStyle, useBaseTextStyle, type BaseTextStyle } from './textStyle';
import {
  parseTextAlign,
  parseTextDirection,
  parseTextOverflow,
  parseTextStyle,
  words,
  type EdgeInsets,
  type TextAlign,
  type TextDirection,
  type TextOverflow,
  type TextStyleSpec,
} from './valueFormats';
import { VellumError } from './VellumError';
import { WidgetParser } from './WidgetParser';

/** A cap given as an element of fixed size instead of letters cut from the text. */
export interface DropCap {
  readonly width: number;
  readonly height: number;
  readonly child: ReactElement | null;
}

export type DropCapPosition = 'start' | 'end';

export interface DropCapTextProps {
  readonly sizing: Sizing;
  readonly data: string;
  readonly selectable: boolean;
  readonly mode: DropCapMode;
  readonly style?: TextStyleSpec;
  readonly dropCapStyle?: TextStyleSpec;
  readonly textAlign: TextAlign;
  readonly dropCap?: DropCap;
  readonly dropCapPadding: EdgeInsets;
  /**
   * Counted on the plain text, after markdown is taken out if it is parsed. Not used when dropCap
   * is given.
   */
  readonly dropCapChars: number;
  readonly forceNoDescent: boolean;
  readonly parseInlineMarkdown: boolean;
  readonly textDirection: TextDirection;
  readonly overflow: TextOverflow;
  readonly maxLines?: number;
  readonly dropCapPosition: DropCapPosition;
  /** Tests hand in a measurer of their own. */
  readonly measurer?: TextMeasurer;
}

/**
 * The measurer gets the family name that is drawn, where nativeTextStyle gives one; measuring
 * another font would put the split in the wrong place.
 */
const measureStyle = (s: BaseTextStyle, lineHeight?: number): MeasureStyle => ({
  fontFamily: nativeTextStyle(s).fontFamily ?? s.fontFamily,
  fontSize: s.fontSize,
  fontWeight: s.fontWeight,
  fontStyle: s.fontStyle,
  lineHeight,
});

/**
 * A span without a mark passes undefined, which leaves the value of the surrounding Text in force.
 * Bold also sets the family, looked up at weight 700, so that a font with a separate bold face is
 * drawn with it.
 */
function Runs({ spans, base }: { spans: readonly MarkdownSpan[]; base: BaseTextStyle }) {
  return (
    <>
      {spans.map((span, i) => (
        <Text
          key={i}
          style={{
            fontWeight: span.style.fontWeight ? '700' : undefined,
            fontFamily: span.style.fontWeight ? nativeTextStyle({ ...base, fontWeight: 700 }).fontFamily : undefined,
            fontStyle: span.style.fontStyle,
            textDecorationLine: span.style.decoration,
          }}
        >
          {span.text}
        </Text>
      ))}
    </>
  );
}

/**
 * React Native's ellipsizeMode cannot fade, so 'fade' is cut like 'clip'.
 */
const ellipsize = (o: TextOverflow) => (o === 'ellipsis' ? 'tail' : 'clip');
const CAP_CHILD: Limits = { w: 'tight', h: 'tight', dir: 'column' };

/** A paragraph that opens with a large initial; the text runs beside it, then below at full width. */
export function VDropCapText(p: DropCapTextProps) {
  // The hooks stay above the early returns below, because React needs the same hooks in the same
  // order on each render.
  const limits = useLimits();
  const [box, onLayout] = useMeasure();
  const measurer = p.measurer ?? textMeasurer;
  const base = mergeTextStyle(useBaseTextStyle(), p.style);
  // Rounded up to a whole line height: a font size of 16 gives 19.52, so 20. The same figure is
  // used for measuring the text.
  const baseLine = Math.ceil(base.fontSize * 1.22);
  // React Native's textAlign has no 'start' or 'end', so they become sides here: 'start' is left
  // in 'ltr' and right in 'rtl', 'end' the reverse. Other values pass through.
  const align: TextStyle['textAlign'] = p.textAlign === 'start' ? (p.textDirection === 'rtl' ? 'right' : 'left') : p.textAlign === 'end' ? (p.textDirection === 'rtl' ? 'left' : 'right') : p.textAlign;
  const textStyle = (s: BaseTextStyle, lineHeight: number): TextStyle[] => [nativeTextStyle(s), { lineHeight, textAlign: align, writingDirection: p.textDirection }];
  const outer = [outerStyle(limits, p.sizing)];

  // Must come before the length check below: with the default of one cap letter, an empty text
  // would otherwise throw.
  if (p.data === '') {
    return <Text allowFontScaling={false} selectable={p.selectable} style={[...outer, ...textStyle(base, baseLine)]} />;
  }

  const md = p.parseInlineMarkdown ? new MarkdownParser(p.data) : null;
  const plain = md ? md.plainText : p.data;
  const capChars = p.dropCap ? 0 : p.dropCapChars;
  if (capChars > plain.length) throw new VellumError('range', 'DropCapText.dropCapChars is longer than the text');
  const capText = plain.slice(0, capChars);
  // The cap starts from the paragraph's style at 5.5 times its size, so 16 becomes 88, and
  // dropCapStyle is merged over that. Its line height equals its font size.
  const capStyle = mergeTextStyle({ ...base, fontSize: base.fontSize * 5.5 }, p.dropCapStyle);
  const capMeasure = measureStyle(capStyle, capStyle.fontSize);
  const measured = p.dropCap ?? capSize(measurer, capText, capMeasure, p.forceNoDescent);
  const pad = p.dropCapPadding;
  // The padding is part of the space the text must leave free: a cap 60 wide with 4 on the right
  // takes 64.
  const capWidth = measured.width + pad.left + pad.right;
  const capHeight = measured.height + pad.top + pad.bottom;
  // The plain text and the spans drop the same number of characters, so layout.split, counted in
  // the plain text, can cut either of them.
  const rest = plain.slice(capChars);
  const restSpans = md ? md.subchars(capChars) : null;
  const restMeasure = measureStyle(base, baseLine);

  // The split depends on the width, which is unknown until the first layout, so an empty View is
  // drawn first to report it.
  if (!box) return <View style={outer} onLayout={onLayout} />;
  const layout = layoutDropCap(measurer, { mode: p.mode, rest, restStyle: restMeasure, capWidth, capHeight, maxLines: p.maxLines }, box.width);

  // What stands beside the cap is cut where the measurement splits, so no word is shown twice or lost.
  const besideText = restSpans ? <Runs spans={restSpans.prefix(layout.split)} base={base} /> : rest.slice(0, layout.split);
  const belowText = restSpans ? <Runs spans={restSpans.subchars(layout.split).spans} base={base} /> : rest.slice(layout.split);
  // Without maxLines the text beside the cap is clipped with no ellipsis. With maxLines the
  // requested overflow applies, except that 'fade' becomes 'clip' while the rows are under the
  // limit, as with 3 rows of 5.
  const besideOverflow: TextOverflow = p.maxLines === undefined || (layout.rows < p.maxLines && p.overflow === 'fade') ? 'clip' : p.overflow;
  // Both forms come to capWidth by capHeight. The element keeps its own size inside a padded
  // wrapper; the letters get the full size with the padding inside it, as React Native counts
  // padding within a set width.
  const capBox = p.dropCap ? (
    <View style={insetsStyle(pad, 'padding')}>
      <View style={{ width: p.dropCap.width, height: p.dropCap.height }}>
        <LimitsProvider limits={CAP_CHILD}>{p.dropCap.child}</LimitsProvider>
      </View>
    </View>
  ) : (
    <View style={{ width: capWidth, height: capHeight, ...insetsStyle(pad, 'padding'), overflow: 'hidden' }}>
      <Text allowFontScaling={false} selectable={p.selectable} style={textStyle(capStyle, capStyle.fontSize)}>
        {capText}
      </Text>
    </View>
  );
  // True when exactly one of the two holds: 'end' in 'ltr' and 'start' in 'rtl' reverse the row,
  // while 'end' in 'rtl' leaves it as it is.
  const startsRight = (p.dropCapPosition === 'end') !== (p.textDirection === 'rtl');
  return (
    <View style={outer} onLayout={onLayout}>
      <View style={{ flexDirection: startsRight ? 'row-reverse' : 'row', alignItems: p.mode === 'upwards' ? 'flex-end' : 'flex-start' }}>
        {capBox}
        <View style={{ flexGrow: 1, flexShrink: 1, flexBasis: 0, height: layout.besideHeight, overflow: 'hidden' }}>
          <Text allowFontScaling={false} selectable={p.selectable} numberOfLines={layout.besideLines} ellipsizeMode={ellipsize(besideOverflow)} style={textStyle(base, layout.lineHeight)}>
            {besideText}
          </Text>
        </View>
      </View>
      {layout.below ? (
        <Text
          allowFontScaling={false}
          selectable={p.selectable}
          numberOfLines={layout.belowLines}
          ellipsizeMode={ellipsize(p.overflow)}
          style={textStyle(base, layout.lineHeight)}
        >
          {belowText}
        </Text>
      ) : null}
    </View>
  );
}

const MODES = words<DropCapMode>(['inside', 'upwards', 'aside']);

/**
 * Gives undefined when there is no map, and the component then cuts letters from the text instead.
 * The child is built with the paragraph's own context and listener.
 */
function parseDropCap(v: unknown, context: BuildContext, listener: ClickListener | null): DropCap | undefined {
  const map = asMap(v, 'DropCapText.dropCap');
  if (map === undefined) return undefined;
  return {
    width: requiredKey(map, 'width', 'DropCapText.dropCap', asNumber),
    height: requiredKey(map, 'height', 'DropCapText.dropCap', asNumber),
    child: buildChild(own(map, 'child'), context, listener),
  };
}

export class DropCapTextParser extends WidgetParser {
  readonly widgetName = 'DropCapText';

  parse(map: JsonMap, context: BuildContext, listener: ClickListener | null) {
    const T = 'DropCapText';
    let dropCapChars = 1;
    // An absent key keeps the default of 1, but a key that is there and yields no integer is
    // refused. Zero is allowed and cuts no letters.
    if (present(map, 'dropCapChars')) {
      const n = asInt(own(map, 'dropCapChars'), `${T}.dropCapChars`);
      if (n === undefined) throw missing(`${T}.dropCapChars`);
      // A negative count would pass the length check in VDropCapText and make slice count from the
      // end: -1 on "Hello" would give the cap "Hell".
      if (n < 0) throw new VellumError('range', `${T}.dropCapChars is negative`);
      dropCapChars = n;
    }
    // The upper bound of dropCapChars is left to the component, where the plain text is known. For
    // dropCapPosition, whatever is not 'end' counts as 'start'.
    const props: DropCapTextProps = {
      sizing: { w: 'fill', h: 'hug' },
      data: requiredKey(map, 'data', T, asText),
      selectable: testedBool(map, 'selectable', T, false),
      mode: lookup(MODES, own(map, 'mode')) ?? 'inside',
      style: parseTextStyle(own(map, 'style'), `${T}.style`),
      dropCapStyle: parseTextStyle(own(map, 'dropCapStyle'), `${T}.dropCapStyle`),
      textAlign: parseTextAlign(own(map, 'textAlign')),
      dropCap: parseDropCap(own(map, 'dropCap'), context, listener),
      dropCapPadding: testedInsets(map, 'dropCapPadding', T),
      dropCapChars,
      forceNoDescent: testedBool(map, 'forceNoDescent', T, false),
      parseInlineMarkdown: testedBool(map, 'parseInlineMarkdown', T, false),
      textDirection: parseTextDirection(own(map, 'textDirection')) ?? 'ltr',
      overflow: parseTextOverflow(own(map, 'overflow')) ?? 'clip',
      maxLines: asInt(own(map, 'maxLines'), `${T}.maxLines`),
      dropCapPosition: own(map, 'dropCapPosition') === 'end' ? 'end' : 'start',
    };
    return <VDropCapText {...props} />;
  }
}
