/*
 * Checks how Text and SelectableText descriptions turn into props, error kinds and finally
 * tappable text on screen. The first suite works from bare maps, reading either the resulting
 * props through propsOf or a single word through outcome. The second renders a built element
 * inside VellumRoot, presses spans by their text and compares what the recorder passed as listener
 * has gathered so far.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { VellumRoot } from '../VellumRoot';
import { build, outcome, propsOf, recorder } from '../../../test/vellum';

describe('Text and SelectableText', () => {
  test('plain data: left-to-right, start, fade, no line limit, scale 1', () => {
    expect(propsOf({ type: 'Text', data: 'Привет' })).toMatchObject({
      data: 'Привет',
      span: undefined,
      textAlign: 'start',
      overflow: 'fade',
      maxLines: undefined,
      textDirection: 'ltr',
      textScaleFactor: 1,
      selectable: false,
    });
  });

  // Unknown words fall back instead of failing: 'middle' becomes 'start', 'wrap' becomes 'fade'
  // and 'up' becomes 'ltr'. A null style counts as no style, and SelectableText keeps its line
  // limit but turns 'ellipsis' into 'fade'.
  test.each<[object, object]>([
    [{ type: 'Text', data: 'a', textAlign: 'middle', overflow: 'ellipsis', maxLines: 2, textDirection: 'rtl', softWrap: false, textScaleFactor: 1.5 },
      { textAlign: 'start', overflow: 'ellipsis', maxLines: 2, textDirection: 'rtl', softWrap: false, textScaleFactor: 1.5 }],
    [{ type: 'Text', data: 'a', overflow: 'wrap', textDirection: 'up' }, { overflow: 'fade', textDirection: 'ltr' }],
    [{ type: 'Text', data: 'a', style: { fontWeight: 'bold' } }, { style: { fontWeight: 700, fontStyle: 'normal', decoration: 'none' } }],
    [{ type: 'Text', data: 'a', style: null }, { style: undefined }],
    [{ type: 'SelectableText', data: 'a', overflow: 'ellipsis', maxLines: 1 }, { selectable: true, overflow: 'fade', maxLines: 1 }],
  ])('%p', (map, expected) => {
    expect(propsOf(map)).toMatchObject(expected);
  });

  test('a span tree replaces the data', () => {
    const p = propsOf({ type: 'Text', data: 'hidden', textSpan: { text: 'a', children: [{ text: 'b', recognizer: 'B' }] } });
    expect(p.data).toBeUndefined();
    // The recognizer text arrives as the span's event, and a span without one gets an empty text.
    expect(p.span).toMatchObject({ text: 'a', event: '', children: [{ text: 'b', event: 'B', children: [] }] });
  });

  // The kind depends on which key is wrong, not on whether some text could still be shown. Numeric
  // data fails although a span would replace it, and a null textSpan fails although the data
  // beside it is fine. A null children list is 'missing', while a null inside the list is 'type'.
  test.each<[string, object, string]>([
    ['neither data nor span', { type: 'Text' }, 'missing'],
    ['null data without a span', { type: 'Text', data: null }, 'missing'],
    ['numeric data even with a span', { type: 'Text', data: 5, textSpan: { text: 'a' } }, 'type'],
    ['a null span', { type: 'Text', data: 'a', textSpan: null }, 'missing'],
    ['a span that is a text', { type: 'Text', data: 'a', textSpan: 'a' }, 'type'],
    ['maxLines as a real', { type: 'Text', data: 'a', maxLines: 2.5 }, 'type'],
    ['softWrap as a text', { type: 'Text', data: 'a', softWrap: 'no' }, 'type'],
    ['textAlign not a text', { type: 'Text', data: 'a', textAlign: 1 }, 'type'],
    ['textScaleFactor as a text', { type: 'Text', data: 'a', textScaleFactor: '2' }, 'type'],
    ['span children null', { type: 'Text', textSpan: { text: 'a', children: null } }, 'missing'],
    ['span child null', { type: 'Text', textSpan: { children: [null] } }, 'type'],
    ['span recognizer not a text', { type: 'Text', textSpan: { recognizer: 3 } }, 'type'],
    ['span style malformed', { type: 'Text', textSpan: { style: { color: 'nope' } } }, 'format'],
    ['SelectableText without data', { type: 'SelectableText' }, 'missing'],
  ])('fails: %s', (_, map, kind) => {
    expect(outcome(map)).toBe(kind);
  });

  test('spans: an empty children list and a very deep tree', () => {
    expect(propsOf({ type: 'Text', textSpan: { text: 'a', children: [] } }).span).toMatchObject({ children: [] });
    let deep: object = { text: 'x' };
    // Each pass wraps the previous tree once, so the text ends up 200 levels down. Such nesting
    // has to end in a 'limit' error, not in an exhausted call stack.
    for (let i = 0; i < 200; i++) deep = { children: [deep] };
    expect(outcome({ type: 'Text', textSpan: deep })).toBe('limit');
  });
});

describe('span taps', () => {
  // The children cover three states of the recognizer: a text, an absent key and an explicit null.
  const description = {
    type: 'Text',
    textSpan: { text: 'Правила ', recognizer: 'a', children: [{ text: 'клуба', recognizer: 'b' }, { text: ' тут' }, { text: ' нет', recognizer: null }] },
  };

  test('the innermost span reports, once per tap; a span without "recognizer" reports the empty text', () => {
    const l = recorder();
    const screen = render(<VellumRoot width={300} height={100}>{build(description, l)}</VellumRoot>);
    fireEvent.press(screen.getByText('клуба'));
    // The enclosing span has its own recognizer 'a', so a list holding just 'b' proves that the
    // tap is not reported a second time by the parent.
    expect(l.events).toEqual(['b']);
    fireEvent.press(screen.getByText(' тут'));
    fireEvent.press(screen.getByText(' нет'));
    // The list accumulates, so 'b' from the first press is still there. An absent recognizer
    // reports an empty text, but an explicit null comes through as null.
    expect(l.events).toEqual(['b', '', null]);
  });

  test('without a listener a tap does nothing', () => {
    const screen = render(<VellumRoot width={300} height={100}>{build(description, null)}</VellumRoot>);
    expect(() => fireEvent.press(screen.getByText('клуба'))).not.toThrow();
  });

  test('styles inherit colour and size, and always set the weight', () => {
    const screen = render(
      <VellumRoot width={300} height={100}>
        {build({ type: 'Text', style: { color: 'FF0000', fontSize: 20, fontWeight: 'bold' }, textSpan: { text: 'a', children: [{ text: 'b', style: {} }] } })}
      </VellumRoot>,
    );
    const inner = screen.getByText('b');
    // A style prop may be a nested array with empty entries. Flattening it and merging left to
    // right lets later entries win, as React Native does.
    const flat = Object.assign({}, ...[inner.props.style].flat(3).filter(Boolean));
    // Colour and size come from the outer span, but the inner empty style still sets the regular
    // weight, so the bold face is not inherited.
    expect(flat).toMatchObject({ color: '#FF0000FF', fontSize: 20, fontFamily: 'GothamPro' });
    const outer = Object.assign({}, ...[screen.getByText('a', { exact: false }).props.style].flat(3).filter(Boolean));
    expect(outer.fontFamily).toBe('GothamPro-Bold');
  });
});
