/*
 * Draws the profile tab: a header with photo, loyalty status and contact data inside the app bar,
 * the balances below it, and explanatory sheets opened from the header. Both halves read the
 * signed-in user through the same hook, while the body also listens to the user service so that an
 * update redraws the balances. Loyalty parts appear only when the user carries quest data, and the
 * registration state decides the mark's colour, its sheet and the look of the bonus row. The page
 * component owns the hint's open state, since the body shows the hint and a separate layer closes
 * it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image as ExpoImage } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Logger } from '../../api/Logger';
import { SNACK_GREEN, SnackBarService } from '../../api/SnackBarService';
import type { DialogOwnerHandle } from '../../api/uiPresenters';
import { AppText } from '../../components/AppText';
import { GradientText } from '../../components/GradientText';
import { AppIcons, AppImages } from '../../data/icons';
import { AppColors, daysOne, gothamPro } from '../../data/styles';
import { useUserService } from '../appServices';
import type { User } from '../../models/User';
import { useAppRouter } from '../../router/AppRouter';
import { AddBalanceRoute } from '../../router/routes';
import { NetworkingService } from '../../services/NetworkingService';
import { UserService } from '../../services/UserService';
import { useCurrentUser } from '../../services/session';
import { ScreenHost, useScreenHost } from '../../services/dialogs';
import { ConfigRepository } from '../init_config/ConfigRepository';
import { showModalBottomSheet } from './BottomSheet';
import { DarkAppBar } from '../../components/DarkAppBar';
import { ThemeButton } from './ThemeButton';
import { enumStatusToText, enumToDecoration, enumToStatus, phoneText, statusTextColor, statusToGradient, type StatusDecoration } from './loyalty';
import { useMainPageBloc } from './mainPageBlocContext';
import { openQrScanner } from './openQrScanner';

export const TOP_UP_DONE_TEXT = 'Счёт успешно пополнен';
const BONUS_HINT =
  'Для использования бонусов необходимо пройти полную регистрацию у администратора в любом из наших центров!\n' +
  'Для прохождения регистрации потребуется наличие оригинала документа, удостоверяющего личность.';

/** Fully registered: there is a user and its simple-registration flag is false. */
export const isVerified = (user: User | null): boolean => user !== null && user.simpleReg === false;

/** Draws a chip's or ring's decoration behind its content. */
function Decorated({ decoration, style, children, testID }: { decoration: StatusDecoration; style: object; children?: ReactNode; testID?: string }) {
  // The decoration's radius comes last in the style array, so it overrides a radius in the
  // caller's style.
  if (decoration?.kind === 'gradient') {
    const { colors, start, end, borderRadius } = decoration;
    return (
      <LinearGradient colors={colors} start={start} end={end} style={[style, { borderRadius }]} testID={testID}>
        {children}
      </LinearGradient>
    );
  }
  // A missing decoration still renders the children, with the caller's style alone.
  return (
    <View style={[style, decoration?.kind === 'plain' ? decoration.style : null]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Requires a user with questStatusArr, as the assertion below skips the null check;
 * showModalStatusInfo guarantees it. The sheet works on the user object it was opened with and
 * does not subscribe to later updates.
 */
function LoyaltySheet({ user }: { user: User }) {
  const quest = user.questStatusArr!;
  const status = quest.statusEnum;
  // A missing rate is shown as 0%, both in the circle and in the sentence beside it.
  const cashback = quest.cashback ?? 0;
  // Keeping the current status and reaching the next one are independent: either part may be
  // absent, and the line break between them is added only when both exist.
  const save = quest.saveStatus;
  const next = quest.nextStatus;
  // Accepts null so that a missing date or time leaves an empty piece of text instead of the word
  // "null".
  const bold = (t: string | null) => <AppText style={styles.bold}>{t ?? ''}</AppText>;
  // Returns bare strings mixed with bold pieces, so the result may only be placed inside a text
  // element; React Native throws on strings placed directly in a View. The order is title, quoted
  // status name, date, then the time still to be used.
  const part = (title: string, info: NonNullable<typeof save>) => (
    <>
      {title}
      {'\n'}
      {bold(`"${enumStatusToText(info.statusEnum)}"`)}
      {' Вам необходимо до '}
      {bold(info.date)}
      {'\nиспользовать ещё '}
      {bold(info.time)}
    </>
  );
  // The status picks both the title and the gradient of the cashback figure. The conditions box is
  // drawn in any case, and its text is empty when there is neither a status to keep nor a next
  // one.
  return (
    <View testID="loyalty-sheet">
      <AppText style={styles.sheetTitle}>{enumStatusToText(status)}</AppText>
      <View style={styles.cashbackRow}>
        <View style={styles.cashbackCircle}>
          <GradientText text={`${cashback}%`} style={styles.cashbackFigure} gradient={statusToGradient(status)} />
        </View>
        <AppText style={styles.cashbackText}>
          {`${cashback}% кэшбека бонусами от каждого\nпотраченного рубля.\nБонусы начисляются через сутки.`}
        </AppText>
      </View>
      <View style={styles.conditions}>
        <AppText style={styles.conditionsText} testID="loyalty-conditions">
          {save ? part('Для сохранения текущего статуса', save) : null}
          {save && next ? '\n' : null}
          {next ? part('Для получения следующего статуса', next) : null}
        </AppText>
      </View>
    </View>
  );
}

function showModalStatusInfo(owner: DialogOwnerHandle, user: User | null): void {
  // Without quest data nothing opens; this guard is what makes the non-null assertion in
  // LoyaltySheet hold.
  if (!user?.questStatusArr) return;
  void showModalBottomSheet(owner, <LoyaltySheet user={user} />);
}

/**
 * A plain function returning an element, not a component, so it must not use hooks. The image
 * parameter is limited to the keys of AppImages, which lets the compiler catch a misspelt name,
 * and last leaves out the divider under the final row.
 */
function rowDataVerified(text: string, image: keyof typeof AppImages, last: boolean) {
  return (
    <View key={text}>
      <View style={styles.verifiedRow}>
        <Image source={AppImages[image]} style={styles.verifiedImage} resizeMode="contain" />
        <AppText style={styles.verifiedRowText}>{text}</AppText>
      </View>
      {last ? null : <View style={styles.myDivider} />}
    </View>
  );
}

/**
 * Needs no user, because the text is fixed; UnderAppBar chooses between this sheet and the one for
 * incomplete registration. The closing promise is ignored, as nothing follows the sheet.
 */
function showModalBottomVerified(owner: DialogOwnerHandle): void {
  void showModalBottomSheet(
    owner,
    <View>
      <AppText style={styles.sheetText}>Пройдена полная регистрация с указанием паспортных данных.</AppText>
      {rowDataVerified('Доступна возможность тратить бонусы в наших центрах.', 'percent', false)}
      {rowDataVerified('Аренда TV c приставкой.', 'tv_console', false)}
      {rowDataVerified('Участие в турнирах и розыгрышах.', 'trophy', true)}
    </View>,
    'verified-sheet',
  );
}

/**
 * Counterpart of the verified sheet, also opened when there is no user, because isVerified gives
 * false for null.
 */
function showModalBottomNotVerified(owner: DialogOwnerHandle): void {
  void showModalBottomSheet(
    owner,
    <AppText style={styles.sheetText}>
      {'На текущий момент у Вас неполная регистрация.\n\n' +
        'Использование бонусов, участие в турнирах и аренда TV с приставкой невозможны.\n\n' +
        'Для использования бонусов необходимо пройти полную регистрацию у администратора в любом из наших центров! ' +
        'Для прохождения регистрации потребуется наличие оригинала документа, удостоверяющего личность.'}
    </AppText>,
    'not-verified-sheet',
  );
}

/** Photo, status ring and chip, the verification mark, the name and the phone; read when the tab builds. */
function UnderAppBar() {
  // Works because the app bar, and this header with it, is rendered beneath the page's ScreenHost;
  // the sheets opened here belong to that host.
  const owner = useScreenHost();
  const user = useCurrentUser();
  // Undefined is folded into null, so the status helpers below get null as the one value for "no
  // status".
  const quest = user?.questStatusArr ?? null;
  const status = quest?.statusEnum ?? null;
  const verified = isVerified(user);
  // The 82 equals the ring's width and height in the styles; the chip asks for the same status
  // with 5 instead. Change the ring's size in both places together.
  const ring = enumToDecoration(status, 82, true);
  // Drawing order matters in the photo box: the ring comes first so that the photo covers its
  // middle, and the mark and chip come later to lie on top. For a verified user a small white
  // plate sits behind the mark and shows through the tick cut out of the icon. The ring and chip
  // are left out entirely without quest data, while the mark is present even without a user.
  return (
    <View style={styles.header} testID="profile-header">
      <View style={styles.photoBox}>
        {quest && ring ? <Decorated decoration={ring} style={styles.ring} testID="status-ring" /> : null}
        <ExpoImage source={NetworkingService.networkImage(UserService.avatarUrl)} style={styles.photo} contentFit="cover" testID="profile-photo" />
        <Pressable
          style={styles.mark}
          onPress={() => (verified ? showModalBottomVerified(owner) : showModalBottomNotVerified(owner))}
          accessibilityRole="button"
          accessibilityLabel={verified ? 'Полная регистрация' : 'Неполная регистрация'}
          testID="verification-mark"
        >
          {verified ? <View style={styles.markBack} /> : null}
          <MaterialIcons name="verified" size={22} color={verified ? '#28B446' : '#6A6A6A'} />
        </Pressable>
        {quest ? (
          <Pressable onPress={() => showModalStatusInfo(owner, user)} style={styles.chipPlace} testID="status-chip">
            <Decorated decoration={enumToDecoration(status, 5)} style={styles.chip}>
              <AppText style={[styles.chipText, { color: statusTextColor(status) }]}>{enumToStatus(status)}</AppText>
            </Decorated>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.who}>
        <AppText style={styles.name} numberOfLines={3} ellipsizeMode="tail" testID="profile-name">
          {user?.fio ?? ''}
        </AppText>
        <AppText style={styles.phone} testID="profile-phone">
          {user ? phoneText(user.phone) : ''}
        </AppText>
      </View>
    </View>
  );
}

function Body({ hint, onHintToggle }: { hint: boolean; onHintToggle: () => void }) {
  const userService = useUserService();
  const router = useAppRouter();
  const { width } = useWindowDimensions();
  // The counter's value is never read; raising it merely forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The effect hands back what listen returns, so React uses it as the clean-up when the tab
  // unmounts or the service changes. Each emission redraws the body, even if useCurrentUser were
  // to give the same object as before.
  useEffect(() => userService.userStream.listen(() => rebuild()), [userService]);
  Logger.log('MainPageProfile update body');

  const user = useCurrentUser();
  const verified = isVerified(user);
  // One payment method with a truthy status is enough. No configuration or an empty list gives
  // false, and then the button isn't rendered at all.
  const canTopUp = ConfigRepository.config?.paymentSystem.some((p) => p.status) ?? false;
  const topUp = async () => {
    // The promise settles when the pushed page is closed, with the value it hands back; the code
    // below therefore runs after the guest has returned.
    const result = await router.push(new AddBalanceRoute());
    // Only a strict true counts as a payment, so leaving the page with no result changes nothing.
    // The user refresh is not awaited: the message appears at once and the new balance follows
    // when the service reports it.
    if (result === true) {
      void userService.updateUser();
      SnackBarService.showMessageUsingRootKey(TOP_UP_DONE_TEXT, SNACK_GREEN);
    }
  };
  // Without a user both balance chips are missing, while a user with no stored balance sees 0. The
  // hint is sized from the window because its row is narrower: at a width of 390 it is 358 wide
  // and starts at 24 - 8 = 16, leaving 16 on the right as well. The top-up button gets 390 - 48 =
  // 342, exactly the space between the body's side paddings.
  return (
    <View style={styles.body}>
      <View style={styles.balanceRow}>
        <AppText style={styles.balanceTitle}>Баланс счёта</AppText>
        {user ? (
          <View style={styles.balanceChip}>
            <AppText style={styles.balanceValue} testID="profile-balance">{`${user.balance ?? 0} р.`}</AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.balanceRow}>
        <AppText style={[styles.balanceTitle, !verified && styles.dimmed]}>Баланс бонусов</AppText>
        {user ? (
          <View style={[styles.bonusChip, !verified && styles.bonusChipDimmed]}>
            <AppText style={styles.bonusValue} testID="profile-bonus-balance">{String(user.bonusBalance ?? 0)}</AppText>
          </View>
        ) : null}
        {!verified ? (
          <Pressable onPress={onHintToggle} accessibilityRole="button" accessibilityLabel="Зачем регистрация" testID="bonus-hint-button">
            <Image source={AppImages.why} style={styles.why} />
          </Pressable>
        ) : null}
        {hint ? (
          <View style={[styles.hintBox, { width: width - 32 }]} testID="bonus-hint">
            <AppText style={styles.hintText}>{BONUS_HINT}</AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.spacer} />
      {canTopUp ? (
        <ThemeButton text="Пополнить счёт" onPress={() => void topUp()} style={[styles.topUp, { width: width - 48 }]} testID="top-up-button" />
      ) : null}
    </View>
  );
}

/** The first tab of the home shell: who is signed in, the balances and the loyalty status. */
export function MainPageProfile() {
  const router = useAppRouter();
  const mainBloc = useMainPageBloc();
  // Held here rather than in Body because the closing layer is Body's sibling and needs the same
  // state.
  const [hint, setHint] = useState(false);
  const qrButton = (
    <Pressable onPress={() => void openQrScanner(router, mainBloc)} style={styles.qrButton} accessibilityRole="button" testID="profile-qr-button">
      {AppIcons.qrScanner}
      <AppText style={styles.qrText}>QR</AppText>
    </Pressable>
  );
  // The layer exists only while the hint is open and is placed after the body so that it lies over
  // the page. It claims a touch as soon as it starts and closes the hint on that grant, on finger
  // down rather than on release. Left mounted with the hint closed, it would swallow touches meant
  // for the page.
  return (
    <ScreenHost>
      <View style={styles.root} testID="profile-page">
        <DarkAppBar title="Ваш профиль" actions={qrButton} bottom={<UnderAppBar />} />
        <Body hint={hint} onHintToggle={() => setHint((h) => !h)} />
        {hint ? (
          <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} onResponderGrant={() => setHint(false)} testID="bonus-hint-layer" />
        ) : null}
      </View>
    </ScreenHost>
  );
}

/**
 * The photo is 74 wide inside a ring of 82 and starts 4 lower, which leaves an even band of 4
 * around it; its radius of 37 is half its size and makes it round. The chip starts at 74 and so
 * overlaps the ring's last 8. The zIndex on balanceRow keeps the hint, which hangs out of its row,
 * above the siblings that follow, and the flexible spacer pushes the top-up button to the bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  qrButton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 48, gap: 6 },
  qrText: { ...daysOne(20, AppColors.accent), fontWeight: 'bold' },
  header: { height: 182, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  photoBox: { width: 82, height: 110, alignItems: 'center' },
  ring: { position: 'absolute', top: 0, width: 82, height: 82 },
  photo: { position: 'absolute', top: 4, width: 74, height: 74, borderRadius: 37, borderWidth: 5, borderColor: AppColors.bar },
  mark: { position: 'absolute', top: -12, right: -16, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  markBack: { position: 'absolute', width: 15, height: 12, backgroundColor: AppColors.white },
  chipPlace: { position: 'absolute', top: 74, alignSelf: 'center' },
  chip: { paddingHorizontal: 8, paddingVertical: 3 },
  chipText: gothamPro(12, 700),
  who: { flex: 1, marginLeft: 24 },
  name: gothamPro(17, 400, AppColors.white),
  phone: { ...gothamPro(13, 400, '#7A7C7D'), marginTop: 6 },
  body: { flex: 1, paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24, justifyContent: 'space-between' },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 24, zIndex: 1 },
  balanceTitle: gothamPro(20, 700, AppColors.black),
  dimmed: { opacity: 0.5 },
  balanceChip: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  balanceValue: gothamPro(17, 700, AppColors.black),
  bonusChip: { backgroundColor: AppColors.black, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 6 },
  bonusChipDimmed: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  bonusValue: gothamPro(17, 700, AppColors.white),
  why: { width: 25, height: 25 },
  hintBox: {
    position: 'absolute',
    top: 40,
    left: -8,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: '#808080',
    borderRadius: 10,
    padding: 12,
  },
  hintText: gothamPro(13, 400, '#808080'),
  spacer: { flex: 1 },
  topUp: { height: 54, alignSelf: 'center' },
  sheetTitle: { ...daysOne(19, AppColors.black), textAlign: 'center', marginBottom: 16 },
  cashbackRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  cashbackCircle: { width: 48, height: 48, borderRadius: 24, backgroundColor: AppColors.black, alignItems: 'center', justifyContent: 'center' },
  cashbackFigure: { ...gothamPro(17, 700), alignSelf: 'center' },
  cashbackText: { ...gothamPro(12, 400, AppColors.black), marginLeft: 12, flex: 1 },
  conditions: { backgroundColor: '#F2F5FA', borderRadius: 10, padding: 14 },
  conditionsText: { ...gothamPro(13, 400, AppColors.black), textAlign: 'center' },
  bold: gothamPro(13, 700, AppColors.black),
  sheetText: { ...gothamPro(14, 400, AppColors.black), textAlign: 'center', marginBottom: 12 },
  verifiedRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  verifiedImage: { width: 48, height: 48 },
  verifiedRowText: { ...gothamPro(13, 400, AppColors.black), marginLeft: 16, flex: 1 },
  myDivider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.1)', marginLeft: 64 },
});
