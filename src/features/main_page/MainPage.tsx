import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute, type RouteProp, type ParamListBase } from '@react-navigation/native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../components/AppText';
import { Analytics } from '../../platform/analytics/Analytics';
import { useAppRouter } from '../../router/AppRouter';
import { SelectCenterRoute } from '../../router/routes';
import { session } from '../../services/session';

const HIDDEN_BAR_ROUTES = new Set(['RentPcRoute', 'RentPc2Route']);

function BottomBar({ state, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const router = useAppRouter();
  const menuRoute = state.routes.find((r) => r.name === 'MenuListPages');
  const shown = menuRoute ? getFocusedRouteNameFromRoute(menuRoute as RouteProp<ParamListBase>) : undefined;
  if (state.routes[state.index]?.name === 'MenuListPages' && shown && HIDDEN_BAR_ROUTES.has(shown)) return null;

  const startBooking = () => {
    Analytics.reportEvent('startBooking', { guest_id: String(session.currentUser?.guestId ?? 'null') });
    void router.push(new SelectCenterRoute());
  };
  const item = (label: string, index: number, testID: string) => (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: state.index === index }}
      testID={testID}
      style={styles.item}
      onPress={() => navigation.navigate(state.routes[index].name)}
    >
      <AppText style={[styles.label, state.index === index && styles.active]}>{label}</AppText>
    </Pressable>
  );
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 8) }]}>
      {item('Профиль', 0, 'tab-profile')}
      <Pressable accessibilityRole="button" testID="tab-booking" style={styles.item} onPress={startBooking}>
        <AppText style={[styles.label, styles.booking]}>Бронирование</AppText>
      </Pressable>
      {item('Меню', 1, 'tab-menu')}
    </View>
  );
}

/** What the shell hands its tab container (built with the other navigators, which give it the two tabs). */
export interface HomeTabsProps {
  tabBar: (props: BottomTabBarProps) => ReactNode;
  screenOptions?: BottomTabNavigationOptions;
  backBehavior?: 'initialRoute' | 'none' | 'history' | 'order' | 'firstRoute' | 'fullHistory';
  screenLayout?: (props: { children: ReactNode }) => ReactElement;
}

/** The home shell: profile and menu tabs, each with its own history, and the booking button between them. */
export function MainPage({ tabs: HomeTabs }: { tabs: ComponentType<HomeTabsProps> }) {
  return <HomeTabs screenOptions={{ headerShown: false }} tabBar={(p) => <BottomBar {...p} />} backBehavior="initialRoute" />;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#070707', paddingTop: 10 },
  item: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  label: { color: '#8A8F99', fontSize: 13, fontFamily: 'DaysOne' },
  active: { color: '#FFFFFF' },
  booking: { color: '#00BDEB' },
});
