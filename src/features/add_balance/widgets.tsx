/*
 * Draws the small controls of the top-up page: quick-sum buttons, payment method rows, a check box
 * row and a hint laid over the page. The components hold no state of their own. Values, selection
 * and the checked flag come in as props, and a touch goes back out through a callback, so a mark
 * appears or vanishes once the owner renders again with new props.
 */
import { Image, Pressable, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../components/AppText';
import { AppImages } from '../../data/icons';
import { AppColors, gothamPro } from '../../data/styles';

/** A quick-sum button: "+100 руб". */
export function CostButton({ onTap, value }: { onTap: (value: number) => void; value: number }) {
  // The button hands its own value back, so one handler can serve a whole row of sums. With value
  // 100 the label is "+100 руб" and the testID is "cost-100".
  return (
    <Pressable style={styles.cost} onPress={() => onTap(value)} accessibilityRole="button" testID={`cost-${value}`}>
      <AppText style={styles.costText}>{`+${value} руб`}</AppText>
    </Pressable>
  );
}

/** A payment method row; the mark shows on the selected one. */
export function PaymentCardTile(props: { onTap: (value: number) => void; value: number; selectedValue: number; image: ImageSourcePropType; title: string }) {
  const { onTap, value, selectedValue, image, title } = props;
  // Selection is a plain comparison: with selectedValue 2, the row built with value 2 draws the
  // mark. Values must therefore differ within one list, or two rows would look selected. The title
  // takes the free width (flex 1), which keeps the mark at the right edge.
  return (
    <Pressable style={styles.tile} onPress={() => onTap(value)} accessibilityRole="button" testID={`method-${value}`}>
      <View style={styles.tileImage}>
        <Image source={image} style={styles.tileIcon} resizeMode="contain" />
      </View>
      <AppText style={styles.tileTitle}>{title}</AppText>
      {value === selectedValue ? <Image source={AppImages.selected} style={styles.mark} testID={`method-${value}-selected`} /> : null}
    </Pressable>
  );
}

/** A round check box with its title; a tap anywhere on the row calls back, the owner keeps the flag. */
export function CustomBalanceCheckbox({ title, onTap, checked, testID }: { title: string; onTap: () => void; checked: boolean; testID?: string }) {
  // The grey circle is drawn in both states and the mark has the same 26 by 26 size, so toggling
  // does not shift the title.
  return (
    <Pressable
      style={styles.check}
      onPress={onTap}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      testID={testID}
    >
      <View style={styles.checkBox}>{checked ? <Image source={AppImages.selected} style={styles.checkMark} /> : null}</View>
      <AppText style={styles.checkTitle}>{title}</AppText>
    </Pressable>
  );
}

/** The hint of the method section, over the page until the first touch. */
export function PaymentsPrompt({ onDismiss }: { onDismiss: () => void }) {
  // The width comes from a hook, so the hint follows a rotation. The 30 taken off below is the
  // left offset of 15 twice: a 360 wide window gives a 330 wide box with equal margins.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The cover fills its parent and reacts to the press going down, not to its release, so the hint
  // goes as soon as a finger lands. With a top inset of 24 the box sits at 280 + 24 + 45 = 349.
  return (
    <Pressable style={StyleSheet.absoluteFill} onPressIn={onDismiss} testID="payments-prompt">
      <View style={[styles.prompt, { width: width - 30, top: 280 + insets.top + 45 }]}>
        <AppText style={styles.promptText} numberOfLines={5}>
          Вы можете произвести оплату любым предложенным ниже способом
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cost: {
    width: 94,
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  costText: gothamPro(14, 500, AppColors.black),
  tile: { height: 53, borderRadius: 10, backgroundColor: AppColors.white, flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  tileImage: { width: 62, height: 53, alignItems: 'center', justifyContent: 'center' },
  tileIcon: { width: 34, height: 34 },
  tileTitle: { ...gothamPro(15, 500, AppColors.black), flex: 1 },
  mark: { width: 26, height: 26, marginRight: 12 },
  check: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  checkBox: { width: 26, height: 26, borderRadius: 13, backgroundColor: '#E0E0E0', marginRight: 10, alignItems: 'center', justifyContent: 'center' },
  checkMark: { width: 26, height: 26 },
  checkTitle: gothamPro(14, 400, AppColors.black),
  prompt: {
    position: 'absolute',
    left: 15,
    backgroundColor: AppColors.white,
    borderColor: AppColors.grey,
    borderWidth: 1,
    borderRadius: 10,
    padding: 8,
  },
  promptText: gothamPro(14, 400, AppColors.grey),
});
