/*
 * Collects a sum, a payment method and an optional receipt address, then runs the chosen payment
 * from one handler. The page supplies the payment functions with callbacks for opening sheets,
 * moving between pages and refreshing the balance, so those functions need no access to the page's
 * own state. Refusals are thrown as SnackBarService objects and end in a single catch, which shows
 * them. A busy guard spans the whole payment: it blocks a second start, covers the form and
 * removes the continue button until the handler's finally block clears it.
 */
import { validate as isEmail } from 'email-validator';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Keyboard, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SNACK_RED, SnackBarService } from '../../api/SnackBarService';
import { BusyCover } from '../../components/BusyCover';
import { DarkAppBar } from '../../components/DarkAppBar';
import { AppText, AppTextInput } from '../../components/AppText';
import { BottomAppBarTextButton } from '../../components/BottomAppBarTextButton';
import { useBusyGuard } from '../../components/useBusyGuard';
import { useIosNumpadDoneButton } from '../../components/useIosNumpadDoneButton';
import { AppImages } from '../../data/icons';
import { AppColors, gothamPro } from '../../data/styles';
import { useUserService } from '../appServices';
import { useAppRouter } from '../../router/AppRouter';
import { AddNewCardRoute } from '../../router/routes';
import { ScreenHost, showDialog, useScreenHost } from '../../services/dialogs';
import { session, useCurrentUser } from '../../services/session';
import { ConfigRepository, PaymentType } from '../init_config/ConfigRepository';
import { PaymentSbpIosSheet, PaymentSbpNoBanksSheet, PaymentSbpSheet } from '../sbp/PaymentSbpSheets';
import { paymentSbp } from '../sbp/paymentSbp';
import type { SbpSheetData } from '../sbp/SBPBankIos';
import { PaymentCardSheet, PaymentCardSheetModel } from './PaymentCardSheet';
import { PaymentService } from './PaymentService';
import { paymentWithCard } from './paymentWithCard';
import { parseSum } from './sum';
import { CostButton, CustomBalanceCheckbox, PaymentCardTile, PaymentsPrompt } from './widgets';

/**
 * These values tie the tiles to the handler: a tapped tile stores its value in `method`, and the
 * handler branches on it.
 */
const METHOD_CARD = 0;
const METHOD_SBP = 3;
const METHOD_OFF = 'В настоящий момент данным способом оплаты нельзя пополнить счёт';
/**
 * Shown for any thrown value that is not a SnackBarService, so raw error text does not reach the
 * user.
 */
const GENERIC = 'Произошла какая-то ошибка.';

/**
 * A method with no configuration item counts as off, because undefined is not strictly true.
 */
const isOn = (type: PaymentType): boolean => ConfigRepository.getPaymentSystemItem(type)?.status === true;

/** Returns when the configuration switches the method on; throws the refusal otherwise. */
function checkPaymentType(type: PaymentType): void {
  if (!isOn(type)) throw new SnackBarService({ text: METHOD_OFF });
}
/**
 * Reads the session at the moment of the call rather than a rendered value, so the payment handler
 * sees an address that was stored after the last render. An empty address counts as none.
 */
const hasEmail = (): boolean => !!session.currentUser?.email;

/** The top-up page: sum, method, receipt e-mail, and the hand-over to the card or the Faster Payments System. */
export function AddBalancePage({ startSum }: { startSum?: number }) {
  // The body is a separate component so that its useScreenHost call runs beneath this ScreenHost.
  return (
    <ScreenHost style={styles.root}>
      <AddBalanceBody startSum={startSum} />
    </ScreenHost>
  );
}

function AddBalanceBody({ startSum }: { startSum?: number }) {
  const user = useCurrentUser();
  const host = useScreenHost();
  const router = useAppRouter();
  const userService = useUserService();

  const [method, setMethod] = useState(METHOD_CARD);
  // startSum is used only on mount; a later change of the prop does not touch the field. Only
  // undefined leaves the field empty, so 0 would show as "0".
  const [sumText, setSumText] = useState(startSum === undefined ? '' : String(startSum));
  const [hintShown, setHintShown] = useState(false);
  const { busy, isBusy, enter, leave } = useBusyGuard();
  const [emailError, setEmailError] = useState(false);
  const [email, setEmail] = useState(() => session.currentUser?.email ?? '');
  // React calls hasEmail once for the starting value: the receipt box starts checked when the
  // account already has an address.
  const [receiptWanted, setReceiptWanted] = useState(hasEmail);
  const sumRef = useRef<TextInput>(null);
  const numpad = useIosNumpadDoneButton(sumRef);

  useEffect(() => {
    // The refresh waits for a timer turn after mounting, and the cleanup cancels it if the page
    // goes away first.
    const t = setTimeout(() => void userService.updateUser(), 0);
    return () => clearTimeout(t);
  }, [userService]);

  // Adds to the latest text through the updater form, so two quick taps both count: "100" followed
  // by a tap on 500 gives "600".
  const onCostButtonTap = (value: number) => setSumText((t) => String(parseSum(t) + value));

  // A phone pad and pasting can both bring in other characters; "1 000" becomes "1000".
  const onSumChanged = (text: string) => setSumText(text.replace(/\D/g, ''));

  const onEmailChanged = (text: string) => {
    const t = text.replace(/\s+/g, '');
    setEmail(t);
    // Tests the new text directly, because the `email` state still holds the previous value until
    // the next render.
    const invalid = receiptWanted && !isEmail(t);
    setEmailError(invalid);
  };

  const onPressedContinue = useCallback(async () => {
    // Asks the guard's flag, not the `busy` state, which changes only with a render. This return
    // stands outside the try, so a second tap does not reach the finally block and clear the flag
    // of the payment already running.
    if (isBusy()) return;
    host.hide();
    try {
      // Both input checks come before enter(), so a refusal here does not flash the busy cover.
      // Nothing waits between the isBusy() test and enter(), so no other tap can slip in between
      // them.
      if (sumText === '') throw new SnackBarService({ text: 'Нельзя пополнить на эту сумму' });
      const needEmail = receiptWanted && !hasEmail();
      if (needEmail && !isEmail(email)) throw new SnackBarService({ text: 'Неверно введён адрес электронной почты', color: SNACK_RED });
      enter();
      if (needEmail) {
        // The session gets the address only after the service call has succeeded. If the payment
        // then fails, the address stays, and the next attempt skips this step because hasEmail()
        // is true.
        await PaymentService.assignEmail(email);
        session.updateUser((u) => u.copyWith({ email }));
      }
      if (method === METHOD_CARD) {
        // Checked again at the tap because `method` can name a method that is off: it starts as
        // the card even when the card tile is not drawn.
        checkPaymentType(PaymentType.cart);
        await paymentWithCard({
          sumText,
          reqEmailSend: receiptWanted,
          pushNewCard: (a) => router.push(new AddNewCardRoute(a)),
          openCardSheet: (a) => {
            // Created outside the render function, so drawing the sheet again keeps the same
            // model.
            const model = new PaymentCardSheetModel(a.cards);
            // The barrier cannot dismiss the sheet, so the payment goes on waiting on `closed`
            // until the sheet calls onDone.
            return showDialog((close) => <PaymentCardSheet {...a} model={model} router={router} host={host} onDone={close} />, {
              owner: host,
              barrierColor: 'transparent',
              barrierDismissible: false,
            }).closed;
          },
          popPage: (result) => router.pop(result),
          // Started without waiting, so the refresh does not hold up the payment flow.
          refreshBalance: () => void userService.updateUser(),
        });
      } else if (method === METHOD_SBP) {
        checkPaymentType(PaymentType.sbp);
        // Shared opener for the three sheets below; it gives back what the sheet passed to close.
        // The comma in `<T,>` keeps the TSX parser from reading the type parameter as a tag.
        const sheet = <T,>(render: (close: (r?: T) => void) => ReactNode) =>
          showDialog<T>(render, { owner: host, barrierColor: 'transparent', barrierDismissible: false }).closed;
        await paymentSbp({
          sumText,
          reqEmailSend: receiptWanted,
          showChooser: (banks) => sheet<SbpSheetData>((close) => <PaymentSbpSheet banks={banks} onDone={close} />),
          showIosChooser: (banks) => sheet<SbpSheetData>((close) => <PaymentSbpIosSheet banks={banks} onDone={close} />),
          showNoBanks: async () => {
            await sheet<void>((close) => <PaymentSbpNoBanksSheet onDone={() => close()} />);
          },
          startPolling: () => void userService.updateBalancePeriodic(),
          // A payment can outlast the page, so the host is checked when the message is shown, and
          // null is passed once the page has gone.
          showMessage: (m) => m.showMessage({ host: host.isMounted() ? host : null }),
        });
      } else {
        throw new SnackBarService({ text: METHOD_OFF });
      }
    } catch (e) {
      (e instanceof SnackBarService ? e : new SnackBarService({ text: GENERIC })).showMessage({ host: host.isMounted() ? host : null });
    } finally {
      // Runs after success and after each refusal. When an input check failed before enter(), the
      // flag is not set and leave() does nothing.
      leave();
    }
  }, [email, enter, host, isBusy, leave, method, receiptWanted, router, sumText, userService]);

  const sbpDescription = ConfigRepository.getPaymentSystemItem(PaymentType.sbp)?.description;
  // Follows the rendered user, so the field disappears once the account has an address, even while
  // the receipt box stays checked.
  const showEmailField = receiptWanted && !user?.email;
  let sumValue = 0;
  try {
    // parseSum may throw, and a throw during rendering would take the page down; the preview then
    // counts the sum as 0. With a parsed sum of 500 and a balance of 120 it shows 620.
    sumValue = parseSum(sumText);
  } catch {
    sumValue = 0;
  }

  // The number pad overlay comes last so that it lies above the form and the continue button. The
  // busy cover sits inside the inner View, which leaves the app bar and its back button uncovered
  // during a payment.
  return (
    <SafeAreaView style={styles.root} edges={['bottom']} testID="add-balance-page">
      <DarkAppBar title="Пополнить счет" onBack={() => router.pop()} backTestID="add-balance-back" />
      <View style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <Pressable accessible={false} onPress={Keyboard.dismiss}>
            {sbpDescription ? <AppText style={styles.sbpLine}>{sbpDescription}</AppText> : null}
            <AppText style={styles.label}>Сумма пополнения</AppText>
            <View style={styles.sumRow}>
              <AppTextInput
                ref={sumRef}
                value={sumText}
                onChangeText={onSumChanged}
                autoFocus
                keyboardType="phone-pad"
                inputMode="numeric"
                maxLength={6}
                style={styles.sum}
                testID="sum-field"
                {...numpad.inputProps}
              />
              <AppText style={styles.rub}>р.</AppText>
            </View>
            <AppText style={styles.label}>Воспользуйтесь для быстрого пополнения</AppText>
            <View style={styles.costs}>
              {[100, 500, 1000].map((v) => (
                <CostButton key={v} value={v} onTap={onCostButtonTap} />
              ))}
            </View>
            <AppText style={styles.label}>Баланс после пополнения</AppText>
            {user && user.balance !== null ? (
              <AppText style={styles.after} testID="balance-after">{`${sumValue + user.balance} р.`}</AppText>
            ) : (
              <ActivityIndicator color={AppColors.accent} testID="balance-after-loading" />
            )}
            <View style={styles.methodHead}>
              <AppText style={styles.methodLabel}>Метод пополнения</AppText>
              <Pressable onPress={() => setHintShown((h) => !h)} accessibilityRole="button" testID="methods-hint">
                <Image source={AppImages.why} style={styles.why} />
              </Pressable>
            </View>
            {isOn(PaymentType.cart) ? (
              <PaymentCardTile value={METHOD_CARD} selectedValue={method} image={AppImages.card} title="Банковская карта" onTap={setMethod} />
            ) : null}
            {isOn(PaymentType.sbp) ? (
              <PaymentCardTile value={METHOD_SBP} selectedValue={method} image={AppImages.sbp} title="СБП" onTap={setMethod} />
            ) : null}
            <CustomBalanceCheckbox
              title="Получить электронный чек на почту"
              checked={receiptWanted}
              onTap={() => setReceiptWanted((r) => !r)}
              testID="receipt-checkbox"
            />
            {showEmailField ? (
              <>
                <AppText style={styles.label}>Адрес электронной почты</AppText>
                <AppTextInput
                  value={email}
                  onChangeText={onEmailChanged}
                  keyboardType="email-address"
                  inputMode="email"
                  autoCapitalize="none"
                  autoCorrect={false}
                  returnKeyType="done"
                  style={[styles.email, { borderColor: emailError ? AppColors.red : AppColors.accent }]}
                  testID="email-field"
                />
              </>
            ) : null}
          </Pressable>
        </ScrollView>
        {hintShown ? <PaymentsPrompt onDismiss={() => setHintShown(false)} /> : null}
        {busy ? (
          <BusyCover testID="add-balance-busy" backdrop="rgba(0, 0, 0, 0.26)" color={AppColors.white} />
        ) : null}
      </View>
      {busy ? null : <BottomAppBarTextButton text="Продолжить" onPress={() => void onPressedContinue()} style={styles.continue} testID="add-balance-continue" />}
      {numpad.overlay}
    </SafeAreaView>
  );
}

/**
 * Weights go through gothamPro, which turns 700 into the GothamPro-Bold family instead of setting
 * fontWeight. The e-mail field's border colour is left out because the render picks it from
 * `emailError`.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  body: { padding: 20, paddingBottom: 40 },
  sbpLine: { ...gothamPro(10, 400, AppColors.grey), marginBottom: 8 },
  label: { ...gothamPro(14, 400, AppColors.black), marginTop: 14, marginBottom: 8 },
  sumRow: { flexDirection: 'row', alignItems: 'center' },
  sum: {
    ...gothamPro(18, 700, AppColors.black),
    flex: 1,
    textAlign: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    height: 48,
  },
  rub: { ...gothamPro(18, 700, AppColors.black), marginLeft: 10 },
  costs: { flexDirection: 'row', justifyContent: 'space-between' },
  after: gothamPro(20, 700, AppColors.black),
  methodHead: { flexDirection: 'row', alignItems: 'center', marginTop: 18, marginBottom: 8 },
  methodLabel: { ...gothamPro(14, 400, AppColors.grey), marginRight: 6 },
  why: { width: 17, height: 17 },
  email: {
    ...gothamPro(17, 700, AppColors.black),
    textAlign: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    borderWidth: 1,
    height: 48,
  },
  continue: { height: 56 },
});
