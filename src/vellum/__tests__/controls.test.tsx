/*
 * Checks buttons, list tiles, images, icons, cards and scaffolds with the real parsers. Most tests
 * read the props of a built element or the kind of its failure; tests about presses or image
 * output render inside the root, because disabling, nesting and source filtering show only there.
 * A recorder stands in for the host's listener and collects events in order. Many expectations
 * turn on the difference between an absent key, a null and an unusable value, and the kinds do not
 * agree on it.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { Image } from 'react-native';

import { VellumRoot } from '../VellumRoot';
import { build, outcome, propsOf, recorder, text } from '../../../test/vellum';

/**
 * The letters are Cyrillic and the lookup by text compares them exactly, so a Latin lookalike
 * would not be found.
 */
const label = text('Ок');

describe('buttons', () => {
  // The last column is what the listener receives. An absent click_event and a null one are told
  // apart: the first arrives as the empty text, the second as null, and both still count as a
  // press.
  test.each<[string, object, string | null]>([
    ['ElevatedButton without click_event sends the empty text', { type: 'ElevatedButton', child: label }, ''],
    ['ElevatedButton with a null click_event sends none', { type: 'ElevatedButton', click_event: null, child: label }, null],
    ['TextButton sends its event', { type: 'TextButton', click_event: 'go', child: label }, 'go'],
    ['RaisedButton sends its event', { type: 'RaisedButton', click_event: 'r' }, 'r'],
  ])('%s', (_, map, event) => {
    const l = recorder();
    // propsOf builds anew on each call, so the two presses come from two separate elements
    // reporting to one recorder.
    (propsOf(map, l).onPress as () => void)();
    (propsOf(map, l).onPress as () => void)();
    expect(l.events).toEqual([event, event]);
  });

  test('without a listener a press does nothing', () => {
    // The button keeps its handler when there is no listener, unlike Container, whose onPress is
    // then undefined.
    expect(() => (propsOf({ type: 'ElevatedButton' }).onPress as () => void)()).not.toThrow();
  });

  test('look: given keys set it, absent and null keep the defaults', () => {
    // A null colour, a blank padding and an unknown alignment all fall back to the default instead
    // of failing. The text style is merged key by key: fontSize 18 is taken from the description
    // while fontWeight stays at the default 400.
    const look = propsOf({
      type: 'ElevatedButton',
      foregroundColor: '000000',
      backgroundColor: null,
      elevation: 4.0,
      padding: ' ',
      alignment: 'nowhere',
      textStyle: { fontSize: 18 },
    }).look;
    expect(look).toMatchObject({ foregroundColor: '#000000FF', backgroundColor: '#00BDEBFF', elevation: 4, padding: { left: 16, top: 8, right: 16, bottom: 8 }, alignment: { x: 0, y: 0 }, textStyle: { fontSize: 18, fontWeight: 400 } });
    expect(propsOf({ type: 'RaisedButton' }).look).toMatchObject({ elevation: 0 });
    // RaisedButton names its colours differently: "color" sets the background and "textColor" the
    // foreground.
    expect(propsOf({ type: 'RaisedButton', elevation: 2, color: 'FF0000', textColor: 'FFFFFF' }).look).toMatchObject({ elevation: 2, backgroundColor: '#FF0000FF', foregroundColor: '#FFFFFFFF' });
  });

  // A label of an unknown type builds to nothing. TextButton needs a label and fails, while
  // ElevatedButton accepts having none. Colours for states the button is not in, such as
  // disabledColor, are still read during the build, so a malformed one fails at once.
  test.each<[string, object, string]>([
    ['TextButton without a label', { type: 'TextButton' }, 'missing'],
    ['TextButton with an unknown label', { type: 'TextButton', child: { type: 'Nope' } }, 'missing'],
    ['ElevatedButton with an unknown label', { type: 'ElevatedButton', child: { type: 'Nope' } }, 'built'],
    ['ElevatedButton with a malformed colour', { type: 'ElevatedButton', overlayColor: 'x' }, 'format'],
    ['RaisedButton with a malformed disabled colour', { type: 'RaisedButton', disabledColor: 'x' }, 'format'],
  ])('%s', (_, map, kind) => {
    expect(outcome(map)).toBe(kind);
  });
});

describe('ListTile', () => {
  test('taps: nothing without tapEvent, the empty text with an empty one, nothing when disabled', () => {
    const l = recorder();
    // A tile has a handler even without a tapEvent, but absent and null both report nothing; on
    // buttons the same two cases do reach the listener.
    (propsOf({ type: 'ListTile', title: label }, l).onPress as () => void)();
    (propsOf({ type: 'ListTile', tapEvent: null }, l).onPress as () => void)();
    (propsOf({ type: 'ListTile', tapEvent: '' }, l).onPress as () => void)();
    expect(l.events).toEqual(['']);
    // A disabled tile has to be rendered, because calling the handler directly would go around the
    // check that blocks the press.
    const screen = render(<VellumRoot width={300} height={100}>{build({ type: 'ListTile', enabled: false, tapEvent: 'x', title: label }, l)}</VellumRoot>);
    fireEvent.press(screen.getByText('Ок'));
    expect(l.events).toEqual(['']);
  });

  // The three flags may be left out but not null, whereas dense, title and a blank contentPadding
  // are simply treated as not given.
  test.each<[object, string]>([
    [{ type: 'ListTile', isThreeLine: null }, 'missing'],
    [{ type: 'ListTile', enabled: null }, 'missing'],
    [{ type: 'ListTile', selected: null }, 'missing'],
    [{ type: 'ListTile', dense: null, title: null, contentPadding: '' }, 'built'],
  ])('%p', (map, kind) => {
    expect(outcome(map)).toBe(kind);
  });
});

describe('images', () => {
  test('asset images come from the app\'s table only', () => {
    // Names outside the table do not fail the build; they just produce no image, so siblings in
    // the same description still appear.
    const screen = render(
      <VellumRoot width={300} height={300}>
        {build({ type: 'Column', children: [{ type: 'AssetImage', name: 'assets/logo.png', width: 10, height: 10 }, { type: 'AssetImage', name: '../../etc/passwd' }, { type: 'AssetImage', name: 'file:///x.png' }] })}
      </VellumRoot>,
    );
    // Three descriptions went in and one Image comes out, the one whose name is in the table.
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });

  test('network images are plain requests of http(s) addresses', () => {
    const screen = render(
      <VellumRoot width={300} height={300}>
        {build({
          type: 'Column',
          children: [
            { type: 'NetworkImage', src: 'https://example.org/a.png', width: 10, height: 10 },
            { type: 'NetworkImage', src: 'javascript:alert(1)' },
            { type: 'NetworkImage', src: 'file:///etc/hosts' },
            { type: 'NetworkImage', src: '/relative.png' },
          ],
        })}
      </VellumRoot>,
    );
    const images = screen.UNSAFE_getAllByType(Image);
    // The whole source object is compared, so adding headers or a method to the request would fail
    // here, as would letting through any of the other three addresses.
    expect(images.map((i) => i.props.source)).toEqual([{ uri: 'https://example.org/a.png' }]);
  });

  test('keys and their fallbacks', () => {
    expect(propsOf({ type: 'NetworkImage', src: 'https://x/a.png' }).look).toMatchObject({ scale: 1, repeat: 'noRepeat', filterQuality: 'low', alignment: { x: 0, y: 0 }, onPress: undefined });
    // Unknown names for repeat, fit, blend mode and filter quality fall back quietly, but an
    // unknown alignment fails with 'range' in the table below. A null scale is accepted for an
    // asset image and refused for a network image, where an absent one means 1.
    expect(propsOf({ type: 'AssetImage', name: 'logo', scale: null, repeat: 'repeatXY', fit: 'bogus', colorBlendMode: 'sparkle', filterQuality: 'ultra' }).look).toMatchObject({
      scale: undefined,
      repeat: 'noRepeat',
      fit: undefined,
      colorBlendMode: 'srcIn',
      filterQuality: 'low',
    });
  });

  test('taps only for a non-empty event', () => {
    const l = recorder();
    // Images treat an empty event as no event, while Container and the buttons report it.
    expect((propsOf({ type: 'AssetImage', name: 'logo', click_event: '' }, l).look as { onPress?: unknown }).onPress).toBeUndefined();
    ((propsOf({ type: 'AssetImage', name: 'logo', click_event: 'img' }, l).look as { onPress: () => void }).onPress)();
    expect(l.events).toEqual(['img']);
  });

  // Falling back covers unknown names, not nulls: repeat 'repeatXY' becomes 'noRepeat' above, yet
  // repeat null is 'missing' here.
  test.each<[object, string]>([
    [{ type: 'AssetImage' }, 'missing'],
    [{ type: 'NetworkImage', src: 5 }, 'type'],
    [{ type: 'NetworkImage', src: 'https://x', scale: null }, 'missing'],
    [{ type: 'AssetImage', name: 'a', alignment: 'nowhere' }, 'range'],
    [{ type: 'AssetImage', name: 'a', repeat: null }, 'missing'],
    [{ type: 'AssetImage', name: 'a', filterQuality: null }, 'missing'],
    [{ type: 'AssetImage', name: 'a', excludeFromSemantics: null }, 'missing'],
    [{ type: 'AssetImage', name: 'a', centerSlice: '' }, 'range'],
    [{ type: 'AssetImage', name: 'a', color: 'zz' }, 'format'],
  ])('%p', (map, kind) => {
    expect(outcome(map)).toBe(kind);
  });
});

describe('Icon, Card, Scaffold, AppBar', () => {
  test('icons', () => {
    // An absent name gives the android icon, while a null name fails below. An unknown name still
    // builds, with a null glyph, and the "fa." prefix selects the other icon font.
    expect(propsOf({ type: 'Icon' }).glyph).toEqual({ font: 'MaterialIcons', name: 'android' });
    expect(propsOf({ type: 'Icon', data: 'no_such_icon', size: 30 })).toMatchObject({ glyph: null, size: 30 });
    expect(propsOf({ type: 'Icon', data: 'fa.solidAddressBook', color: null, size: null })).toMatchObject({ glyph: { font: 'FontAwesomeSolid' }, color: undefined, size: undefined });
    expect(outcome({ type: 'Icon', data: null })).toBe('missing');
    expect(outcome({ type: 'Icon', data: 3 })).toBe('type');
  });

  test('cards', () => {
    // The key at fault is borderOnForeground: unlike most flags here it has no default, and the
    // next line builds once it is given.
    expect(outcome({ type: 'Card', semanticContainer: true })).toBe('missing');
    expect(propsOf({ type: 'Card', borderOnForeground: true, semanticContainer: false })).toMatchObject({ clipBehavior: 'antiAlias', elevation: 1 });
    expect(outcome({ type: 'Card', borderOnForeground: true, semanticContainer: true, shape: { side: null } })).toBe('missing');
  });

  test('scaffolds take only an app bar as their bar', () => {
    // An unknown bar type builds to nothing and leaves the scaffold without a bar, but an element
    // that did build and is not an AppBar is an error.
    expect(outcome({ type: 'Scaffold', appBar: { type: 'Container' } })).toBe('type');
    expect(propsOf({ type: 'Scaffold', appBar: { type: 'Nope' }, body: label }).appBar).toBeNull();
    expect(propsOf({ type: 'Scaffold', appBar: { type: 'AppBar', title: label } }).appBar).not.toBeNull();
    // Leaving actions out is fine, as the AppBar in the line above shows; null is not.
    expect(outcome({ type: 'AppBar', actions: null })).toBe('missing');
    expect(propsOf({ type: 'AppBar', centerTitle: true, actions: [label] })).toMatchObject({ centerTitle: true, actions: [expect.anything()] });
  });

  test('everything renders', async () => {
    const screen = render(
      <VellumRoot width={375} height={600}>
        {build({
          type: 'Scaffold',
          appBar: { type: 'AppBar', title: text('Бар'), leading: { type: 'Icon', data: 'menu' }, actions: [{ type: 'Icon', data: 'fa.addressBook' }] },
          body: {
            type: 'Column',
            children: [
              { type: 'Card', borderOnForeground: true, semanticContainer: true, elevation: 2.0, child: { type: 'ListTile', title: text('Строка'), subtitle: text('ниже'), leading: { type: 'Icon', data: 'no_such' } } },
              { type: 'ElevatedButton', child: text('Кнопка') },
              { type: 'TextButton', child: text('Ссылка') },
              { type: 'RaisedButton', child: text('Старая') },
            ],
          },
          floatingActionButton: { type: 'ElevatedButton', child: { type: 'Icon', data: 'add' } },
        })}
      </VellumRoot>,
    );
    // The icon fonts load asynchronously.
    await act(async () => {});
    // getByText throws unless exactly one element matches, so it also catches a text rendered
    // twice. The tile's unknown leading icon must not keep its title and subtitle from showing.
    for (const t of ['Бар', 'Строка', 'ниже', 'Кнопка', 'Ссылка', 'Старая']) expect(screen.getByText(t)).toBeTruthy();
  });
});

describe('taps in nested elements', () => {
  // Four presses must give four events. If an inner press also reached the outer container,
  // 'outer' would follow 'inner' in the list. The last text has no event of its own and neither
  // does the Column, so its press falls to the container.
  test('the innermost tappable element reports, exactly once per tap', () => {
    const l = recorder();
    const screen = render(
      <VellumRoot width={300} height={300}>
        {build(
          {
            type: 'Container',
            click_event: 'outer',
            child: {
              type: 'Column',
              children: [
                { type: 'Container', click_event: 'inner', child: text('внутри') },
                { type: 'ElevatedButton', click_event: 'button', child: text('кнопка') },
                { type: 'Text', textSpan: { text: 'ссылка', recognizer: 'span' } },
                text('снаружи'),
              ],
            },
          },
          l,
        )}
      </VellumRoot>,
    );
    fireEvent.press(screen.getByText('внутри'));
    fireEvent.press(screen.getByText('кнопка'));
    fireEvent.press(screen.getByText('ссылка'));
    fireEvent.press(screen.getByText('снаружи'));
    expect(l.events).toEqual(['inner', 'button', 'span', 'outer']);
  });
});
