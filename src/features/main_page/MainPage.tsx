import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { useEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BusyCover } from '../../components/BusyCover';
import { useBloc, useCreateBloc } from '../../bloc';
import { useNotificationsBloc } from '../appServices';
import { Analytics } from '../../platform/analytics/Analytics';
import { useAppRouter } from '../../router/AppRouter';
import { SelectCenterRoute } from '../../router/routes';
import { NetworkingService } from '../../services/NetworkingService';
import { session } from '../../services/session';
import { FetchUnreadNotifications } from '../notifications/NotificationsBloc';
import { MainPageBloc, MainPageLoading } from './MainPageBloc';
import { MainPageBlocContext, useMainPageBloc } from './mainPageBlocContext';
import { MyBottomNavigation } from './MyBottomNavigation';

/** What the shell hands its tab container (built with the other navigators, which give it the two tabs). */
export interface HomeTabsProps {
  tabBar: (props: BottomTabBarProps) => ReactNode;
  screenOptions?: BottomTabNavigationOptions;
  backBehavior?: 'initialRoute' | 'none' | 'history' | 'order' | 'firstRoute' | 'fullHistory';
  screenLayout?: (props: { children: ReactNode }) => ReactElement;
}

/** On these pages of the menu tab the bar gives way to the page's own buttons. */
export const BAR_HIDDEN_ROUTES: ReadonlySet<string> = new Set(['RentPcRoute', 'RentPc2Route']);

/** Bar item of a tab (0 profile, 1 menu): the booking item sits between them. */
export const barIndexOfTab = (tab: number): number => (tab > 0 ? tab + 1 : tab);
export const tabIndexOfBar = (bar: number): number => (bar > 0 ? bar - 1 : bar);

type AnyState = NavigationState | PartialState<NavigationState>;

/** The route on top of the innermost active stack inside the tabs. */
export function topRouteName(state: AnyState | undefined): string | undefined {
  if (!state || state.routes.length === 0) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  const nested = route.state as AnyState | undefined;
  return nested ? (topRouteName(nested) ?? route.name) : route.name;
}

/** The push token goes to the back end again when the user record asks for it; nothing is reported. */
async function addFcm(): Promise<void> {
  try {
    const user = session.currentUser;
    if (!user) throw new Error('addFCMToken User == null');
    await NetworkingService.addFCMToken({ force: user.needFcm ?? false });
  } catch {
    // Nothing to tell the guest.
  }
}

/** Dims and blocks the tab area while a QR login runs. */
function QrBusyLayer() {
  const state = useBloc(useMainPageBloc());
  if (!(state instanceof MainPageLoading)) return null;
  return (
<BusyCover testID="qr-busy-layer" backdrop="rgba(0, 0, 0, 0.45)" />
  );
}

function TabFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      <QrBusyLayer />
    </View>
  );
}

function ShellBar({ state, navigation }: BottomTabBarProps) {
  const router = useAppRouter();
  if (BAR_HIDDEN_ROUTES.has(topRouteName(state) ?? '')) return <View />;
  const onTap = (i: number) => {
    if (i === 1) {
      Analytics.reportEvent('startBooking', { guest_id: String(session.currentUser?.guestId ?? 'null') });
      void router.push(new SelectCenterRoute());
      return;
    }
    const tab = tabIndexOfBar(i);
    const route = state.routes[tab];
    if (tab === state.index) {
      // Back to the tab's first page; the profile has no stack of its own.
      const nested = route.state as NavigationState | undefined;
      if (nested?.key && nested.routes.length > 1) navigation.dispatch({ ...StackActions.popToTop(), target: nested.key });
    } else {
      navigation.navigate(route.name);
    }
  };
  return <MyBottomNavigation currentIndex={barIndexOfTab(state.index)} onTap={onTap} />;
}

/** The signed-in home shell: the profile and menu tabs with the bottom bar, and the QR login's busy layer. */
export function MainPage({ tabs: HomeTabs }: { tabs: ComponentType<HomeTabsProps> }) {
  const mainBloc = useCreateBloc(() => new MainPageBloc());
  const notificationsBloc = useNotificationsBloc();

  useEffect(() => {
    // After the shell's set-up has returned: the push token first, then the unread count.
    const t = setTimeout(() => {
      void addFcm();
      void notificationsBloc.add(new FetchUnreadNotifications());
    }, 0);
    return () => clearTimeout(t);
  }, [notificationsBloc]);

  return (
    <MainPageBlocContext.Provider value={mainBloc}>
      <HomeTabs
        screenOptions={{ headerShown: false, animation: 'none', lazy: true }}
        backBehavior="none"
        tabBar={(p) => <ShellBar {...p} />}
        screenLayout={({ children }) => <TabFrame>{children}</TabFrame>}
      />
    </MainPageBlocContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
