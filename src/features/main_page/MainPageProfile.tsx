import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../components/AppText';
import { AppColors, daysOne, gothamPro } from '../../data/styles';
import { useCurrentUser } from '../../services/session';

const rub = (n: number | null | undefined): string => (n === null || n === undefined ? '—' : `${n} ₽`);

/** The profile tab, for now: who is signed in and their balances, kept fresh by the user service. */
export function MainPageProfile() {
  const user = useCurrentUser();
  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="profile-page">
      <View style={styles.bar}>
        <AppText style={styles.title}>Профиль</AppText>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <AppText style={styles.name} testID="profile-name">
          {user?.fio ?? 'Гость'}
        </AppText>
        <View style={styles.card}>
          <View style={styles.row}>
            <AppText style={styles.label}>Баланс</AppText>
            <AppText style={styles.value} testID="profile-balance">
              {rub(user?.balance)}
            </AppText>
          </View>
          <View style={styles.row}>
            <AppText style={styles.label}>Бонусы</AppText>
            <AppText style={styles.value} testID="profile-bonus-balance">
              {user?.bonusBalance ?? '—'}
            </AppText>
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  bar: { backgroundColor: AppColors.bar, paddingHorizontal: 16, paddingVertical: 14 },
  title: { ...daysOne(20, AppColors.white) },
  body: { padding: 20 },
  name: { ...gothamPro(20, 700, AppColors.black), marginBottom: 16 },
  card: { backgroundColor: AppColors.white, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  label: { ...gothamPro(15, 400, AppColors.grey) },
  value: { ...gothamPro(17, 700, AppColors.black) },
});
