/*
 * Checks the path from scheme JSON to drawn seats: placing items on the canvas, fitting the canvas
 * into a view, the text summary of chosen seats and the rendered widget. Small builders make the
 * JSON and the availability entries, `model` joins them, and `layoutScheme` turns the result into
 * what the widget draws. The seat component is replaced by a counting wrapper around the real one,
 * so the last test can measure redraws through a shared counter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';

import { LoadSchemeModel, NotReservedPcResponse } from '../../scheme/LoadSchemeModel';
import { SchemeItem } from '../../scheme/SchemeItem';
import { layoutScheme, fitScheme, type PlacedSeat } from '../schemeLayout';
import { textSeats } from '../SelectSeatModel';
import { SeatItem } from '../../scheme/SeatItem';

// Counts every seat render, to show which seats a change redraws.
const mockCounts = { seats: 0 };
/**
 * Jest moves the `jest.mock` call above the imports and lets its factory use outer variables only
 * if their names start with `mock`; this alias is for the tests.
 */
const counts = mockCounts;
jest.mock('../SchemeParts', () => {
  const actual = jest.requireActual('../SchemeParts');
  // `.type` is the plain function inside the memo. Calling it inside `Counted`, which is memoised
  // again below, counts real renders and still skips seats whose props are unchanged.
  const inner = actual.SeatWidget.type;
  const Counted = (p: Record<string, unknown>) => {
    mockCounts.seats += 1;
    return inner(p);
  };
  return { ...actual, SeatWidget: require('react').memo(Counted) };
});
// eslint-disable-next-line import/first
import { SelectSeatWidget } from '../SelectSeatWidget';

type Json = Record<string, unknown>;
const seatJson = (id: number, x: number, y: number, extra: Json = {}): Json => ({
  scheme_type: 'seat', display: 'mobile', x, y, width: 1, height: 1, border_radius: 6, id, ...extra,
});
/**
 * A null `akkupate` leaves the key out, which makes the seat not available; false means free and
 * true busy.
 */
const entry = (id: number, akkupate: boolean | null, extra: Json = {}): Json => ({
  id, UUID: `u-${id}`, type_pc: 'Standard', color: 'ff4caf50', ...(akkupate === null ? {} : { akkupate }), ...extra,
});

function model(scheme: Json[], entries: Json[], multi = true): LoadSchemeModel {
  const availability = new NotReservedPcResponse(multi, new Map(entries.map((e) => [String(e.UUID), e])));
  return new LoadSchemeModel(availability, SchemeItem.fromJsonArray(availability.entries, scheme));
}

describe('layout', () => {
  test('default cells: a seat at x 2, y 1 fills (88, 44)-(132, 88); an empty scheme is 0 by 0', () => {
    const l = layoutScheme(model([seatJson(1, 2, 1)], [entry(1, false)]));
    const s = l.items[0] as PlacedSeat;
    // With 44 pixel cells, left is 2 × 44 = 88 and top 1 × 44 = 44, and one cell more gives 132
    // and 88; the canvas ends at the same corner.
    expect([s.left, s.top, s.left + s.width, s.top + s.height, s.paddingHorizontal]).toEqual([88, 44, 132, 88, 4]);
    expect([l.width, l.height]).toEqual([132, 88]);
    expect(s.colors).toMatchObject({ unselectedColor: '#FFFFFFFF', selectedColor: '#00BDEBFF', busyColor: '#8C8C8CFF', notAvailableColor: '#C85C5CFF', selectedBorderColor: null });
    const empty = layoutScheme(model([], []));
    expect([empty.width, empty.height, empty.items.length]).toEqual([0, 0, 0]);
  });

  test('colours: the seat text, then the configuration, then the fixed value; a bad text falls through', () => {
    const cfg = { scheme_type: 'scheme_config', display: 'mobile', default_busy_color: '#ff112233', default_unselected_color: 'zz' };
    const l = layoutScheme(model([cfg, seatJson(1, 0, 0, { busy_color: '80FF0000' })], [entry(1, true)]));
    const s = l.items.find((i) => i.kind === 'seat') as PlacedSeat;
    // Eight digits are read with alpha first and written with alpha last, so `80FF0000` becomes
    // `#FF000080`; the seat's text also wins over the configured busy colour.
    expect(s.colors.busyColor).toBe('#FF000080');
    expect(s.colors.unselectedColor).toBe('#FFFFFFFF');
  });

  test('a maxWidth of 300 on a 360 wide area gives a 300 wide box the canvas is scaled into', () => {
    // The width ratio 300 / 600 = 0.5 is below the height ratio 200 / 200 = 1, so the smaller one
    // decides.
    expect(fitScheme({ width: 600, height: 200, config: { maxWidth: 300, maxHeight: null } as never }, { width: 360, height: 400 })).toEqual({
      boxWidth: 300,
      boxHeight: 200,
      scale: 0.5,
    });
  });
});

test('seat summary: sorted by id, grouped by kind in order of first appearance; seats without an id sort last', () => {
  const s = (id: number | null, typePc: string) => new SeatItem({ id, uuid: `u${id}`, typePc, akkupate: false });
  // Sorted, the ids are 1, 3, 5, so VIP comes first and the Standard seats 3 and 5 share one
  // group.
  expect(textSeats([s(5, 'Standard'), s(1, 'VIP'), s(3, 'Standard')])).toBe('VIP №1 STANDARD №3, 5.');
  expect(textSeats([s(null, 'TV'), s(2, 'VIP')])).toBe('VIP №2 TV №null.');
  expect(textSeats([])).toBe('');
});

describe('drawing', () => {
  const scheme = [seatJson(1, 0, 0), seatJson(2, 1, 0), seatJson(3, 2, 0, { no_color: true }), seatJson(4, 3, 0)];
  const entries = [entry(1, false), entry(2, true), entry(3, false), entry(4, null)];

  test('seats take the state of their availability; only free ones report taps', () => {
    const onTap = jest.fn();
    const layout = layoutScheme(model(scheme, entries));
    render(<SelectSeatWidget layout={layout} selected={new Set(['u-3'])} onTap={onTap} />);
    const state = (label: string) => (screen.getByTestId(`seat-${label}`).props as { dataSet?: { state: string } }).dataSet?.state;
    expect(['1', '2', '3', '4'].map(state)).toEqual(['free', 'busy', 'selected', 'not-available']);
    for (const l of ['1', '2', '3', '4']) fireEvent.press(screen.getByTestId(`seat-${l}`));
    // A selected seat still reports its tap, since that is how it is deselected; the busy 2 and
    // the unavailable 4 stay silent.
    expect(onTap.mock.calls.map(([s]) => (s as SeatItem).id)).toEqual([1, 3]);
  });

  test('server-driven items: no element, a bad description and a throw while drawing each show the error icon alone', () => {
    const server = (x: number, data: unknown) => ({ scheme_type: 'server_driven', display: 'mobile', x, y: 1, width: 40, height: 40, data });
    const layout = layoutScheme(
      model([seatJson(1, 0, 0), server(0, null), server(1, { type: 'NoSuchThing' }), server(2, { type: 'Container', color: 12 }), server(3, { type: 'Text', data: 'Бар' })], [entry(1, false)]),
    );
    render(<SelectSeatWidget layout={layout} selected={new Set()} onTap={jest.fn()} />);
    expect(screen.getAllByTestId('server-driven-error')).toHaveLength(3);
    expect(screen.getByText('Бар')).toBeTruthy();
    expect(screen.getByTestId('seat-1')).toBeTruthy();
  });
});

test('render counts on a 500-seat hall: a tap redraws only the seats whose choice changed, a price update none', () => {
  const scheme: Json[] = [];
  const entries: Json[] = [];
  // 25 seats to a row makes 20 rows, 0 to 19; the texts start at row 21 and the other items stand
  // in column 26, clear of the seats.
  for (let i = 0; i < 500; i++) {
    scheme.push(seatJson(i + 1, i % 25, Math.floor(i / 25)));
    entries.push(entry(i + 1, i % 7 === 0));
  }
  for (let i = 0; i < 200; i++) scheme.push({ scheme_type: 'text', display: 'mobile', x: i % 25, y: 21 + Math.floor(i / 25), text: `T${i}` });
  scheme.push({ scheme_type: 'admin_panel', display: 'mobile', x: 26, y: 0 }, { scheme_type: 'admin_panel', display: 'mobile', x: 26, y: 3 });
  for (let i = 0; i < 10; i++) scheme.push({ scheme_type: 'server_driven', display: 'mobile', x: 26, y: 6 + i, width: 40, height: 40, data: { type: 'Text', data: `S${i}` } });
  // Built once outside `Page`, as is `onTap`, so both keep their identity over the renders; a new
  // layout would bring new seat objects and redraw them all.
  const layout = layoutScheme(model(scheme, entries));
  const onTap = jest.fn();
  const Page = ({ selected, sum }: { selected: ReadonlySet<string>; sum: number }) =>
    createElement('View', null, createElement(SelectSeatWidget, { layout, selected, onTap }), createElement('Text', null, String(sum)));

  counts.seats = 0;
  const view = render(<Page selected={new Set()} sum={0} />);
  expect(counts.seats).toBe(500);

  counts.seats = 0;
  act(() => view.rerender(<Page selected={new Set(['u-2'])} sum={0} />));
  expect(counts.seats).toBe(1);

  counts.seats = 0;
  act(() => view.rerender(<Page selected={new Set(['u-3'])} sum={0} />));
  // Two redraws: seat 2 loses the choice and seat 3 gains it.
  expect(counts.seats).toBe(2);

  const same = new Set(['u-3']);
  // This render only brings in the `same` set; the counter is reset after it, so what follows
  // measures the changed sum alone.
  act(() => view.rerender(<Page selected={same} sum={0} />));
  counts.seats = 0;
  act(() => view.rerender(<Page selected={same} sum={250} />));
  expect(counts.seats).toBe(0);
});
