import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../components/AppText';
import { AppColors, gothamPro, textButtonStyle } from '../../data/styles';

/** The alert shape: a centred title and one text button a third of the screen wide. */
export function AlertDialogView({ title, buttonText, onPress }: { title: string; buttonText: string; onPress: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <View accessibilityRole="alert" style={[styles.box, { maxWidth: Math.min(width - 80, 400) }]}>
      <AppText style={styles.title}>{title}</AppText>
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
  title: { ...gothamPro(15, 400, AppColors.black), textAlign: 'center' },
  actions: { marginTop: 20, alignItems: 'center' },
});
