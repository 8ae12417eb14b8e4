/*
 * Drives the router against a mounted navigation container and root stack, with several pages
 * mocked down to almost nothing. Tests put the home shell in place with replaceAll, act through
 * appRouter or the menu screen's own router, and read the resulting stacks from navigationRef.
 * Navigation, dialogs, analytics and the session are process-wide, so what a test changes there
 * has to be put back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NotificationsBloc } from '../../features/notifications/NotificationsBloc';
import { AppServicesProvider, type AppServices } from '../../features/appServices';
import { Analytics, logBackend } from '../../platform/analytics/Analytics';
import type { PushNotificationService } from '../../services/PushNotificationService';
import { UserService } from '../../services/UserService';
import { session } from '../../services/session';
import { dialogStack, RootDialogHost, showDialog } from '../../services/dialogs';

import { appRouter, navigationRef, onNavigationStateChange, type AppRouter } from '../AppRouter';
import { RootNavigator } from '../navigators';
import {
  AddBalanceRoute,
  AddNewCardRoute,
  HistoryRoute,
  MainRoute,
  MainRouteProfile,
  MainMenuRoute,
  MenuListPages,
  QRScannerRoute,
  RentPc2Route,
  RentPcRoute,
  type PageRouteInfo,
} from '../routes';

/**
 * Jest lets a hoisted mock factory use outer variables only when their names start with "mock";
 * the tests read the same object as probes.
 */
const mockProbes: Record<string, AppRouter> = {};
const probes = mockProbes;

// The menu page stands in as a probe that hands out its own router.
jest.mock('../../features/main_page/MainMenuPage', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const { useAppRouter: mockUseAppRouter } = jest.requireActual('../AppRouter');
  return {
    MainMenuPage: function Probe() {
      // Set when the menu page renders, so a test must wait for the probe's text before using this
      // router.
      mockProbes.menu = mockUseAppRouter();
      return <MockText>menu-probe</MockText>;
    },
  };
});

jest.mock('../../features/main_page/MainPageProfile', () => ({ MainPageProfile: () => null }));
// The top-up pages stand here only as pages to push and pop.
jest.mock('../../features/add_balance/AddBalancePage', () => ({ AddBalancePage: () => null }));
jest.mock('../../features/add_balance/AddNewCardPage', () => ({ AddNewCardPage: () => null }));
jest.mock('../../features/history/HistoryPage', () => ({ HistoryPage: () => null }));

/**
 * One entry per navigator level, outermost first, each listing its routes bottom to top. The walk
 * follows the focused route down; a state without an index counts its last route as focused.
 */
const routeNames = () => {
  const names: string[] = [];
  let state: { routes: { name: string; state?: unknown }[]; index?: number } | undefined = navigationRef.getRootState();
  while (state) {
    const r = state.routes[state.index ?? state.routes.length - 1];
    names.push(state.routes.map((x) => x.name).join(','));
    state = r.state as typeof state;
  }
  return names;
};

/**
 * The onStateChange hookup is what settles push promises: without it they would stay pending after
 * their pages are gone.
 */
function renderApp() {
  render(
    <AppServicesProvider value={services}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <RootNavigator />
      </NavigationContainer>
      <RootDialogHost />
    </AppServicesProvider>,
  );
}

// The home shell reads the process-wide holders.
const services: AppServices = {
  notificationsBloc: new NotificationsBloc(),
  pushService: {} as PushNotificationService,
  router: appRouter,
  userService: new UserService(),
};

const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // The dialog stack outlives the rendered tree, so a dialog left open would reach the next test.
  dialogStack.clear();
});

test('a menu-tab route pushed from the menu stays in the tab; a root route goes above the shell', async () => {
  renderApp();
  act(() => appRouter.replaceAll(new MainRoute({ children: [new MainRouteProfile(), new MenuListPages()] })));
  expect(await screen.findByText('menu-probe')).toBeTruthy();

  // void keeps the push promise from act: returned, it would make act asynchronous, waiting for a
  // page that is still open.
  act(() => void probes.menu.push(new HistoryRoute()));
  expect(routeNames()).toEqual(['MainRoute', 'MainRouteProfile,MenuListPages', 'MainMenuRoute,HistoryRoute']);

  // The menu's stack does not hold this route, so the search climbs through the parents to the
  // root stack.
  act(() => void probes.menu.push(new QRScannerRoute()));
  expect(routeNames()[0]).toBe('MainRoute,QRScannerRoute');
});

test('push resolves with the popped value, or undefined when the page is left otherwise', async () => {
  renderApp();
  act(() => appRouter.replaceAll(new MainRoute()));

  // A marker for "not settled yet", since undefined is itself one of the expected results.
  let result: unknown = 'pending';
  act(() => {
    void appRouter.push<boolean>(new AddBalanceRoute({ startSum: 100 })).then((r) => (result = r));
  });
  // The async act lets the promise callback run: pop stores true on the pending entry, and the
  // state change then resolves it.
  await act(async () => appRouter.pop(true));
  expect(result).toBe(true);

  result = 'pending';
  act(() => {
    void appRouter.push(new AddBalanceRoute()).then((r) => (result = r));
  });
  // Going back past the router stores no result, so the push resolves with undefined.
  await act(async () => navigationRef.goBack());
  expect(result).toBeUndefined();

  result = 'pending';
  act(() => {
    void appRouter.push(new AddBalanceRoute()).then((r) => (result = r));
  });
  // The new shell gets a fresh id and the pushed page's id leaves the state, which settles its
  // push.
  await act(async () => appRouter.replaceAll(new MainRoute()));
  expect(result).toBeUndefined();
});

test('navigate with initial children opens the history inside the menu tab', async () => {
  renderApp();
  act(() => appRouter.replaceAll(new MainRoute()));
  act(() => void appRouter.push(new AddBalanceRoute()));
  // MainRoute is found at index 0, so nothing below it is kept: the old shell and the top-up page
  // both give way to the new shell. The last child is the active one, hence tab 1 and the history
  // on top.
  act(() =>
    appRouter.navigate(
      new MainRoute({ children: [new MainRouteProfile(), new MenuListPages({ children: [new MainMenuRoute(), new HistoryRoute()] })] }),
    ),
  );
  expect(routeNames()).toEqual(['MainRoute', 'MainRouteProfile,MenuListPages', 'MainMenuRoute,HistoryRoute']);
  expect(appRouter.activeTab()).toBe(1);
  expect(appRouter.tabStack(1)).toEqual(['MainMenuRoute', 'HistoryRoute']);
  act(() => appRouter.setActiveTab(0));
  expect(appRouter.activeTab()).toBe(0);
  // Switching tabs leaves the menu's stack as it was.
  expect(appRouter.tabStack(1)).toEqual(['MainMenuRoute', 'HistoryRoute']);

  // With a single root route left, removeLast returns without touching the stack.
  act(() => appRouter.removeLast());
  expect(navigationRef.getRootState()?.routes.length).toBe(1);
});

test('popTop closes an open dialog first, then the top page', async () => {
  renderApp();
  act(() => appRouter.replaceAll(new MainRoute()));
  act(() => void appRouter.push(new AddBalanceRoute()));
  act(() => void showDialog(() => <Text>a dialog</Text>, { owner: null }));
  expect(screen.getByText('a dialog')).toBeTruthy();

  // popTop returns once a dialog was closed, so the page below needs a second call.
  await act(async () => appRouter.popTop());
  expect(screen.queryByText('a dialog')).toBeNull();
  expect(rootRoutes()).toEqual(['MainRoute', 'AddBalanceRoute']);

  await act(async () => appRouter.popTop());
  expect(rootRoutes()).toEqual(['MainRoute']);
});

test('pop until the first route settles every push above it; replace swaps the top route', async () => {
  renderApp();
  act(() => appRouter.replaceAll(new MainRoute()));
  const results: unknown[] = [];
  act(() => {
    void appRouter.push(new AddBalanceRoute()).then((r) => results.push(r));
    void appRouter.push(new AddNewCardRoute({ amount: 100, publicId: 'pk', reqEmailSend: false })).then((r) => results.push(r));
  });
  expect(rootRoutes()).toEqual(['MainRoute', 'AddBalanceRoute', 'AddNewCardRoute']);

  // Both pages leave in one state change, and that single notification settles both pushes.
  await act(async () => appRouter.popUntilRoot());
  expect(rootRoutes()).toEqual(['MainRoute']);
  expect(results).toEqual([undefined, undefined]);

  act(() => void appRouter.push(new AddBalanceRoute()));
  // The replacement takes the top page's place, so the depth stays at two.
  act(() => appRouter.replace(new QRScannerRoute()));
  expect(rootRoutes()).toEqual(['MainRoute', 'QRScannerRoute']);
});

describe('the home shell', () => {
  // The last child is focused at each level, so the given route is the page shown, over the main
  // menu.
  const shellWithMenu = (top: PageRouteInfo) =>
    new MainRoute({ children: [new MainRouteProfile(), new MenuListPages({ children: [new MainMenuRoute(), top] })] });

  afterEach(() => {
    Analytics.use(logBackend);
    session.setForTests({ currentUser: null });
  });

  test.each([
    ['RentPcRoute', new RentPcRoute(), false],
    ['RentPc2Route', new RentPc2Route(), false],
    ['HistoryRoute', new HistoryRoute(), true],
  ])('with %s shown the bottom bar is shown: %p', (_name, top, shown) => {
    renderApp();
    act(() => appRouter.replaceAll(shellWithMenu(top)));
    expect(screen.queryByTestId('tab-booking') !== null).toBe(shown);
  });

  test.each([
    [null, 'null'],
    [77, '77'],
  ])('"Бронирование" with guest %p reports startBooking and opens the club list above the shell', (guestId, reported) => {
    // Records reported events in order in place of the log backend, which afterEach restores.
    const events: [string, Record<string, string> | undefined][] = [];
    Analytics.use({ activate: async () => undefined, reportEvent: (name, attributes) => void events.push([name, attributes]) });
    session.setForTests({ currentUser: guestId === null ? null : ({ guestId } as never) });
    renderApp();
    act(() => appRouter.replaceAll(shellWithMenu(new HistoryRoute())));
    fireEvent.press(screen.getByText('Бронирование'));
    // Without a current user the attribute is still sent, as the text "null".
    expect(events).toEqual([['startBooking', { guest_id: reported }]]);
    // The press adds the club list on top; the shell stays below it.
    expect(rootRoutes()).toEqual(['MainRoute', 'SelectCenterRoute']);
  });
});
