import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../components/AppText';
import { useBloc } from '../../bloc';
import { AppImages } from '../../data/icons';
import { AppColors, gothamPro } from '../../data/styles';
import { useNotificationsBloc } from '../appServices';
import { CountBadge } from './NotificationBadge';

const UNSELECTED = '#69696A';

export interface MyBottomNavigationProps {
  /** The bar item drawn as selected: 0 or 2 (1, the booking, never is). */
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The bar's unread badge over the menu icon. */
function notificationTitleWidget(count: number) {
  return <CountBadge count={count} size={20} fontSize={13} fontWeight={700} style={styles.barBadge} />;
}

function MenuIcon({ active }: { active: boolean }) {
  const count = useBloc(useNotificationsBloc());
  return (
    <View style={styles.iconBox}>
      <Image source={active ? AppImages.menu_active : AppImages.menu_inActive} style={styles.icon} resizeMode="contain" />
      {notificationTitleWidget(count)}
    </View>
  );
}

/** The home shell's three-item bar: the profile, the booking and the menu. */
export function MyBottomNavigation({ currentIndex, onTap }: MyBottomNavigationProps) {
  const insets = useSafeAreaInsets();
  const item = (index: number, label: string, icon: React.ReactNode, testID: string) => {
    const selected = currentIndex === index;
    return (
      <Pressable
        key={index}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        testID={testID}
        style={styles.item}
        onPress={() => onTap(index)}
      >
        {icon}
        <AppText style={[styles.label, { color: selected ? AppColors.white : UNSELECTED }]}>{label}</AppText>
      </Pressable>
    );
  };
  const image = (source: ImageSourcePropType) => <Image source={source} style={styles.icon} resizeMode="contain" />;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="bottom-bar">
      {item(0, 'Главная', image(currentIndex === 0 ? AppImages.main_active : AppImages.main_inActive), 'tab-profile')}
      {item(1, 'Бронирование', image(AppImages.book_inActive), 'tab-booking')}
      {item(2, 'Меню', <MenuIcon active={currentIndex === 2} />, 'tab-menu')}
    </View>
  );
}

MyBottomNavigation.notificationTitleWidget = notificationTitleWidget;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: AppColors.bar },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 6, backgroundColor: AppColors.bar },
  icon: { height: 23, width: 23 },
  iconBox: { height: 23, width: 23, overflow: 'visible' },
  barBadge: { position: 'absolute', top: -7, left: 23 + 12 - 20 },
  label: { ...gothamPro(10, 400), marginTop: 4 },
});
