/*
 * Drives the confirmation page through the app against the demo backend. The helper builds a
 * booking with a real free seat and its price, the route opens the page with both, and the test
 * presses the confirm button. The requests recorded by the demo server then show how many
 * reservations were sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiContainer } from '../../../../api/ApiContainer';
import { DEMO_GUEST, guestState } from '../../../../../demo-backend/routes/core';
import { User } from '../../../../models/User';
import { BookingRoute } from '../../../../router/routes';
import { session } from '../../../../services/session';
import { openAppAt } from '../../../../../test/appScreens';
import { useDemoBackend } from '../../../../../test/demoBackend';
import { BookingData } from '../../BookingData';
import { ClubItem } from '../../ClubItem';
import { PackageInfo } from '../../PackageInfo';
import { BookingRepository } from '../../BookingRepository';
import { SchemeRepository } from '../../scheme/SchemeRepository';

const demo = useDemoBackend();

/**
 * Builds a local time on the full hour. `Date` carries a day past the month's end into the next
 * month, so day 30 plus 3 needs no special care.
 */
function ahead(days: number, hours: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hours);
}

async function booking() {
  const start = ahead(3, 10);
  // `date` is midnight UTC of the local calendar day, while the start and end are local times from
  // 10 to 12.
  const b = BookingData.fromClubItem(new ClubItem({ id: 1, name: 'Кворикс Тверская' })).copyWith({
    date: new Date(Date.UTC(start.getFullYear(), start.getMonth(), start.getDate())),
    timeStart: start,
    timeEnd: ahead(3, 12),
    packageInfo: new PackageInfo({ id: '101', name: 'Поминутный', isCustom: true }),
  });
  // The seat comes from the loaded scheme, so its identifier is one the demo server knows when it
  // prices the booking.
  const model = await new SchemeRepository(1).loadListSeats(b);
  const seat = model.schemeItems.map((i) => i.seatItem).find((s) => s?.isFree && s.typePc === 'Standard')!;
  const withSeats = b.copyWith({ seats: [seat] });
  return { bookingData: withSeats, reply: await BookingRepository.calculateSumByRezervation(withSeats) };
}

beforeEach(() => {
  ApiContainer.instance.updateClientOptions();
  ApiContainer.instance.setToken(DEMO_GUEST.token);
  session.setForTests({ currentUser: new User({ guestId: 1, balance: 1500, bonusBalance: 120, fullName: 'Иван Петров' } as never) });
  void guestState;
});

test('confirming a booking a few days ahead sends one reservation and shows the success dialog', async () => {
  const { bookingData, reply } = await booking();
  await openAppAt(new BookingRoute({ bookingData, reservationSumResponse: reply }));
  const confirm = await screen.findByTestId('booking-confirm', {}, { timeout: 40000 });
  fireEvent.press(confirm);
  // The second press comes at once, before the first reservation has been answered; the request
  // count below proves that it sends nothing more.
  fireEvent.press(confirm);
  await screen.findByTestId('success-booking-dialog', {}, { timeout: 40000 });
  await waitFor(() => expect(demo.server.requests.filter((r) => r.path.endsWith('/setReservation'))).toHaveLength(1));
});
