/*
 * Draws a fixed header, sized from the window width, above a scrolling text that fills the rest of
 * the screen. The page keeps no state of its own; a change of window size redraws the header in
 * proportion.
 */
import { Ionicons } from '@expo/vector-icons';
import { useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../components/AppText';
import { AppImages } from '../../data/icons';
import { AppColors, gothamPro } from '../../data/styles';
import { useAppRouter } from '../../router/AppRouter';
import { aboutText } from './aboutText';

/** The header picture with the logo, and the scrolling text about the clubs. */
export function AboutUsPage() {
  const router = useAppRouter();
  // The root is a plain View, so the picture reaches the top edge of the screen and only the back
  // button is moved down: an inset of 47 puts it at 55.
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Built once per mount, not again on each redraw.
  const text = useMemo(() => aboutText(), []);
  // At a width of 400 the header is 240 high and the logo's box is 200 by 96.
  const headerHeight = width * 0.6;
  return (
    <View style={styles.root} testID="about-us-page">
      <View style={{ width, height: headerHeight }}>
        <Image source={AppImages.area1} style={{ width, height: headerHeight }} resizeMode="cover" />
        <View style={styles.logoBox} pointerEvents="none">
          <Image source={AppImages.logotypeabout} style={{ width: width * 0.5, height: headerHeight * 0.4 }} resizeMode="contain" />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Назад"
          onPress={() => router.pop()}
          hitSlop={10}
          style={[styles.back, { top: insets.top + 8 }]}
        >
          <Ionicons name="arrow-back" size={24} color={AppColors.white} />
        </Pressable>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} persistentScrollbar showsVerticalScrollIndicator>
        <AppText style={styles.text}>{text}</AppText>
      </ScrollView>
    </View>
  );
}

/**
 * logoBox covers the whole header just to centre the logo.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white },
  logoBox: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 12 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingTop: 16 },
  text: { ...gothamPro(13, 400, AppColors.black), textAlign: 'center', lineHeight: 39 },
});
