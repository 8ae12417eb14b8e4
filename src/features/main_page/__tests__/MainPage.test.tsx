import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_QR_CODE } from '../../../../demo-backend/fixtures/home';
import { useDemoBackend } from '../../../../test/demoBackend';
import { newServices, recordAnalytics } from '../../../../test/appScreens';
import { cleanUpHome, openHomeShell, signInDemoGuest } from '../../../../test/homeHarness';
import { AppServicesProvider } from '../../appServices';
import { testQrScanner } from '../../../../test/doubles/TestQrScanner';
import { appRouter, navigationRef } from '../../../router/AppRouter';
import { NotificationsRoute, RentPcMainRoute, RentPcRoute } from '../../../router/routes';
import { NetworkingService } from '../../../services/NetworkingService';
import { session } from '../../../services/session';
import { FetchUnreadNotifications } from '../../notifications/NotificationsBloc';
import { BAR_HIDDEN_ROUTES, barIndexOfTab, tabIndexOfBar } from '../MainPage';
import { MyBottomNavigation } from '../MyBottomNavigation';
import { CountBadge, NotificationTitleWidget } from '../NotificationBadge';

const demo = useDemoBackend();

let events: ReturnType<typeof recordAnalytics>['events'];
let stopAnalytics: () => void;
beforeEach(() => {
  testQrScanner.reset();
  signInDemoGuest(demo.server);
  ({ events, stop: stopAnalytics } = recordAnalytics());
});
afterEach(() => {
  stopAnalytics();
  cleanUpHome();
});

const topRoute = () => navigationRef.getCurrentRoute()?.name;
const selectedTab = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityState?.selected === true);

test('bar and tab indexes: the booking item sits between the two tabs', () => {
  expect([0, 1].map(barIndexOfTab)).toEqual([0, 2]);
  expect([0, 2].map(tabIndexOfBar)).toEqual([0, 1]);
});

test('on start the shell sends the push token as the user asks and refreshes the unread count', async () => {
  const services = newServices();
  const added = jest.spyOn(services.notificationsBloc, 'add');
  const fcm = jest.spyOn(NetworkingService, 'addFCMToken');
  signInDemoGuest(demo.server, { need_fcm: true });
  await openHomeShell(services);
  await waitFor(() => expect(added.mock.calls.some(([e]) => e instanceof FetchUnreadNotifications)).toBe(true));
  expect(fcm).toHaveBeenCalledWith({ force: true });
  await waitFor(() => expect(services.notificationsBloc.state).toBe(5));
  fcm.mockRestore();
});

test('a shell started without a current user still refreshes the unread count', async () => {
  session.setForTests({ currentUser: null });
  const services = newServices();
  const added = jest.spyOn(services.notificationsBloc, 'add');
  const fcm = jest.spyOn(NetworkingService, 'addFCMToken');
  await openHomeShell(services);
  await waitFor(() => expect(added).toHaveBeenCalledWith(expect.any(FetchUnreadNotifications)));
  expect(fcm).not.toHaveBeenCalled();
  fcm.mockRestore();
});

describe('the unread badges', () => {
  test.each<[number, string | null]>([
    [-1, null],
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, ''],
    [57, ''],
  ])('count %p: %p', (count, text) => {
    const services = newServices();
    act(() => services.notificationsBloc.emit(count));
    render(
      <AppServicesProvider value={services}>
        <MyBottomNavigation currentIndex={0} onTap={() => undefined} />
        <NotificationTitleWidget text="Уведомления" />
      </AppServicesProvider>,
    );
    const badges = screen.queryAllByTestId('unread-badge');
    if (text === null) return expect(badges).toHaveLength(0);
    expect(badges).toHaveLength(2);
    for (const b of badges) expect(within(b).queryByText(/\d/)?.props.children ?? '').toBe(text);
  });

  test('CountBadge alone draws nothing below 1', () => {
    render(<CountBadge count={0} size={20} fontSize={13} fontWeight={700} />);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });
});

test('"Бронирование" reports startBooking with the guest id, opens the club list over the shell and never becomes selected', async () => {
  await openHomeShell();
  expect(selectedTab()).toEqual([true, false, false]);
  fireEvent.press(screen.getByTestId('tab-booking'));
  await waitFor(() => expect(topRoute()).toBe('SelectCenterRoute'));
  expect(events).toEqual([{ name: 'startBooking', attributes: { guest_id: '1042' } }]);
  await act(async () => navigationRef.goBack());
  expect(topRoute()).toBe('MainRouteProfile');
  expect(selectedTab()).toEqual([true, false, false]);
});

test('"Меню" on an open menu page returns to the menu; "Главная" on the profile does nothing', async () => {
  await openHomeShell();
  fireEvent.press(screen.getByTestId('tab-profile'));
  expect(topRoute()).toBe('MainRouteProfile');
  fireEvent.press(screen.getByTestId('tab-menu'));
  await waitFor(() => expect(topRoute()).toBe('MainMenuRoute'));
  expect(selectedTab()).toEqual([false, false, true]);
  await act(async () => void appRouter.push(new NotificationsRoute()));
  await waitFor(() => expect(topRoute()).toBe('NotificationsRoute'));
  fireEvent.press(screen.getByTestId('tab-menu'));
  await waitFor(() => expect(topRoute()).toBe('MainMenuRoute'));
  // The tabs keep their own stacks.
  await act(async () => void appRouter.push(new NotificationsRoute()));
  fireEvent.press(screen.getByTestId('tab-profile'));
  fireEvent.press(screen.getByTestId('tab-menu'));
  await waitFor(() => expect(topRoute()).toBe('NotificationsRoute'));
});

test('the bar gives way on the rental pages only, and is back on the rental form', async () => {
  expect([...BAR_HIDDEN_ROUTES]).toEqual(['RentPcRoute', 'RentPc2Route']);
  await openHomeShell();
  fireEvent.press(screen.getByTestId('tab-menu'));
  await act(async () => void appRouter.push(new RentPcRoute()));
  await waitFor(() => expect(screen.queryByTestId('bottom-bar')).toBeNull());
  await act(async () => void appRouter.push(new RentPcMainRoute([], 0)));
  await waitFor(() => expect(screen.getByTestId('bottom-bar')).toBeTruthy());
});

test('while the QR login runs the tab area is dimmed but the bar still switches tabs', async () => {
  demo.server.setSwitch({ path: '/booking/whitelabel/0/autoLoginOnPCbyQR', kind: 'delay', ms: 400 });
  await openHomeShell();
  fireEvent.press(screen.getByTestId('profile-qr-button'));
  await screen.findByTestId('qr-camera-view');
  act(() => testQrScanner.showCode(DEMO_QR_CODE));
  expect(await screen.findByTestId('qr-busy-layer')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tab-menu'));
  await waitFor(() => expect(topRoute()).toBe('MainMenuRoute'));
  await waitFor(() => expect(screen.queryByTestId('qr-busy-layer')).toBeNull(), { timeout: 40000 });
});
