/*
 * Pins the builder's registry and its dispatch by type name, and offers an optional timing of a
 * large build. The dispatch test observes the real parser and the builder's shared log, so it has
 * to detach and restore both afterwards. The timing never fails a run for being slow.
 */
import { TextWidgetParser } from '../basic/TextWidgetParser';
import type { LogRecord } from '../NamedLogger';
import { VellumBuilder } from '../VellumBuilder';

test('the registry holds every kind once, in registration order', () => {
  const types = VellumBuilder.registeredTypes();
  // The whole array is compared, so a kind that is added, removed, repeated or moved needs a
  // matching change here.
  expect(types).toEqual([
    'Container', 'Text', 'SelectableText', 'RaisedButton', 'Row', 'Column', 'AssetImage', 'NetworkImage', 'Placeholder',
    'GridView', 'ListView', 'PageView', 'Expanded', 'Padding', 'Center', 'Align', 'AspectRatio', 'FittedBox', 'Baseline',
    'Stack', 'Positioned', 'IndexedStack', 'ExpandedSizedBox', 'SizedBox', 'Opacity', 'Wrap', 'DropCapText', 'Icon',
    'ClipRRect', 'SafeArea', 'ListTile', 'Scaffold', 'AppBar', 'LimitedBox', 'Offstage', 'OverflowBox', 'ElevatedButton',
    'Divider', 'TextButton', 'RotatedBox', 'Card', 'SingleChildScrollView',
  ]);
});

test('"Text" goes to the text parser; "text" is unknown and only warns', () => {
  // The spy still calls the real parser, so the build below returns a real element.
  const spy = jest.spyOn(TextWidgetParser.prototype, 'parse');
  const warnings: LogRecord[] = [];
  const detach = VellumBuilder.log.attach((r) => warnings.push(r));
  expect(VellumBuilder.buildFromMap({ type: 'Text', data: 'a' }, {}, null)).not.toBeNull();
  expect(spy).toHaveBeenCalledTimes(1);
  expect(VellumBuilder.buildFromMap({ type: 'text', data: 'a' }, {}, null)).toBeNull();
  // The log was attached before both builds, so a single record also shows that the valid 'Text'
  // raised no warning.
  expect(warnings).toEqual([{ loggerName: 'Vellum', level: 'warning', message: 'Not support parser type: text' }]);
  detach();
  spy.mockRestore();
});

// A benchmark, not a timed check: `VELLUM_BENCH=1 npx jest registry` prints the figure.
test('a description of a thousand elements builds', () => {
  // Container, Row, Icon and Text make four elements; 250 cells and the outer Column give 250 * 4
  // + 1 = 1,001.
  const cell = (i: number) => ({
    type: 'Container',
    padding: '2,2,2,2',
    color: 'FFEEEEEE',
    child: { type: 'Row', children: [{ type: 'Icon', data: 'ac_unit' }, { type: 'Text', data: `#${i}`, style: { fontWeight: 'bold' } }] },
  });
  // 250 cells of four elements each
  const description = { type: 'Column', children: Array.from({ length: 250 }, (_, i) => cell(i)) };
  const started = performance.now();
  const runs = 20;
  for (let i = 0; i < runs; i++) expect(VellumBuilder.buildFromMap(description, {}, null)).not.toBeNull();
  // The average over 20 builds, which evens out the slower first ones.
  const each = (performance.now() - started) / runs;
  if (process.env.VELLUM_BENCH) process.stdout.write(`vellum: 1,001 elements built in ${each.toFixed(2)} ms\n`);
});
