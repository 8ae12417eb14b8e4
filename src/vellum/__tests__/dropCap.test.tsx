/*
 * Tests drop-cap text in three stages: splitting inline markup into styled spans, working out the
 * layout, and rendering the component. The layout and component tests share one fake measurer with
 * fixed character widths, so expected rows and split points follow from arithmetic, not from a
 * real font. Component tests start from the props the builder produces for a description and then
 * override single ones, so builder defaults reach the rendered result too.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { MeasureStyle, TextMeasurer } from '../../platform/textMeasure/TextMeasurer';
import { wrapLines } from '../../platform/textMeasure/TextMeasurer';
import { capSize, layoutDropCap } from '../dropCapLayout';
import { VDropCapText } from '../DropCapText';
import { MarkdownParser } from '../markdown';
import { VellumRoot } from '../VellumRoot';
import { outcome, propsOf } from '../../../test/vellum';

describe('inline markup', () => {
  // A switch ends the span before it even when that span is empty, so '++u++' gives '', 'u' and
  // ''. A lone '*' or '+' stays literal text. In '**b _bi** i' bold ends inside the italic run,
  // and the italic, which is never closed, carries on to the end.
  test.each<[string, string, object[]]>([
    ['**Жирный** текст', 'Жирный текст', [{ text: '' }, { text: 'Жирный', style: { fontWeight: 700 } }, { text: ' текст', style: {} }]],
    ['a _b_ c', 'a b c', [{ text: 'a ' }, { text: 'b', style: { fontStyle: 'italic' } }, { text: ' c', style: {} }]],
    ['++u++', 'u', [{ text: '' }, { text: 'u', style: { decoration: 'underline' } }, { text: '' }]],
    ['a*b+c', 'a*b+c', [{ text: 'a*b+c' }]],
    ['x__y', 'xy', [{ text: 'x' }, { text: '', style: { fontStyle: 'italic' } }, { text: 'y', style: {} }]],
    ['**b _bi** i', 'b bi i', [{ text: '' }, { text: 'b ', style: { fontWeight: 700 } }, { text: 'bi', style: { fontWeight: 700, fontStyle: 'italic' } }, { text: ' i', style: { fontStyle: 'italic' } }]],
  ])('%p', (source, plain, spans) => {
    const md = new MarkdownParser(source);
    expect(md.plainText).toBe(plain);
    // Only the listed fields of each span are compared, but the number and order of the spans must
    // match, empty ones included.
    expect(md.spans).toMatchObject(spans);
  });

  test('markups name their own switch first, then the others that are on', () => {
    // The spans are '', 'a ' and 'b', so index 2 is the text after '_' was switched on inside
    // bold.
    expect(new MarkdownParser('**a _b').spans[2].markups).toEqual([
      { code: '_', isActive: true },
      { code: '**', isActive: true },
    ]);
    // Index 2 is the empty span after the closing '_'. It still records the switch that was just
    // turned off.
    expect(new MarkdownParser('_a_').spans[2].markups).toEqual([{ code: '_', isActive: false }]);
  });

  test('subchars drops visible characters and keeps the styles of what follows', () => {
    const md = new MarkdownParser('**Жирный** текст');
    // The count applies to visible characters: the two asterisks cost nothing, and the one
    // character dropped is 'Ж'.
    const rest = md.subchars(1);
    expect(rest.plainText).toBe('ирный текст');
    // Spans without text are filtered out, so the check does not depend on how many empty ones the
    // cut leaves behind.
    expect(rest.spans.filter((s) => s.text)).toMatchObject([{ text: 'ирный', style: { fontWeight: 700 } }, { text: ' текст', style: {} }]);
    // A count beyond the 12 visible characters empties the text and does not throw.
    expect(md.subchars(100).plainText).toBe('');
    // The visible text is 'a b c'. Dropping three characters crosses the whole italic span and
    // leaves the space and 'c'.
    expect(new MarkdownParser('a _b_ c').subchars(3).plainText).toBe(' c');
  });
});

// Every character 10 px wide, lines 20 px high: layouts can be worked out by hand.
const fake: TextMeasurer = {
  // Width and descent scale with the font size: a body character at size 20 is 10 px wide, a cap
  // at size 110 is 55 px wide with a descent of 22.
  measureLine: (text, style) => ({ width: text.length * style.fontSize * 0.5, height: style.fontSize, descent: style.fontSize * 0.2 }),
  lineHeight: (style) => style.lineHeight ?? 20,
  // Wrapping uses 10 px a character whatever the style, which agrees with measureLine only at font
  // size 20.
  lineStarts: (text, style, width) => wrapLines(text, width, (s) => s.length * 10),
};
const body: MeasureStyle = { fontFamily: 'GothamPro', fontSize: 20, fontWeight: 400, fontStyle: 'normal', lineHeight: 20 };
const words = (n: number) => Array.from({ length: n }, () => 'слово').join(' ');

describe('drop-cap layout', () => {
  test('wrapping breaks at spaces, and inside a word only when it alone is too wide', () => {
    // The result lists the index where each line starts. 'aa bb' fills the 50 px exactly and still
    // fits; the space after it stays with the first line, so the second starts at 6.
    expect(wrapLines('aa bb cc', 50, (s) => s.length * 10)).toEqual([0, 6]);
    expect(wrapLines('aaaaaaa', 30, (s) => s.length * 10)).toEqual([0, 3, 6]);
    // A newline forces a break even though both letters would fit, and the next line starts just
    // after it.
    expect(wrapLines('a\nb', 100, (s) => s.length * 10)).toEqual([0, 2]);
  });

  test('the cap is measured in whole pixels, less most of its descent when asked', () => {
    const cap = { ...body, fontSize: 110, lineHeight: 110 };
    expect(capSize(fake, 'Б', cap, false)).toEqual({ width: 55, height: 110 });
    // The descent is 0.2 * 110 = 22, of which 95 % (20.9) comes off, leaving a height of 89.1. The
    // width is unaffected.
    expect(capSize(fake, 'Б', cap, true)).toEqual({ width: 55, height: 110 - 0.95 * 22 });
  });

  test('a long paragraph: rows from the cap height, the rest below', () => {
    // cap 60 x 70 -> 4 rows of 20; width beside 200 -> 33 characters a row
    const rest = words(40);
    // The cap takes 60 of the 260 px. 70 / 20 = 3.5 rounds up to 4 rows, so the space beside the
    // cap is 80 px high, more than the cap itself.
    const l = layoutDropCap(fake, { mode: 'inside', rest, restStyle: body, capWidth: 60, capHeight: 70 }, 260);
    expect(l).toMatchObject({ lineHeight: 20, rows: 4, besideHeight: 80, besideLines: 4, below: true, belowLines: undefined });
    const starts = wrapLines(rest, 200, (s) => s.length * 10);
    // At 10 px a character a 200 px row holds three words (17 characters), so rows start at 0, 18,
    // 36, 54 and 72. The text below begins with the fifth row, at 72.
    expect(l.split).toBe(starts[4]);
    // The space at the break belongs to the part beside the cap, so the part below starts with a
    // letter.
    expect(rest[l.split - 1]).toBe(' ');
  });

  test('a short paragraph fits beside the cap: nothing below', () => {
    const l = layoutDropCap(fake, { mode: 'inside', rest: 'коротко', restStyle: body, capWidth: 60, capHeight: 70 }, 260);
    // A split equal to the text length means that no characters are left for the part below.
    expect(l.split).toBe('коротко'.length);
  });

  test.each<[string, object, object]>([
    ['upwards: one row', { mode: 'upwards' }, { rows: 1, below: true }],
    ['aside: the row alone, cut at the cap', { mode: 'aside' }, { rows: 4, below: false }],
    ['maxLines 2 with a cap of 4 rows: the row alone, two lines beside', { maxLines: 2 }, { rows: 4, besideLines: 2, besideHeight: 40, below: false }],
    ['maxLines 6: four beside, at most two below', { maxLines: 6 }, { rows: 4, besideLines: 4, below: true, belowLines: 2 }],
  ])('%s', (_, over, expected) => {
    // The overrides are spread last so that a case can replace the mode. With maxLines 6 the four
    // rows beside the cap are used first and 6 - 4 = 2 remain below.
    const l = layoutDropCap(fake, { mode: 'inside', rest: words(40), restStyle: body, capWidth: 60, capHeight: 70, ...over }, 260);
    expect(l).toMatchObject(expected);
    // In this mode the split covers the whole text although only four rows have room, so the
    // excess is cut and does not move below.
    if ((over as { mode?: string }).mode === 'aside') expect(l.split).toBe(words(40).length);
  });
});

describe('DropCapText', () => {
  test('keys and fallbacks', () => {
    expect(propsOf({ type: 'DropCapText', data: 'Текст' })).toMatchObject({
      selectable: false,
      mode: 'inside',
      textAlign: 'start',
      dropCapChars: 1,
      dropCapPadding: { left: 0, top: 0, right: 0, bottom: 0 },
      overflow: 'clip',
      dropCapPosition: 'start',
      textDirection: 'ltr',
    });
    // An unknown overflow becomes 'fade', while a missing one becomes 'clip' as above. Unknown
    // modes and positions fall back to the same values as missing ones.
    expect(propsOf({ type: 'DropCapText', data: 'Т', mode: 'sideways', overflow: 'wrap', dropCapPosition: 'middle' })).toMatchObject({ mode: 'inside', overflow: 'fade', dropCapPosition: 'start' });
    expect(propsOf({ type: 'DropCapText', data: 'Т', dropCap: { width: 40, height: 40 } }).dropCap).toEqual({ width: 40, height: 40, child: null });
  });

  test.each<[object, string]>([
    [{ type: 'DropCapText' }, 'missing'],
    [{ type: 'DropCapText', data: 5 }, 'type'],
    [{ type: 'DropCapText', data: 'a', dropCap: { width: 10 } }, 'missing'],
    [{ type: 'DropCapText', data: 'a', selectable: null }, 'missing'],
    [{ type: 'DropCapText', data: 'a', dropCapChars: null }, 'missing'],
    [{ type: 'DropCapText', data: 'a', dropCapPadding: ' ' }, 'missing'],
    [{ type: 'DropCapText', data: 'a', maxLines: 1.5 }, 'type'],
  ])('%p', (map, kind) => {
    // An explicit null is not the same as a missing key: `selectable` and `dropCapChars` have
    // defaults when left out but fail when null.
    expect(outcome(map)).toBe(kind);
  });

  // Renders the component with builder defaults, the fake measurer and the given overrides, then
  // plays the layout pass that the test renderer does not perform by itself.
  const shown = (props: Partial<Parameters<typeof VDropCapText>[0]>) => {
    const screen = render(
      <VellumRoot width={260} height={600}>
        <VDropCapText {...(propsOf({ type: 'DropCapText', data: 'x' }) as unknown as Parameters<typeof VDropCapText>[0])} measurer={fake} {...props} />
      </VellumRoot>,
    );
    // The split depends on the width the first layout gives.
    const measured = screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function' && n.type === View);
    // Some texts, such as an empty one, may render no view that listens for layout, so the event
    // is sent only if one is found.
    if (measured.length) fireEvent(measured[0], 'layout', { nativeEvent: { layout: { width: 260, height: 0, x: 0, y: 0 } } });
    return screen;
  };

  test('the cap letters, the text beside and below, nothing lost or doubled', () => {
    // The cap letter is joined to the first word without a space, so what remains after it is
    // exactly words(30).
    const data = 'Б' + words(30);
    const screen = shown({ data, style: { fontSize: 20, fontWeight: 400, fontStyle: 'normal', decoration: 'none' } });
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => [t.props.children].flat().join(''));
    expect(texts).toHaveLength(3);
    expect(texts[0]).toBe('Б');
    expect(texts[1].length).toBeGreaterThan(0);
    // Joining both parts must give back the source, including the space at the split.
    expect(texts[1] + texts[2]).toBe(words(30));
  });

  test('with the markup the cap is the first visible letter and the runs keep their styles', () => {
    const screen = shown({ data: '**Жирный** текст ' + words(30), parseInlineMarkdown: true });
    const texts = screen.UNSAFE_getAllByType(Text);
    expect(texts[0].props.children).toBe('Ж');
    // The rest of the bold word must be a text element of its own. Its weight is the string '700'
    // here, while the parser's span holds the number 700.
    const bold = texts.find((t) => t.props.children === 'ирный');
    expect(bold?.props.style).toMatchObject({ fontWeight: '700' });
  });

  test('a cap element takes no letters from the text', () => {
    const screen = shown({ data: 'Всё рядом', dropCap: { width: 40, height: 40, child: null } });
    // All text elements together give the full string, so the first letter was neither taken as a
    // cap nor repeated.
    expect(screen.UNSAFE_getAllByType(Text).map((t) => [t.props.children].flat().join('')).join('')).toBe('Всё рядом');
  });

  test('an empty text shows an empty text and no cap; too many cap letters fail when shown', () => {
    const screen = shown({ data: '' });
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
    // React logs errors thrown while rendering, so console.error is silenced for this expected
    // failure.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => shown({ data: 'ab', dropCapChars: 3 })).toThrow('longer than the text');
    quiet.mockRestore();
  });
});
