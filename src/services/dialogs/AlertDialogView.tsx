import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../components/AppText';
import { AppColors, gothamPro, textButtonStyle } from '../../data/styles';

/** Room kept around the box and for the button row, so that the button never leaves the screen. */
const SCREEN_MARGIN = 48;
const BUTTON_ROW = 20 + 40 + 44;

/**
 * The alert shape: a centred title and one text button a third of the screen wide. A long title scrolls
 * inside the box, which never grows past the screen; the button stays below it.
 */
export function AlertDialogView({ title, buttonText, onPress }: { title: string; buttonText: string; onPress: () => void }) {
  const { width, height } = useWindowDimensions();
  const maxBoxHeight = Math.max(height - SCREEN_MARGIN * 2, BUTTON_ROW + 40);
  return (
    <View accessibilityRole="alert" testID="alert-dialog" style={[styles.box, { maxWidth: Math.min(width - 80, 400), maxHeight: maxBoxHeight }]}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} testID="alert-dialog-text">
        <AppText style={styles.title}>{title}</AppText>
      </ScrollView>
      <View style={styles.actions}>
        {/* A third of the screen wide, growing for a label that would not fit. */}
        <Pressable
          accessibilityRole="button"
          onPress={onPress}
          style={[textButtonStyle.container, { minWidth: width / 3, height: 40, paddingHorizontal: 12 }]}
        >
          <AppText style={textButtonStyle.text} numberOfLines={1}>
            {buttonText}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 20,
    minWidth: 280,
    elevation: 24,
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { flexGrow: 0 },
  title: { ...gothamPro(15, 400, AppColors.black), textAlign: 'center' },
  actions: { marginTop: 20, alignItems: 'center', flexShrink: 0 },
});
