/*
 * Checks the rental logic without drawing pages: how tariffs are read from JSON, which state the
 * bloc ends in after a load, what the request sends and how font sizes are fitted. Network cases
 * run against a demo server whose tariff list and failure switches each test sets before it acts.
 * The request tests also put a guest into the shared session and take it out again afterwards.
 */
import { RENT_TARIFFS, rentRequests, rentTariffs } from '../../../../demo-backend/routes/rentPc';
import { sessions } from '../../../../demo-backend/routes/core';
import { useDemoBackend } from '../../../../test/demoBackend';
import { ApiContainer } from '../../../api/ApiContainer';
import { ShowAlertDialog } from '../../../api/ShowAlertDialog';
import { User } from '../../../models/User';
import { session } from '../../../services/session';
import { TypesPc } from '../../bookings/TypesPc';
import { groupFontSize, fitFontSize } from '../../../utils/fitFontSize';
import { CostData, RentData, TimeToRent, tariffLabel } from '../RentData';
import { RentPc2Bloc, RentPc2LoadData, RentPc2ShowAlert, RentPc2ShowData, RentPc2ShowSnackBar } from '../RentPc2Bloc';
import { NoGuestError, rentName, rentRequestText, sendRentRequest, timeToRentToStr } from '../RentRequest';

const demo = useDemoBackend();

/**
 * A valid demo tariff with some fields replaced. Passing undefined overrides a field too, which is
 * how the cases for a missing id or PC kind are made.
 */
const tariff = (over: Record<string, unknown> = {}) => ({ ...RENT_TARIFFS[0], ...over });
const cost = (period: string, extra: Record<string, unknown> = {}) => ({ period, price: 100, ...extra });

describe('records', () => {
  test('the demo tariffs read whole, with their kinds, labels and price entries', () => {
    const list = RentData.fromJsonArray(RENT_TARIFFS);
    expect(list.map(tariffLabel)).toEqual(['Эконом', 'Премиум', 'VIP']);
    expect(list[0].typePc).toBe(TypesPc.Standard);
    // Two entries of one kind are allowed in a tariff; lookups by kind then give the first.
    expect(list[1].costData.map((c) => c.timeToRent)).toEqual([TimeToRent.one_week, TimeToRent.oneMonthWithDeposit, TimeToRent.oneMonthWithDeposit]);
    expect(list[0].costData.map((c) => c.isHot)).toEqual([false, true, false]);
  });

  // For a month, the presence of a deposit decides the kind, so even 0 counts as a deposit. A week
  // stays a week with or without one, and an unknown period reads as a week.
  test.each<[string, unknown, TimeToRent]>([
    ['a month with a deposit of 0', cost('one_month', { deposit: 0 }), TimeToRent.oneMonthWithDeposit],
    ['a month without a deposit', cost('one_month'), TimeToRent.one_month],
    ['a week with a deposit', cost('one_week', { deposit: 500 }), TimeToRent.one_week],
    ['any other period', cost('two_days'), TimeToRent.one_week],
  ])('period kind: %s', (_n, json, kind) => expect(CostData.fromJson(json).timeToRent).toBe(kind));

  // Only the number 1 marks a hit; true and the text "1" do not.
  test.each([
    [1, true],
    [0, false],
    [true, false],
    ['1', false],
    [undefined, false],
  ])('"is_hot" %j marks a hit: %s', (v, hot) => expect(CostData.fromJson(cost('one_week', { is_hot: v })).isHot).toBe(hot));

  // The type is read regardless of letter case. A known type without a label of its own, such as
  // tv, is shown as "Эконом".
  test.each([
    ['premium', TypesPc.Premium, 'Премиум'],
    ['PREMIUM', TypesPc.Premium, 'Премиум'],
    ['vip', TypesPc.VIP, 'VIP'],
    ['tv', TypesPc.TV, 'Эконом'],
  ])('"type_pc" %s reads as %s, label %s', (text, member, label) => {
    const r = RentData.fromJson(tariff({ type_pc: text }));
    expect(r.typePc).toBe(member);
    expect(tariffLabel(r)).toBe(label);
  });

  // Each case breaks one thing only. A tariff needs exactly three price entries, so both two and
  // four are refused, and the price case keeps three entries to fail on the price alone. The odd
  // periods are harmless, since an unknown period is accepted.
  test.each<[string, unknown]>([
    ['two price entries', tariff({ cost_data: [cost('one_week'), cost('one_month')] })],
    ['four price entries', tariff({ cost_data: [cost('a'), cost('b'), cost('c'), cost('d')] })],
    ['an unknown PC kind', tariff({ type_pc: 'gold' })],
    ['no PC kind', tariff({ type_pc: undefined })],
    ['no id', tariff({ id: undefined })],
    ['a price as text', tariff({ cost_data: [cost('a', { price: '100' }), cost('b'), cost('c')] })],
    ['a tariff that is not an object', 'VIP'],
  ])('one broken tariff fails the list: %s', (_n, bad) => {
    // The valid tariff in front shows that the list is refused as a whole and not trimmed to its
    // good items.
    expect(() => RentData.fromJsonArray([RENT_TARIFFS[1], bad])).toThrow();
  });
});

describe('RentPc2Bloc', () => {
  // Waits for the load event to be handled and takes the state before closing the bloc.
  async function load(): Promise<unknown> {
    const bloc = new RentPc2Bloc();
    await bloc.add(new RentPc2LoadData());
    const s = bloc.state;
    bloc.close();
    return s;
  }

  test('the tariffs arrive as data', async () => {
    const s = (await load()) as RentPc2ShowData;
    expect(s).toBeInstanceOf(RentPc2ShowData);
    expect(s.rentData).toHaveLength(3);
    // RentPcApi passes no body, so the device_id field is added by the layers beneath it.
    expect(demo.server.requests[0].body).toEqual({ device_id: null });
  });

  // Each row holds a set-up step and a check of the final state. A broken reply and a lost
  // connection end in the same text, because the repository passes failures on without turning
  // them into a connection message.
  test.each<[string, () => void, (s: unknown) => void]>([
    ['an alert', () => demo.server.setSwitch({ path: '/booking/whitelabel/0/getRentData', kind: 'alert' }), (s) => expect((s as RentPc2ShowAlert).alert).toBeInstanceOf(ShowAlertDialog)],
    [
      'a broken reply',
      () => (rentTariffs(demo.server.ctx).list = [{ ...RENT_TARIFFS[0], cost_data: [] }]),
      (s) => expect((s as RentPc2ShowSnackBar).snackBar.text).toBe('Произошла ошибка, попробуйте позднее'),
    ],
    [
      'a lost connection',
      () => demo.server.setSwitch({ path: '/booking/whitelabel/0/getRentData', kind: 'drop' }),
      (s) => expect((s as RentPc2ShowSnackBar).snackBar.text).toBe('Произошла ошибка, попробуйте позднее'),
    ],
  ])('%s', async (_n, arrange, expectation) => {
    // The set-up has to come before the load, which sends its request straight away.
    arrange();
    expectation(await load());
  });
});

describe('the request', () => {
  // A function, so the tariffs are parsed inside the test that needs them; index 2 is the VIP
  // tariff.
  const VIP = () => RentData.fromJsonArray(RENT_TARIFFS)[2];
  const guest = (fio: string) => User.fromJson({ guest_id: 1042, fio, phone: '79990001122' }).copyWith({ token: 'demo-token-7f3a9c' });

  // The client options are refreshed after the session changes, here and in the clean-up below.
  beforeEach(() => {
    sessions(demo.server.ctx);
    session.setForTests({ currentUser: guest('Петров Иван Сергеевич') });
    ApiContainer.instance.updateClientOptions();
  });
  // The session is shared by the whole test file, so the guest is removed to keep later tests from
  // finding one signed in.
  afterEach(() => {
    session.setForTests({ currentUser: null });
    ApiContainer.instance.updateClientOptions();
  });

  test('the table: six cells in order, the guest\'s values escaped', () => {
    // The name holds all five characters that htmlEscape replaces. The ampersand has to be
    // replaced first: done last, it would turn an already written "&lt;" into "&amp;lt;".
    const text = rentRequestText({ name: 'Ив<b>ан</b> & "Ко" \'', phone: '7999', tariff: 'VIP', period: '1 месяц (15000)', date: '01.03.2024', price: '15000' });
    expect(text.split('\n')).toEqual([
      '<table style="border-collapse: collapse; width: 50%;" border="1">',
      '<tbody>',
      '<tr>',
      '<td style="width: 16.6667%;">Ив&lt;b&gt;ан&lt;/b&gt; &amp; &quot;Ко&quot; &#39;</td>',
      '<td style="width: 16.6667%;">7999</td>',
      '<td style="width: 16.6667%;">VIP</td>',
      '<td style="width: 16.6667%;">1 месяц (15000)</td>',
      '<td style="width: 16.6667%;">01.03.2024</td>',
      '<td style="width: 16.6667%;">15000</td>',
      '</tr>',
      '</tbody>',
      '</table>',
    ]);
  });

  // The name is split at each single space. A surname and a name with two spaces between them give
  // three parts, the second of them empty, so the cell is empty. Parts after the second are
  // ignored.
  test.each([
    ['Петров Иван Сергеевич', 'Иван'],
    ['Петров Иван Сергеевич Оглы', 'Иван'],
    ['Петров', ''],
    ['Петров  Иван', ''],
  ])('the name cell of %j is %j', (fio, name) => expect(rentName(fio)).toBe(name));

  test.each([
    [TimeToRent.one_week, '1 неделя (100)'],
    [TimeToRent.one_month, '1 месяц без залога (100)'],
    [TimeToRent.oneMonthWithDeposit, '1 месяц (100)'],
  ])('period text of %s', (kind, text) => expect(timeToRentToStr(kind, 100)).toBe(text));

  test('sent to the back end with the server date and the first entry of the kind', async () => {
    // The VIP tariff is asked for by kind, and the price 29900 checked below belongs to its first
    // entry of that kind.
    await sendRentRequest(VIP(), TimeToRent.oneMonthWithDeposit, session.currentUser);
    const [text] = rentRequests(demo.server.ctx);
    expect(text).toContain('<td style="width: 16.6667%;">Иван</td>');
    expect(text).toContain('<td style="width: 16.6667%;">1 месяц (29900)</td>');
    // The date comes from the server's clock, so only its shape is checked.
    expect(text).toMatch(/<td style="width: 16.6667%;">\d\d\.\d\d\.\d{4}<\/td>/);
  });

  test('a failed server-time call sends nothing', async () => {
    // The server time is fetched before the table is built, so a failure there stops the request
    // before anything is sent.
    demo.server.setSwitch({ path: '/booking/whitelabel/0/getServerTime', kind: '500' });
    await expect(sendRentRequest(VIP(), TimeToRent.one_week, session.currentUser)).rejects.toBeTruthy();
    expect(rentRequests(demo.server.ctx)).toHaveLength(0);
  });

  test('without a signed-in guest nothing is sent', async () => {
    await expect(sendRentRequest(VIP(), TimeToRent.one_week, null)).rejects.toBeInstanceOf(NoGuestError);
    // The check for a guest comes ahead of the first network call, so not even the server time is
    // requested.
    expect(demo.server.requests).toHaveLength(0);
  });
});

describe('fitted font size', () => {
  const box = { width: 200, height: 38 };
  test('the largest size that fits, the minimum when none does', () => {
    const size = fitFontSize('ОФИЦИАЛЬНО', box, 10, 100);
    expect(size).toBeGreaterThan(10);
    // With size as the largest fit, a search that starts at size + 1 finds nothing and returns its
    // own minimum, although the text does not fit at it.
    expect(fitFontSize('ОФИЦИАЛЬНО', box, size + 1, 100)).toBe(size + 1); // none fits from there: the minimum
    expect(fitFontSize('x'.repeat(500), box, 10, 100)).toBe(10);
  });

  test('the three cards share the smallest of their sizes', () => {
    const texts = ['ОФИЦИАЛЬНО ПО ДОГОВОРУ', 'ВСЕ ПК ПОЛНОСТЬЮ\nНАСТРОЕНЫ И ГОТОВЫ К РАБОТЕ', 'ДОСТАВКА, ПОДЪЁМ И МОНТАЖ\nПО МОСКВЕ И ОБЛАСТИ'];
    const each = texts.map((t) => fitFontSize(t, box, 10, 100));
    // If all three sizes were equal, the next check would pass for any of them and prove nothing
    // about the smallest.
    expect(new Set(each).size).toBeGreaterThan(1);
    expect(groupFontSize(texts, box, 10, 100)).toBe(Math.min(...each));
  });
});
