/*
 * Checks how the booking models turn decoded back-end JSON into frozen objects, and how those
 * objects combine as a booking goes on. Plain object literals stand for answer bodies; they go
 * through the `fromJson` and `fromBody` readers, and the results are compared by field, text form
 * or identity. A `ClubItem` seeds a `BookingData`, which then gains time, tariff, seats and price
 * through `copyWith`. The choice between `toBe` and `toEqual` matters throughout, because lists
 * are shared by reference along that path and several records are equal only to themselves.
 */
import { BookAction, bookActions } from '../BookAction';
import { BookingData } from '../BookingData';
import { ClubItem } from '../ClubItem';
import { PackageInfo } from '../PackageInfo';
import { ReservationOutcome } from '../ReservationOutcome';
import { ReservationSumResponse, WriteOffDataRezervation } from '../ReservationSumResponse';
import { SeatItem } from '../scheme/SeatItem';
import { TypePcWColors } from '../TypePcWColors';
import { TypesPc, typesPc } from '../TypesPc';

describe('ClubItem', () => {
  test('a club without "is_closed" and labels is open; its booking is not closed', () => {
    const club = ClubItem.fromJson({ id: 3, name: 'Кворикс Сокол', address: 'Москва' });
    expect(club.not_closed).toBe(true);
    expect(club.typePcWColors).toBeNull();
    const booking = BookingData.fromClubItem(club);
    // The flag is turned over twice on its way: a missing "is_closed" becomes `not_closed` true
    // through `?? true`, and `fromClubItem` negates that to `clubClosed` false.
    expect(booking.clubClosed).toBe(false);
    expect(booking).toMatchObject({ clubId: 3, clubName: 'Кворикс Сокол', clubAddress: 'Москва', date: null, seats: null });
  });

  // The false row guards the use of `??` in `fromJson`: it replaces null and undefined but lets
  // false through, whereas `||` would turn false into true and show a closed club as open.
  test.each([
    [false, false, true],
    [true, true, false],
    [null, true, false],
  ])('"is_closed" %p gives not_closed %p and clubClosed %p', (flag, notClosed, clubClosed) => {
    const club = ClubItem.fromJson({ id: 1, is_closed: flag });
    expect(club.not_closed).toBe(notClosed);
    expect(BookingData.fromClubItem(club).clubClosed).toBe(clubClosed);
  });

  test('labels are read in order and the booking shares the very list', () => {
    const club = ClubItem.fromJson({
      id: 1,
      type_pc_w_colors: [
        { name: 'VIP', color: '#fff44336' },
        { name: 'TV', color: null },
      ],
    });
    expect(club.typePcWColors?.map(String)).toEqual(['TypePcWColors{name: VIP, color: #fff44336}', 'TypePcWColors{name: TV, color: null}']);
    expect(club.typePcWColors?.[0].toJson()).toEqual({ name: 'VIP', color: '#fff44336' });
    // `toEqual` would also pass for a copied list; `toBe` proves that `fromClubItem` and the
    // constructor hand on the array itself.
    expect(BookingData.fromClubItem(club).typePcWColors).toBe(club.typePcWColors);
  });

  test.each<[string, unknown]>([
    ['"id" as text', { id: '3' }],
    ['"id" as a real', { id: 3.5 }],
    ['"name" as number', { id: 3, name: 5 }],
    ['"address" as list', { id: 3, address: ['Москва'] }],
    ['"is_closed" as text', { id: 3, is_closed: 'true' }],
    ['"type_pc_w_colors" as object', { id: 3, type_pc_w_colors: {} }],
    ['a label that is not an object', { id: 3, type_pc_w_colors: ['VIP'] }],
    ['a label "color" as number', { id: 3, type_pc_w_colors: [{ name: 'VIP', color: 0xff0000 }] }],
  ])('%s throws a type error that ends the whole list', (_name, broken) => {
    expect(() => ClubItem.fromJson(broken)).toThrow(TypeError);
    // A good element comes first to show that no partial list is returned: the error leaves `map`
    // and the club already read is lost with it.
    expect(() => ClubItem.fromJsonArray([{ id: 1 }, broken])).toThrow(TypeError);
  });

  test('equality and hash follow the id only; the text form prints none as null', () => {
    const a = new ClubItem({ id: 3, name: 'A' });
    const b = new ClubItem({ id: 3, name: 'B' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Both ids are null, and null === null holds, so the differing names do not matter. Code that
    // keys clubs by equality would merge clubs without an id.
    expect(new ClubItem().equals(new ClubItem({ name: 'x' }))).toBe(true);
    expect(a.equals(new ClubItem({ id: 4, name: 'A' }))).toBe(false);
    expect(String(new ClubItem({ id: 3, name: 'A', not_closed: false }))).toBe(
      'ClubItem{id: 3, name: A, address: null, typePcWColors: null, not_closed: false}',
    );
  });

  test('a club without an id cannot start a booking', () => {
    // `clubId` is a plain number with no null form, so the booking is refused here rather than
    // built with a hole in it.
    expect(() => BookingData.fromClubItem(new ClubItem({ name: 'x' }))).toThrow();
  });
});

test('TypesPc: members in order, text form, lookup without regard to case', () => {
  expect(typesPc.values).toEqual(['Economy', 'Standard', 'Premium', 'VIP', 'TV', 'Exclusive', 'Closed']);
  expect(typesPc.text(TypesPc.VIP)).toBe('TypesPc.VIP');
  // This lookup ignores case, unlike `bookActions.fromName`, which takes exact member names.
  expect(typesPc.fromString('vip')).toBe(TypesPc.VIP);
  expect(typesPc.fromString('standard')).toBe(TypesPc.Standard);
});

test('TypePcWColors text form with no colour; equality is identity', () => {
  expect(String(new TypePcWColors({ name: 'VIP' }))).toBe('TypePcWColors{name: VIP, color: null}');
  const a = TypePcWColors.fromJson({ name: 'VIP', color: 'x' });
  const b = TypePcWColors.fromJson({ name: 'VIP', color: 'x' });
  // Records with value equality carry `equals` (ClubItem, SeatItem): a label must not, nor may reading share one object.
  expect('equals' in a).toBe(false);
  expect(a).not.toBe(b);
  expect(a).toEqual(b);
});

describe('BookingData.copyWith', () => {
  // Months count from zero, so 11 is December and the text form below shows 2026-12-16. The tests
  // can share this object because it is frozen and `copyWith` leaves it as it was.
  const base = new BookingData({ clubId: 3, clubName: 'A', date: new Date(2026, 11, 16) });

  test('no change gives the same object: no arguments, none, or the very objects held', () => {
    expect(base.copyWith()).toBe(base);
    // Each key passes for its own reason: `date` is the very object held, `timeEnd` is null and
    // counts as not given, and the others are undefined.
    expect(base.copyWith({ date: base.date, timeEnd: null })).toBe(base);
  });

  test('an equal but different date gives a new object', () => {
    // Same milliseconds, different object: `copyWith` compares with ===, which for dates means
    // identity, so this counts as a change.
    const copy = base.copyWith({ date: new Date(base.date!.getTime()) });
    expect(copy).not.toBe(base);
    expect(copy.date).not.toBe(base.date);
  });

  test('each step keeps what the steps before set; a package keeps timeEnd none', () => {
    const pkg = new PackageInfo({ id: '201', name: '3 часа' });
    const start = new Date(2026, 11, 16, 10, 30);
    const timed = base.copyWith({ timeStart: start, packageInfo: pkg });
    // With no end set, `bookingStepAttributes` leaves out "time_end", so a package must not pick
    // one up on the way.
    expect(timed.timeEnd).toBeNull();
    const seats = [new SeatItem({ id: 1, uuid: 'u1' })];
    const seated = timed.copyWith({ seats });
    expect(seated).toMatchObject({ clubId: 3, clubName: 'A', date: base.date, timeStart: start, packageInfo: pkg, timeEnd: null });
    // `toMatchObject` compares by content, so the identity of the list needs its own check.
    expect(seated.seats).toBe(seats);
  });

  test('the seat list is shared by reference: a removal in place shows in every copy', () => {
    const seats = [new SeatItem({ id: 1, uuid: 'u1' }), new SeatItem({ id: 2, uuid: 'u2' })];
    const seated = base.copyWith({ seats });
    const priced = seated.copyWith({
      reservationSumResponse: new ReservationSumResponse({ reserved: [], notReserved: [], writeOffData: new WriteOffDataRezervation() }),
    });
    // `seats`, `seated.seats` and `priced.seats` are one array. Removing index 0 through the last
    // copy leaves only u2 for the other two, which is what `dropSeats` relies on.
    priced.seats!.splice(0, 1);
    expect(seated.seats!.map((s) => s.uuid)).toEqual(['u2']);
    expect(seats).toHaveLength(1);
  });

  test('fields cannot be reassigned, while the seat list stays changeable', () => {
    expect(Object.isFrozen(base)).toBe(true);
    const seated = base.copyWith({ seats: [] });
    // `Object.freeze` reaches only the booking's own fields. A frozen list would make the `splice`
    // in `dropSeats` and the `sort` in `convertSeatsToString` throw.
    expect(Object.isFrozen(seated.seats)).toBe(false);
  });

  test('the text form names every field', () => {
    const text = String(base.copyWith({ packageInfo: new PackageInfo({ name: '3 часа' }) }));
    // The whole string is compared, so a new field, a new order or another date format in
    // `toString` must be changed here too.
    expect(text).toBe(
      'BookingData{clubId: 3, clubName: A, clubAddress: null, typePcWColors: null, date: 2026-12-16 00:00:00.000, ' +
        'timeEnd: null, timeStart: null, seats: null, packageInfo: PackageInfo{name: 3 часа, isCustom: false}, ' +
        'clubClosed: false, reservationSumResponse: null}',
    );
  });
});

describe('PackageInfo', () => {
  // The reader tests `=== 'basic'`, so another case, a missing value or even a number quietly
  // gives false, while a mistyped "id" throws.
  test.each<[unknown, boolean]>([
    ['basic', true],
    ['Basic', false],
    [undefined, false],
    ['packet', false],
    [1, false],
  ])('"type" %p gives isCustom %p', (type, isCustom) => {
    expect(PackageInfo.fromJson({ id: '1', type }).isCustom).toBe(isCustom);
  });

  test('reads the reply keys; text form', () => {
    const p = PackageInfo.fromJson({ id: '203', purchaseId: 'pur-7731', tariffName: 'Утро', type: 'packet' });
    expect(p).toMatchObject({ id: '203', purchaseId: 'pur-7731', name: 'Утро', isCustom: false });
    expect(String(p)).toBe('PackageInfo{name: Утро, isCustom: false}');
    expect(PackageInfo.fromJson({})).toMatchObject({ id: null, purchaseId: null, name: null });
  });

  test.each<[string, unknown]>([
    ['"id" as number', [{ id: 1 }]],
    ['"purchaseId" as number', [{ purchaseId: 7 }]],
    ['"tariffName" as bool', [{ tariffName: true }]],
    ['an entry that is not an object', ['3 часа']],
    ['a list that is not a list', { id: '1' }],
  ])('%s fails the whole list', (_name, list) => {
    // The last row fails at the `Array.isArray` check; the others fail inside `fromJson` on a
    // single entry.
    expect(() => PackageInfo.fromJsonArray(list)).toThrow(TypeError);
  });
});

describe('ReservationSumResponse', () => {
  // Valid base body; the cases below spread it and replace single keys. "auto_set_bonus" is read
  // by no field and shows that unknown keys are ignored.
  const good = {
    sum: 350,
    reserved: ['u1'],
    not_reserved: [],
    write_off_data: { price: 105, bonus_form_enabled: true, always_take_bonus: false, need_more_money: true, auto_set_bonus: true },
    statusText: 'Недостаточно средств на балансе',
  };

  test('reads a full answer; missing flags are false', () => {
    const r = ReservationSumResponse.fromJson(good);
    expect(r).toMatchObject({ sum: 350, reserved: ['u1'], notReserved: [], statusText: 'Недостаточно средств на балансе' });
    expect(r.writeOffData).toMatchObject({
      price: 105,
      bonusFormEnabled: true,
      alwaysTakeBonus: false,
      needMoreMoney: true,
      noBalanceForSimpleReg: false,
    });
  });

  // 350.9 gives 350, so the fraction is dropped; rounding would give 351.
  test.each<[unknown, number]>([
    [350.9, 350],
    ['350', 350],
    [undefined, 0],
    [null, 0],
  ])('"sum" and "price" %p give %p', (value, expected) => {
    const r = ReservationSumResponse.fromJson({ ...good, sum: value, write_off_data: { price: value } });
    expect(r.sum).toBe(expected);
    expect(r.writeOffData.price).toBe(expected);
  });

  test.each<[string, Record<string, unknown>]>([
    ['no "reserved"', { reserved: undefined }],
    ['no "write_off_data"', { write_off_data: undefined }],
    ['"not_reserved" not a list', { not_reserved: 'u1' }],
    ['a "not_reserved" entry not a text', { not_reserved: [5] }],
    ['"write_off_data" not an object', { write_off_data: [] }],
    ['a flag as text', { write_off_data: { need_more_money: 'true' } }],
    ['"statusText" as number', { statusText: 1 }],
    ['"sum" as a real text', { sum: '350.5' }],
    ['"sum" as an exponent text', { sum: '1e3' }],
  ])('%s makes the answer unreadable', (_name, change) => {
    // No error class is named because the kinds differ: mistyped fields throw `TypeError`, a bad
    // number text the format error. A real is accepted as a number (350.9) but not as text
    // ('350.5').
    expect(() => ReservationSumResponse.fromJson({ ...good, ...change })).toThrow();
  });

  test('equality: values, lists element by element, the write-off part by identity', () => {
    const w = new WriteOffDataRezervation();
    const a = new ReservationSumResponse({ sum: 1, reserved: ['u'], notReserved: [], writeOffData: w });
    expect(a.equals(new ReservationSumResponse({ sum: 1, reserved: ['u'], notReserved: [], writeOffData: w }))).toBe(true);
    // The two parts have the same content but are different objects, so the answers differ. Hence
    // answers from two `fromJson` calls are never equal, even for the same body.
    expect(a.equals(new ReservationSumResponse({ sum: 1, reserved: ['u'], notReserved: [], writeOffData: new WriteOffDataRezervation() }))).toBe(false);
    expect(a.equals(new ReservationSumResponse({ sum: 1, reserved: ['v'], notReserved: [], writeOffData: w }))).toBe(false);
  });
});

describe('BookAction and the reservation outcome', () => {
  // 'constructor' is a property that plain objects inherit; a lookup by bare indexing would find
  // it and return something that is no member.
  test.each<[unknown, BookAction | null]>([
    ['need_change_pc', BookAction.need_change_pc],
    ['no_balance_need_full_reg', BookAction.no_balance_need_full_reg],
    ['NO_BALANCE', null],
    ['constructor', null],
    [3, null],
    [undefined, null],
  ])('"action" %p gives %p', (name, member) => {
    expect(bookActions.fromName(name)).toBe(member);
  });

  test('text form', () => {
    expect(bookActions.text(BookAction.can_change_few_pc)).toBe('BookAction.can_change_few_pc');
  });

  test('outcome fields of a booked and of a refused answer', () => {
    expect(ReservationOutcome.fromBody({ status: true, success_title: 'Готово', success_body: ' Ждём вас ' })).toMatchObject({
      booked: true,
      successTitle: 'Готово',
      successBody: ' Ждём вас ',
      action: null,
    });
    // A mistyped "success_title" becomes null instead of throwing, so one bad text does not hide
    // the action and the status text.
    expect(ReservationOutcome.fromBody({ status: false, action: 'no_balance', statusText: 'Мало денег', success_title: 5 })).toMatchObject({
      booked: false,
      successTitle: null,
      action: BookAction.no_balance,
      statusText: 'Мало денег',
    });
    // The check is `=== true`: the text 'true' does not count as booked, nor does a body that is
    // no JSON object, which is read as an empty one.
    expect(ReservationOutcome.fromBody({ status: 'true' }).booked).toBe(false);
  });
});
