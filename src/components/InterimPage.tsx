/*
 * Draws a placeholder screen from a title, a name and a way back: a bar, a scrolling notice and a
 * bottom button. The bar's arrow and the bottom button both call `onBack` through a wrapper, which
 * keeps the press event from reaching it as an argument. The page holds no state of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, TextStyles, daysOne, gothamPro } from '../data/styles';
import { AppText } from './AppText';
import { BottomAppBarTextButton } from './BottomAppBarTextButton';
import { GradientText } from './GradientText';
import { MyExpansionTile } from './MyExpansionTile';

/** Stands in for a screen that a later step of the app builds: names the screen and lets the guest go back. */
export function InterimPage({ title, name, onBack }: { title: string; name: string; onBack: () => void }) {
  // `name` goes only into the test id, while `title` is shown both in the bar and in the notice.
  // The expansion tile gets no storage key, so its open state is kept under its fixed title,
  // separately for each route. Only the top edge is inset, and that strip shows the root's
  // background, not the bar's.
  return (
    <SafeAreaView style={styles.root} edges={['top']} testID={`interim-${name}`}>
      <View style={styles.bar}>
        <AppText style={styles.back} onPress={() => onBack()} accessibilityRole="button">
          ‹
        </AppText>
        <AppText style={TextStyles.appBarTitle}>{title}</AppText>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <GradientText text="Quorix" style={daysOne(32)} gradient={{ colors: [AppColors.accent, '#7B61FF'] }} />
        <AppText style={styles.text}>Экран «{title}» появится в следующей версии приложения.</AppText>
        <MyExpansionTile title="Что здесь будет" testID="interim-details">
          <AppText style={styles.details}>Этот раздел пока в работе. Остальные разделы приложения доступны из меню.</AppText>
        </MyExpansionTile>
      </ScrollView>
      <BottomAppBarTextButton text="Назад" onPress={() => onBack()} testID="interim-back" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  bar: { backgroundColor: AppColors.bar, paddingHorizontal: 16, paddingVertical: 14, flexDirection: 'row', alignItems: 'center' },
  back: { color: AppColors.white, fontSize: 28, lineHeight: 28, marginRight: 16 },
  body: { padding: 24, gap: 16 },
  text: gothamPro(16, 400, AppColors.black),
  details: { ...gothamPro(14, 400, AppColors.grey), padding: 16 },
});
