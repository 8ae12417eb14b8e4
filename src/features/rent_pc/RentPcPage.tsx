/*
 * Shows the rental offer as three info cards, a button to the tariffs page and a special offer
 * fixed at the bottom. Font sizes are computed on each render from the window width and an adapted
 * height: the cards share one size, and the offer gets its own. The measuring relies on the same
 * margins, paddings and icon size that the styles use, so the two have to change together. The bar
 * with the close icon is exported for other rental pages.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../components/AppText';
import { AppImages } from '../../data/icons';
import { AppColors, TextStyles, daysOne, gothamPro } from '../../data/styles';
import { useAppRouter } from '../../router/AppRouter';
import { RentPc2Route } from '../../router/routes';
import { useAdaptive } from '../../utils/AdaptiveHeight';
import { fitFontSize, groupFontSize } from '../../utils/fitFontSize';

/**
 * Each text doubles as the React key of its card, so the texts must differ from one another. The
 * line breaks inside them count when the font size is fitted.
 */
export const INFO_CARDS: readonly { text: string; image: ImageSourcePropType }[] = [
  { text: 'ОФИЦИАЛЬНО ПО ДОГОВОРУ', image: AppImages.order },
  { text: 'ВСЕ ПК ПОЛНОСТЬЮ\nНАСТРОЕНЫ И ГОТОВЫ К РАБОТЕ', image: AppImages.nastoika },
  { text: 'ДОСТАВКА, ПОДЪЁМ И МОНТАЖ\nПО МОСКВЕ И ОБЛАСТИ', image: AppImages.delivery },
];
/**
 * Used for measuring only. The page draws the same words again in pieces, to colour some of them,
 * so an edit here must be repeated there or the size is fitted to the wrong text.
 */
const OFFER_TEXT = 'Оформи аренду сразу на 3 месяца\nи получи скидку 20%';
const CARD_DARK = 'rgba(255, 255, 255, 0.08)';
/**
 * Shared by the icon style and the width left for the card text.
 */
const ICON = 40;

/** The see-through bar of the rental pages: a close icon and the title in the middle. */
export function RentAppBar({ title, onClose, titleTestID }: { title: string; onClose: () => void; titleTestID?: string }) {
  // The empty view at the end is as wide as the close button. Without it the title would be
  // centred in the remaining space and sit to the right of the middle.
  return (
    <View style={styles.appBar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Закрыть" onPress={onClose} hitSlop={10} style={styles.side}>
        <Ionicons name="close" size={24} color={AppColors.white} />
      </Pressable>
      <AppText style={styles.title} testID={titleTestID}>
        {title}
      </AppText>
      <View style={styles.side} />
    </View>
  );
}

/** The rental offer: three info cards, "Подробнее", and the special offer at the bottom. */
export function RentPcPage() {
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { adaptiveH } = useAdaptive();
  // The width left for text in a card: the window less two margins of 16, two paddings of 16, the
  // icon and its gap of 12. A window of 390 gives 390 - 32 - 32 - 40 - 12 = 274.
  const textBox = { width: width - 32 - 32 - ICON - 12, height: adaptiveH(38) };
  // One size for the three cards: the smallest at which each fits.
  const cardSize = groupFontSize(INFO_CARDS.map((c) => c.text), textBox, 10, 100);
  // The width is the window less the offer's two side paddings of 16, so 358 for a window of 390.
  // The size is 12 when nothing larger fits.
  const offerSize = fitFontSize(OFFER_TEXT, { width: width - 32, height: adaptiveH(36) }, 12, 100);
  // The top inset is padding inside the scrolled content, while the offer stands outside the
  // ScrollView and stays in place as the cards move. Its bottom padding adds the inset to 16: an
  // inset of 34 gives 50.
  return (
    <ImageBackground source={AppImages.background} resizeMode="cover" style={styles.root} imageStyle={styles.cover} testID="rent-pc-page">
      <ScrollView contentContainerStyle={{ paddingTop: insets.top }} overScrollMode="never">
        <RentAppBar title="Аренда ПК" onClose={() => router.pop()} />
        {INFO_CARDS.map((c) => (
          <View key={c.text} style={styles.card}>
            <Image source={c.image} style={styles.icon} resizeMode="contain" />
            {/* Centred in its box by the box: only Android centres a text vertically by itself. */}
            <View style={[styles.cardTextBox, { height: textBox.height }]}>
              <AppText testID="rent-info-text" style={[styles.cardText, { fontSize: cardSize }]}>
                {c.text}
              </AppText>
            </View>
          </View>
        ))}
        <Pressable testID="rent-more" accessibilityRole="button" style={styles.more} onPress={() => void router.push(new RentPc2Route())}>
          <AppText style={styles.moreText}>Подробнее</AppText>
        </Pressable>
      </ScrollView>
      <View style={[styles.offer, { paddingBottom: 16 + insets.bottom }]}>
        <AppText style={styles.offerTitle}>СПЕЦИАЛЬНОЕ ПРЕДЛОЖЕНИЕ</AppText>
        <AppText style={[styles.offerText, { fontSize: offerSize }]}>
          Оформи аренду сразу на <AppText style={styles.accent}>3 месяца{'\n'}</AppText>и получи <AppText style={styles.accent}>скидку 20%</AppText>
        </AppText>
      </View>
    </ImageBackground>
  );
}

/**
 * The font size of 14 in cardText and offerText is replaced by the fitted sizes when the page
 * draws them.
 */
const styles = StyleSheet.create({
  // The picture is smaller than the screen: the browser would draw it at its own size.
  cover: { width: '100%', height: '100%' },
  root: { flex: 1, backgroundColor: AppColors.bar },
  appBar: { flexDirection: 'row', alignItems: 'center', height: 56 },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { ...TextStyles.appBarTitle, flex: 1, textAlign: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: CARD_DARK, borderRadius: 12, marginHorizontal: 16, marginBottom: 12, padding: 16 },
  icon: { width: ICON, height: ICON, marginRight: 12 },
  cardTextBox: { flex: 1, justifyContent: 'center' },
  cardText: gothamPro(14, 700, AppColors.white),
  more: { backgroundColor: AppColors.accent, height: 52, alignItems: 'center', justifyContent: 'center', marginHorizontal: 16, marginTop: 8, borderRadius: 10 },
  moreText: { ...daysOne(16, AppColors.white) },
  offer: { paddingHorizontal: 16, paddingTop: 16, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  offerTitle: { ...daysOne(18, AppColors.white), marginBottom: 6 },
  offerText: { ...gothamPro(14, 400, 'rgba(255, 255, 255, 0.87)') },
  accent: { color: AppColors.accent },
});
