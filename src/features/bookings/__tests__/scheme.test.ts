/*
 * Checks how scheme and availability JSON become typed objects, and how the two are joined. A
 * scheme item is parsed by its "scheme_type", a seat is then paired with one availability entry,
 * and the resulting list feeds the model that exposes the configuration. The cases fix where bad
 * input is dropped, where it turns into null and where it throws, since the three outcomes differ
 * by source. They also fix entry order, because pairing takes the first match and so depends on
 * the order in which the answer text lists its entries.
 */
import { LoadSchemeModel, NotReservedPcResponse } from '../scheme/LoadSchemeModel';
import { SchemeData, SchemeDataAdmin, SchemeDataConfig, SchemeDataSeat, SchemeDataServerDriven, SchemeDataText, SchemeType, schemeTypes } from '../scheme/SchemeData';
import { SchemeItem } from '../scheme/SchemeItem';
import { SeatItem } from '../scheme/SeatItem';
import { readDecimal } from '../scheme/schemeValues';

/**
 * A valid seat to which a case applies one change. "extra" is spread last, so it overrides the
 * defaults; passing undefined for a key overwrites the default and so stands for a missing value.
 */
const seat = (extra: Record<string, unknown> = {}) => ({
  scheme_type: 'seat',
  display: 'mobile',
  x: 2,
  y: 1,
  width: 1,
  height: 1,
  border_radius: 6,
  ...extra,
});

describe('strict numbers', () => {
  // Numbers pass unchanged. Text may have outer spaces, a sign, and an empty side of the point
  // (".5", "7."), but no exponent, hex prefix, comma or trailing letters. The 1 followed by 400
  // zeros is made of plain digits, yet it overflows to Infinity as a number and must therefore
  // read as null too.
  test.each<[unknown, number | null]>([
    [3, 3],
    [3.5, 3.5],
    ['3.5', 3.5],
    [' 12 ', 12],
    ['-4', -4],
    ['+0.25', 0.25],
    ['.5', 0.5],
    ['7.', 7],
    ['', null],
    [' ', null],
    ['1e3', null],
    ['0x10', null],
    ['12abc', null],
    ['Infinity', null],
    ['NaN', null],
    ['3,5', null],
    ['1' + '0'.repeat(400), null],
    [true, null],
    [null, null],
    [undefined, null],
    [[1], null],
  ])('%p reads as %p', (value, expected) => {
    expect(readDecimal(value)).toBe(expected);
  });
});

describe('SchemeData.fromJson', () => {
  test('a seat with every key', () => {
    // "x" comes as text here and must arrive as the number 3.5, while the other geometry values
    // are already numbers.
    const s = SchemeData.fromJson(
      seat({
        x: '3.5',
        color: '#ff4caf50',
        text: '12',
        unselected_color: 'a',
        selected_color: 'b',
        unselected_text_color: 'c',
        selected_text_color: 'd',
        unselected_border_color: 'e',
        selected_border_color: 'f',
        busy_color: 'g',
        busy_text_color: 'h',
        text_align: 'left',
        no_color: true,
        uuid: 'u',
        type_pc_id: 'VIP:3',
      }),
    );
    expect(s).toBeInstanceOf(SchemeDataSeat);
    expect(s).toMatchObject({
      schemeType: SchemeType.seat,
      x: 3.5,
      y: 1,
      width: 1,
      height: 1,
      borderRadius: 6,
      color: '#ff4caf50',
      text: '12',
      unselectedColor: 'a',
      selectedColor: 'b',
      unselectedTextColor: 'c',
      selectedTextColor: 'd',
      unselectedBorderColor: 'e',
      selectedBorderColor: 'f',
      busyColor: 'g',
      busyTextColor: 'h',
      textAlign: 'left',
      noColor: true,
    });
  });

  test('texts, desks, server-driven items and configurations', () => {
    // Shows the difference between required and optional numbers: "y" as "2" is converted to 2,
    // while the unreadable "scale" becomes null and does not fail the item.
    expect(SchemeData.fromJson({ scheme_type: 'text', display: 'mobile', x: 1, y: '2', text: 'VIP', align: 'center', scale: 'abc' })).toEqual(
      new SchemeDataText({ x: 1, y: 2, text: 'VIP', align: 'center', scale: null }),
    );
    expect(SchemeData.fromJson({ scheme_type: 'admin_panel', display: 'mobile', x: 1, y: 2, scale: '1.2' })).toEqual(
      new SchemeDataAdmin({ x: 1, y: 2, scale: 1.2 }),
    );
    const description = { type: 'Container', child: { type: 'Text', data: 'Бар' } };
    const sd = SchemeData.fromJson({ scheme_type: 'server_driven', display: 'mobile', x: 1, y: 2, width: 90, height: '60', data: description });
    expect(sd).toBeInstanceOf(SchemeDataServerDriven);
    // Compared by identity: the description must be the very object that came in, neither copied
    // nor converted.
    expect((sd as SchemeDataServerDriven).data).toBe(description);
    expect((sd as SchemeDataServerDriven).height).toBe(60);
    // A configuration is lenient with sizes: "max_width" as a word turns into null and the odd
    // "padding_top" does not throw. Colours are stricter, as a number given for one makes the
    // whole item unreadable in the table of failures further down.
    const cfg = SchemeData.fromJson({
      scheme_type: 'scheme_config',
      display: 'mobile',
      item_width: 40,
      item_height: '40',
      max_width: 'wide',
      padding_top: 'anything',
      default_busy_color: '#ff8c8c8c',
      default_border_radius: 6,
    });
    expect(cfg).toMatchObject({ itemWidth: 40, itemHeight: 40, maxWidth: null, defaultBusyColor: '#ff8c8c8c', defaultBorderRadius: 6 });
    // The text form carries the enum name as a prefix, not just the bare member name.
    expect(schemeTypes.text(SchemeType.scheme_config)).toBe('SchemeType.scheme_config');
  });

  // An unknown kind and a wrong display are told apart by message. Kind names are matched with
  // letter case, so "Seat" is unknown, and a missing "display" counts the same as a wrong one.
  test.each<[string, Record<string, unknown>, string]>([
    ['a kind that is not one of the names', { scheme_type: 'tv' }, 'SchemeData.fromJson Error: _schemeType==null'],
    ['a kind in other letter case', { scheme_type: 'Seat' }, 'SchemeData.fromJson Error: _schemeType==null'],
    ['"display" other than mobile', { display: 'web' }, 'SchemeData.fromJson display!=mobile'],
    ['no "display"', { display: undefined }, 'SchemeData.fromJson display!=mobile'],
  ])('%s fails with its message', (_name, change, message) => {
    expect(() => SchemeData.fromJson(seat(change))).toThrow(message);
  });

  // Geometry is required, so undefined, null or an unreadable number fails the seat; "1e0" fails
  // because the strict reader takes no exponents, although JavaScript itself would read it as 1.
  // The optional texts and the flag may be absent, but a value of another type is refused, not
  // converted.
  test.each<[string, Record<string, unknown>]>([
    ['no "x"', { x: undefined }],
    ['"y" null', { y: null }],
    ['"width" as text that is no number', { width: 'wide' }],
    ['"height" as an exponent', { height: '1e0' }],
    ['"border_radius" as bool', { border_radius: true }],
    ['"color" as number', { color: 0xff0000 }],
    ['"text" as number', { text: 12 }],
    ['"busy_color" as object', { busy_color: {} }],
    ['"no_color" as text', { no_color: 'true' }],
    ['"uuid" as number', { uuid: 5 }],
    ['"type_pc_id" as number', { type_pc_id: 5 }],
  ])('a seat with %s is unreadable', (_name, change) => {
    expect(() => SchemeData.fromJson(seat(change))).toThrow();
  });

  // The same strictness holds for the other kinds: a missing coordinate or size fails, and so does
  // a value of the wrong type where text is expected.
  test.each<[string, Record<string, unknown>]>([
    ['text without "x"', { scheme_type: 'text', display: 'mobile', y: 1 }],
    ['text "align" as number', { scheme_type: 'text', display: 'mobile', x: 1, y: 1, align: 1 }],
    ['desk "color" as number', { scheme_type: 'admin_panel', display: 'mobile', x: 1, y: 1, color: 1 }],
    ['server-driven without "width"', { scheme_type: 'server_driven', display: 'mobile', x: 1, y: 1, height: 1, data: {} }],
    ['configuration colour as number', { scheme_type: 'scheme_config', display: 'mobile', default_busy_color: 1 }],
  ])('%s is unreadable', (_name, item) => {
    expect(() => SchemeData.fromJson(item)).toThrow();
  });
});

describe('SeatItem', () => {
  test('reads an entry; missing "type_pc" is "Null"; availability follows "akkupate"', () => {
    // "akkupate" false is what makes a seat free. The six hex digits get full opacity appended at
    // the end, so "00BDEB" becomes "#00BDEBFF", while colorText keeps the text as received.
    const free = SeatItem.fromJson({ id: 7, UUID: 'u7', akkupate: false, cost_in_minute: 2, packets_type_PC: 1, color: '00BDEB', type_pc: 'VIP' });
    expect(free).toMatchObject({ id: 7, uuid: 'u7', akkupate: false, colorText: '00BDEB', typePc: 'VIP', isFree: true });
    expect(free.color).toBe('#00BDEBFF');
    // Without "akkupate" the value stays null and is not taken as false, so a seat of unknown
    // state is unavailable and cannot be offered as free.
    const unknown = SeatItem.fromJson({ id: 8 });
    expect(unknown).toMatchObject({ typePc: 'Null', akkupate: null, isNotAvailable: true, isFree: false });
    expect(unknown.color).toBeNull();
    expect(SeatItem.fromJson({ akkupate: true }).isBusy).toBe(true);
    // Text that is not a colour gives null; only a value that is not text at all throws, as the
    // next table shows.
    expect(new SeatItem({ color: 'not hex' }).color).toBeNull();
  });

  // Availability entries get no conversion, unlike scheme coordinates: "7" is not accepted for 7,
  // a whole number may not be 7.5, and 0 does not pass for false.
  test.each<[string, Record<string, unknown>]>([
    ['"id" as text', { id: '7' }],
    ['"id" as a real', { id: 7.5 }],
    ['"UUID" as number', { UUID: 7 }],
    ['"akkupate" as number', { akkupate: 0 }],
    ['"cost_in_minute" as text', { cost_in_minute: '2' }],
    ['"packets_type_PC" as a real', { packets_type_PC: 1.5 }],
    ['"color" as number', { color: 1 }],
    ['"type_pc" as number', { type_pc: 1 }],
  ])('%s throws a type error', (_name, entry) => {
    expect(() => SeatItem.fromJson(entry)).toThrow(TypeError);
  });

  // The id takes no part in equality, so seats with ids 1 and 2 but the same uuid are equal, and
  // their hash codes must agree. Two seats lacking a uuid also compare equal, whatever their ids.
  test('equal and hashed by uuid; two without one are equal', () => {
    expect(new SeatItem({ id: 1, uuid: 'u' }).equals(new SeatItem({ id: 2, uuid: 'u' }))).toBe(true);
    expect(new SeatItem({ uuid: 'u' }).hashCode).toBe(new SeatItem({ uuid: 'u', id: 3 }).hashCode);
    expect(new SeatItem().equals(new SeatItem({ id: 4 }))).toBe(true);
    expect(new SeatItem({ uuid: 'a' }).equals(new SeatItem({ uuid: 'b' }))).toBe(false);
  });
});

describe('pairing of scheme seats with availability', () => {
  // Three entries share id 7 on purpose, with the TV one first, so the cases can tell skipping
  // from first match. The last entry has no "type_pc" and serves the lookup for a missing type.
  const entries = [
    { id: 7, UUID: 'tv-7', type_pc: 'TV', akkupate: false },
    { id: 7, UUID: 'std-7', type_pc: 'Standard', akkupate: true },
    { id: 7, UUID: 'std-7b', type_pc: 'Standard', akkupate: false },
    { id: 9, UUID: 'vip-9', type_pc: 'VIP', akkupate: false },
    { id: 11, UUID: 'x-11' },
  ];
  // Reduces the result to its UUID, or to null when nothing was found, so that the table can state
  // both outcomes as plain values.
  const find = (item: Record<string, unknown>) => SchemeItem.findSeatItemDataJson(item, entries)?.UUID ?? null;

  // A non-null "id" decides alone: 42 finds nothing even though the "UUID" beside it would match.
  // For id 7 the TV entry is skipped and "std-7" wins, although it is busy and "std-7b" is free.
  // "type_pc_id" is compared as type, colon and id, where a missing type reads as "null", giving
  // "null:11".
  test.each<[string, Record<string, unknown>, string | null]>([
    ['by "id", TV entries passed over, the first match wins', { id: 7 }, 'std-7'],
    ['by "id" 9.0 equal to 9', { id: 9.0 }, 'vip-9'],
    ['by "id" as text never equal to a number', { id: '9' }, null],
    ['"id" that matches nothing, even with a matching "UUID"', { id: 42, UUID: 'vip-9' }, null],
    ['"id" null falls to "UUID"', { id: null, UUID: 'tv-7' }, 'tv-7'],
    ['by "UUID" a TV seat is found', { UUID: 'tv-7' }, 'tv-7'],
    ['by "type_pc_id"', { type_pc_id: 'VIP:9' }, 'vip-9'],
    ['by "type_pc_id" with a missing type', { type_pc_id: 'null:11' }, 'x-11'],
    ['by "type_pc_id" compared exactly', { type_pc_id: 'vip:9' }, null],
    ['none of the keys', { uuid: 'vip-9' }, null],
  ])('%s', (_name, item, expected) => {
    expect(find(item)).toBe(expected);
  });

  // The TV type is recognised in lower case as well. A seat that pairs with nothing leaves the
  // list altogether, whereas pairing by "UUID" does not look at the type.
  test('a seat with "id" 7 is dropped when only a TV entry has id 7, and kept when paired by "UUID"', () => {
    const tvOnly = [{ id: 7, UUID: 'tv-7', type_pc: 'tv', akkupate: false }];
    expect(SchemeItem.fromJsonArray(tvOnly, [seat({ id: 7 })])).toHaveLength(0);
    const kept = SchemeItem.fromJsonArray(tvOnly, [seat({ UUID: 'tv-7' })]);
    expect(kept[0].seatItem).toMatchObject({ uuid: 'tv-7', typePc: 'tv' });
  });

  test('the scheme list keeps readable items in order and drops the rest silently', () => {
    // Six of these fourteen elements survive. The others are a string, null, a wrong display, a
    // missing coordinate, two wrongly typed values, an id without an entry and an unknown kind;
    // none of them may stop the items after it from being read.
    const list = [
      { scheme_type: 'scheme_config', display: 'mobile', item_width: 40 },
      'not an object',
      null,
      seat({ id: 9 }),
      seat({ id: 9, display: 'web' }),
      seat({ id: 9, x: undefined }),
      seat({ id: 9, color: 5 }),
      seat({ id: 9, no_color: 'yes' }),
      seat({ id: 42 }),
      { scheme_type: 'tv', display: 'mobile', x: 1, y: 1 },
      { scheme_type: 'text', display: 'mobile', x: 1, y: 1, text: 'VIP' },
      { scheme_type: 'admin_panel', display: 'mobile', x: 5, y: 1 },
      { scheme_type: 'server_driven', display: 'mobile', x: 5, y: 3, width: 90, height: 60, data: { type: 'Container' } },
      { scheme_type: 'scheme_config', display: 'mobile', item_width: 50 },
    ];
    const items = SchemeItem.fromJsonArray(entries, list);
    expect(items.map((i) => i.schemeData.schemeType)).toEqual([
      SchemeType.scheme_config,
      SchemeType.seat,
      SchemeType.text,
      SchemeType.admin_panel,
      SchemeType.server_driven,
      SchemeType.scheme_config,
    ]);
    expect(items[1].seatItem?.uuid).toBe('vip-9');
    // Pairing concerns seats alone; the other kinds are kept without an availability entry.
    expect(items.filter((i) => i.schemeData.schemeType !== SchemeType.seat).every((i) => i.seatItem === null)).toBe(true);
    const model = new LoadSchemeModel(new NotReservedPcResponse(false, new Map()), items);
    expect(model.schemeConfig).toBeInstanceOf(SchemeDataConfig);
    // With two configurations in the list, 40 and 50 wide, the first one counts.
    expect(model.schemeConfig?.itemWidth).toBe(40);
  });

  test('an empty scheme gives no items and no configuration', () => {
    const model = new LoadSchemeModel(new NotReservedPcResponse(false, new Map()), SchemeItem.fromJsonArray(entries, []));
    expect(model.schemeItems).toHaveLength(0);
    expect(model.schemeConfig).toBeNull();
  });

  // A broken scheme item is dropped, but a broken availability entry throws out of the whole call.
  // In the first case id 9 matches and its "akkupate" then has the wrong type; in the second the
  // search meets the string before it gets to id 9.
  test.each<[string, unknown[]]>([
    ['a paired entry with a wrongly typed value', [{ id: 9, akkupate: 'no' }]],
    ['an entry that is not an object when the pairing reaches it', ['oops', { id: 9 }]],
  ])('%s fails the whole list', (_name, bad) => {
    expect(() => SchemeItem.fromJsonArray(bad, [seat({ id: 9 })])).toThrow(TypeError);
  });

  test('entries after the one paired, and entries no seat reaches, are not read', () => {
    // The search stops at id 9, so the string behind it is never looked at. On the next line the
    // only scheme item is a text, which starts no search.
    expect(SchemeItem.fromJsonArray([{ id: 9 }, 'oops'], [seat({ id: 9 })])).toHaveLength(1);
    expect(SchemeItem.fromJsonArray(['oops'], [{ scheme_type: 'text', display: 'mobile', x: 1, y: 1 }])).toHaveLength(1);
  });
});

describe('NotReservedPcResponse.fromJson', () => {
  // Just the boolean true switches this on. The values 1 and "true" give false, without an error.
  test.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('"need_multi_booking" %p counts as %p', (value, expected) => {
    expect(NotReservedPcResponse.fromJson({ need_multi_booking: value, data: {} }).needMultiBooking).toBe(expected);
  });

  test('"data" keeps the entries in the order of the answer text, also under integer-like keys', () => {
    // A decoded object would list "2" and "10" first, in numeric order.
    const text = '{"status":true,"data":{"b":{"id":1},"10":{"id":2},"x":{"id":3},"2":{"id":4}}}';
    // The answer text goes in next to the decoded object because decoding alone loses the order:
    // the ids would then come out as 4, 2, 1, 3.
    const r = NotReservedPcResponse.fromJson(JSON.parse(text), text);
    expect(r.entries).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }]);
    expect([...r.data.keys()]).toEqual(['b', '10', 'x', '2']);
  });

  test('among entries sharing an id, the first in the answer text is paired, whatever its key', () => {
    const text =
      '{"status":true,"data":{' +
      '"17":{"id":5,"UUID":"pc-first","type_pc":"Standard","akkupate":false},' +
      '"3":{"id":5,"UUID":"pc-second","type_pc":"Standard","akkupate":true}}}';
    // In a decoded object key "3" precedes "17", which would pair the busy "pc-second". The order
    // of the text puts "pc-first" ahead, and that seat is free.
    const r = NotReservedPcResponse.fromJson(JSON.parse(text), text);
    const [item] = SchemeItem.fromJsonArray(r.entries, [seat({ id: 5 })]);
    expect(item.seatItem).toMatchObject({ uuid: 'pc-first', akkupate: false });
  });

  // The entries must come as an object. An empty array is refused too, although typeof calls it an
  // object, and so is text holding JSON that has not been decoded.
  test.each<[unknown]>([[undefined], [null], [[]], ['{}']])('"data" %p fails', (data) => {
    expect(() => NotReservedPcResponse.fromJson({ data })).toThrow(TypeError);
  });
});
