import { SnackBarService } from '../../../../api/SnackBarService';
import { User } from '../../../../models/User';
import { session } from '../../../../services/session';
import { useDemoBackend } from '../../../../../test/demoBackend';
import { BookAction } from '../../BookAction';
import { BookingData } from '../../BookingData';
import { ClubItem } from '../../ClubItem';
import { ReservationSumResponse } from '../../ReservationSumResponse';
import {
  BookingPageBloc,
  BookingPageBookEvent,
  BookingPageData,
  BookingPageInit,
  BookingPagePushToBalancePage,
  BookingPagePushToBalancePageEvent,
  BookingPageShowError,
} from '../BookingPageBloc';

const demo = useDemoBackend();

const reply = (fields: Record<string, unknown> = {}, writeOff: Record<string, unknown> = {}) =>
  ReservationSumResponse.fromJson({ sum: 300, reserved: ['a'], not_reserved: [], write_off_data: { price: 90, bonus_form_enabled: true, ...writeOff }, ...fields });
const booking = BookingData.fromClubItem(new ClubItem({ id: 1, name: 'Клуб' }));
const user = new User({ guestId: 1, balance: 100 } as never);

async function run(r: ReservationSumResponse) {
  const bloc = new BookingPageBloc(r, user);
  const seen: unknown[] = [];
  bloc.subscribe((s) => seen.push(s));
  await bloc.add(new BookingPageInit(booking));
  return { bloc, seen };
}
const actionOf = (s: unknown) => ((s as BookingPageShowError).error as SnackBarService).extra?.['action'];

afterEach(() => session.setForTests({ currentUser: null }));

test.each([
  ['nothing reservable', reply({ reserved: [] }), [BookAction.need_change_pc], false],
  ['some seats refused', reply({ not_reserved: ['u1'] }), [BookAction.can_change_few_pc], false],
  ['short money', reply({}, { need_more_money: true }), [BookAction.no_balance], true],
  ['short money, simple registration', reply({}, { need_more_money: true, no_balance_for_simple_reg: true }), [BookAction.no_balance_need_full_reg], true],
  ['a sound reply', reply(), [], true],
])('opening with %s', async (_n, r, actions, data) => {
  const { bloc, seen } = await run(r);
  expect(seen.filter((s) => s instanceof BookingPageShowError).map(actionOf)).toEqual(actions);
  expect(seen.some((s) => s instanceof BookingPageData)).toBe(data);
  expect(bloc.dateTimeNow).toBeInstanceOf(Date);
  bloc.close();
});

test('"always_take_bonus" with nothing written off refuses without a request', async () => {
  const r = reply({}, { always_take_bonus: true });
  const { bloc, seen } = await run(r);
  seen.length = 0;
  await bloc.add(new BookingPageBookEvent(booking.copyWith({ reservationSumResponse: r }), 0));
  expect(seen.map((s) => (s as object).constructor.name)).toEqual(['BookingPageShowError', 'BookingPageData']);
  expect(actionOf(seen[0])).toBe(BookAction.no_balance);
  expect(demo.server.requests.filter((q) => q.path.endsWith('/setReservation'))).toEqual([]);
  bloc.close();
});

test('the top-up amount uses the balance at the moment of the tap', async () => {
  const { bloc } = await run(reply());
  session.setForTests({ currentUser: new User({ guestId: 1, balance: 250 } as never) });
  await bloc.add(new BookingPagePushToBalancePageEvent(300));
  expect((bloc.state as BookingPagePushToBalancePage).startSum).toBe(50);
  session.setForTests({ currentUser: new User({ guestId: 1, balance: 400 } as never) });
  await bloc.add(new BookingPagePushToBalancePageEvent(300));
  expect((bloc.state as BookingPagePushToBalancePage).startSum).toBeUndefined();
  bloc.close();
});
