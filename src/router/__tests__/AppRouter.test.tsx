import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { appRouter, navigationRef, onNavigationStateChange, type AppRouter } from '../AppRouter';
import { RootNavigator } from '../RootNavigator';
import { AddBalanceRoute, HistoryRoute, MainRoute, MainRouteProfile, MainMenuRoute, MenuListPages, QRScannerRoute } from '../routes';

const mockProbes: Record<string, AppRouter> = {};
const probes = mockProbes;

// The menu page stands in as a probe that hands out its own router.
jest.mock('../../features/main_page/MainMenuPage', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  const { useAppRouter: mockUseAppRouter } = jest.requireActual('../AppRouter');
  return {
    MainMenuPage: function Probe() {
      mockProbes.menu = mockUseAppRouter();
      return <MockText>menu-probe</MockText>;
    },
  };
});

jest.mock('../../features/main_page/MainPageProfile', () => ({ MainPageProfile: () => null }));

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

function renderApp() {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <RootNavigator />
    </NavigationContainer>,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('a menu-tab route pushed from the menu stays in the tab; a root route goes above the shell', async () => {
  renderApp();
  act(() => appRouter.replaceAll(new MainRoute({ children: [new MainRouteProfile(), new MenuListPages()] })));
  expect(await screen.findByText('menu-probe')).toBeTruthy();

  act(() => void probes.menu.push(new HistoryRoute()));
  expect(routeNames()).toEqual(['MainRoute', 'MainRouteProfile,MenuListPages', 'MainMenuRoute,HistoryRoute']);

  act(() => void probes.menu.push(new QRScannerRoute()));
  expect(routeNames()[0]).toBe('MainRoute,QRScannerRoute');
});

test('push resolves with the popped value, or undefined when the page is left otherwise', async () => {
  renderApp();
  act(() => appRouter.replaceAll(new MainRoute()));

  let result: unknown = 'pending';
  act(() => {
    void appRouter.push<boolean>(new AddBalanceRoute({ startSum: 100 })).then((r) => (result = r));
  });
  await act(async () => appRouter.pop(true));
  expect(result).toBe(true);

  result = 'pending';
  act(() => {
    void appRouter.push(new AddBalanceRoute()).then((r) => (result = r));
  });
  await act(async () => navigationRef.goBack());
  expect(result).toBeUndefined();

  result = 'pending';
  act(() => {
    void appRouter.push(new AddBalanceRoute()).then((r) => (result = r));
  });
  await act(async () => appRouter.replaceAll(new MainRoute()));
  expect(result).toBeUndefined();
});

test('navigate with initial children opens the history inside the menu tab', async () => {
  renderApp();
  act(() => appRouter.replaceAll(new MainRoute()));
  act(() => void appRouter.push(new AddBalanceRoute()));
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
  expect(appRouter.tabStack(1)).toEqual(['MainMenuRoute', 'HistoryRoute']);

  act(() => appRouter.removeLast());
  expect(navigationRef.getRootState()?.routes.length).toBe(1);
});
