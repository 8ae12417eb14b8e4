import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import type { HomeTabsProps } from '../features/main_page/MainPage';
import { argsOf, type ScreenParams } from './AppRouter';
import { lazyPage, type LazyPage } from './lazyPage';
import { PAGES, type Page, type PageRouteName } from './pages';
import { ROUTE_TABLE, type RouteArgs, type RouteName, type StackName } from './routes';

// Every navigator of the app is built here: the root stack, the home shell's tabs and the menu tab's stack.

type Screen = (props: { route: RouteProp<ParamListBase> }) => ReactElement;
const cache = new Map<RouteName, Screen>();

/** The screen of a route: its page, given the argument record the route was pushed with. */
function screenOf<N extends PageRouteName>(name: N): Screen {
  let screen = cache.get(name);
  if (!screen) {
    const Page = PAGES[name] as Page<N>;
    const RouteScreen = ({ route }: { route: RouteProp<ParamListBase> }) => (
      <Page args={argsOf(route.params as ScreenParams | undefined) as RouteArgs<N>} />
    );
    RouteScreen.displayName = name;
    screen = RouteScreen;
    cache.set(name, screen);
  }
  return screen;
}

const routesOf = (stack: StackName) => (Object.keys(ROUTE_TABLE) as RouteName[]).filter((n) => ROUTE_TABLE[n].parent === stack);

const RootStack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const MenuStackNav = createNativeStackNavigator();

/** The menu tab's own stack, starting with the menu. */
function MenuStack() {
  return (
    <MenuStackNav.Navigator initialRouteName="MainMenuRoute" screenOptions={{ headerShown: false }}>
      {(routesOf('MenuListPages') as PageRouteName[]).map((n) => (
        <MenuStackNav.Screen key={n} name={n} component={screenOf(n)} />
      ))}
    </MenuStackNav.Navigator>
  );
}

/** The home shell's tab container: the profile tab and the menu tab's stack; the shell gives the bar and options. */
export function HomeTabs(props: HomeTabsProps) {
  return (
    <Tabs.Navigator {...props}>
      <Tabs.Screen name="MainRouteProfile" component={screenOf('MainRouteProfile')} />
      <Tabs.Screen name="MenuListPages" component={MenuStack} />
    </Tabs.Navigator>
  );
}

// The shell loads on demand like every page but the first two.
const HomeShell = lazyPage(
  () => import('./screens'),
  ({ MainPage }) =>
    function HomeShellPage() {
      return <MainPage tabs={HomeTabs} />;
    },
);

/** Fetches the home shell and its first tab ahead: a signed-in start opens them right after the start page. */
export function preloadHomeShell(): Promise<unknown> {
  return Promise.all([HomeShell.preload(), (PAGES.MainRouteProfile as Partial<LazyPage<object>>).preload?.()]);
}

/** The root stack; the home shell holds the tab container and the menu's stack. */
export function RootNavigator() {
  return (
    <RootStack.Navigator initialRouteName="StartRoute" screenOptions={{ headerShown: false, animation: 'default' }}>
      {routesOf('root').map((n) =>
        n === 'MainRoute' ? (
          <RootStack.Screen key={n} name={n} component={HomeShell} />
        ) : (
          <RootStack.Screen key={n} name={n} component={screenOf(n as PageRouteName)} />
        ),
      )}
    </RootStack.Navigator>
  );
}
