/*
 * Draws a card form and turns its three fields into a charge request without charging anything
 * itself. Each edit is cleaned, stored as state and followed by a rerun of all three checks, whose
 * flags decide whether the pay button works. Paying asks the card kit about number and date again,
 * gets a cryptogram and pops the route with the request. A failure on the way is logged and
 * unlocks the form for another try. Kit answers can arrive after the form has gone, so a mounted
 * ref is read before state is touched.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Logger } from '../../api/Logger';
import { SNACK_RED, SnackBarService } from '../../api/SnackBarService';
import { BusyCover } from '../../components/BusyCover';
import { DarkAppBar } from '../../components/DarkAppBar';
import { AppText, AppTextInput } from '../../components/AppText';
import { BottomAppBarTextButton } from '../../components/BottomAppBarTextButton';
import { AppColors, gothamPro } from '../../data/styles';
import { TransactionRequest } from '../../models/TransactionRequest';
import { cardKit } from '../../platform/cardKit';
import { useAppRouter } from '../../router/AppRouter';
import { ScreenHost, useScreenHost } from '../../services/dialogs';
import { formatCardNumber, formatExpiry } from './cardFormat';
import { guestAccount } from './guestAccount';
import { CustomBalanceCheckbox } from './widgets';
import { PublicIdRepository } from './PublicIdRepository';

const GREY = '#DFDFDF';
/**
 * Removes the spaces that formatting puts in, so "1234 5678" is checked and sent as "12345678".
 */
const digitsOf = (t: string) => t.replace(/\s/g, '');

/** The new-card form: number, expiry and CVV checked by the card kit, popped as a cryptogram request. */
export function AddNewCardPage(props: { amount: number; publicId?: string; reqEmailSend: boolean }) {
  // The body calls useScreenHost, so it is rendered as a child of ScreenHost instead of sharing
  // this component.
  return (
    <ScreenHost style={styles.root}>
      <AddNewCardBody {...props} />
    </ScreenHost>
  );
}

function AddNewCardBody({ amount, publicId, reqEmailSend }: { amount: number; publicId?: string; reqEmailSend: boolean }) {
  const host = useScreenHost();
  const router = useAppRouter();
  const [number, setNumber] = useState('');
  const [expiry, setExpiry] = useState('');
  const [cvv, setCvv] = useState('');
  const [saveCard, setSaveCard] = useState(true);
  // The three flags start as true, so an untouched form is grey and cannot be paid until each
  // check has passed.
  const [numberInvalid, setNumberInvalid] = useState(true);
  const [dateInvalid, setDateInvalid] = useState(true);
  const [cvvInvalid, setCvvInvalid] = useState(true);
  const [busy, setBusyState] = useState(false);
  // Mirrors busy but changes at once, while the state value stays old until the next render; a
  // quick second tap is stopped by the ref.
  const busyRef = useRef(false);
  // Each red message shows at most once per edit of its field.
  const numberMessageShown = useRef(false);
  // A ref, because a late kit answer must read the current value and not the one its render
  // captured.
  const dateMessageShown = useRef(false);
  // The red border is kept apart from numberInvalid: a half-typed number is invalid but must not
  // look like a mistake yet.
  const [numberMark, setNumberMark] = useState(false);
  const [dateMark, setDateMark] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const setLoading = (v: boolean) => {
    busyRef.current = v;
    // The ref is written even after unmounting; the state setter runs only while the form is
    // there.
    if (mounted.current) setBusyState(v);
  };

  const red = (text: string) => new SnackBarService({ text, color: SNACK_RED }).showMessage({ host: host.isMounted() ? host : null });

  // The kit answers later, maybe out of order: each answer sets its flag when it arrives.
  const validatorCard = (text: string) => {
    const digits = digitsOf(text);
    void cardKit.isValidNumber(digits).then(
      (ok) => {
        if (!mounted.current) return;
        // Only a number of 16 digits, or of 18 and more, earns the message. At 15 or 17 digits a
        // refusal still sets numberInvalid below, but silently. The shown flag keeps a repeated
        // check of the same text, for example while the CVV is typed, from repeating the message.
        if (ok !== true && (digits.length === 16 || digits.length >= 18) && !numberMessageShown.current) {
          red('Неверно введён номер карты');
          numberMessageShown.current = true;
          setNumberMark(true);
        }
        // Anything but a literal true counts as invalid, and so does a rejected call, which blocks
        // paying without showing a message.
        setNumberInvalid(ok !== true);
      },
      () => mounted.current && setNumberInvalid(true),
    );
  };
  const validatorDate = (text: string) => {
    void cardKit.isValidExpiryDate(text).then(
      (ok) => {
        if (!mounted.current) return;
        // Five characters make a full ММ/ГГ entry; a shorter date is invalid without being
        // reported.
        if (ok !== true && text.length === 5 && !dateMessageShown.current) {
          red('Неверно введена дата');
          dateMessageShown.current = true;
          setDateMark(true);
        }
        setDateInvalid(ok !== true);
      },
      () => mounted.current && setDateInvalid(true),
    );
  };
  // Needs no kit call: onCvvChanged has already reduced the text to digits, so the length decides.
  const validatorCVC = (text: string) => setCvvInvalid(text.length !== 3);
  // Takes the texts as arguments because the setters called just before have not changed this
  // render's state. Each handler passes the fresh text for its own field and the state values for
  // the other two.
  const runChecks = (n: string, d: string, c: string) => {
    validatorCard(n);
    validatorDate(d);
    validatorCVC(c);
  };

  const onNumberChanged = (text: string) => {
    const formatted = formatCardNumber(text);
    setNumber(formatted);
    host.hide();
    // Must be reset before runChecks, so that a wrong new number can be reported again.
    numberMessageShown.current = false;
    setNumberMark(false);
    runChecks(formatted, expiry, cvv);
  };
  const onDateChanged = (text: string) => {
    const formatted = formatExpiry(text);
    setExpiry(formatted);
    host.hide();
    dateMessageShown.current = false;
    setDateMark(false);
    runChecks(number, formatted, cvv);
  };
  const onCvvChanged = (text: string) => {
    // Drops non-digits before cutting to three: "12a45" becomes "124".
    const c = text.replace(/\D/g, '').slice(0, 3);
    setCvv(c);
    runChecks(number, expiry, c);
  };

  const onPayClick = async () => {
    // Set before the first await, so onPay turns away further taps for the whole run.
    setLoading(true);
    try {
      Keyboard.dismiss();
      const digits = digitsOf(number);
      // The flags may rest on answers to earlier text or still be waiting for one, so the kit is
      // asked again about the values being sent.
      const n = await cardKit.isValidNumber(digits);
      const d = await cardKit.isValidExpiryDate(expiry);
      const c = cvv.length === 3;
      if (!(n === true && d === true && c)) {
        setNumberInvalid(n !== true);
        setDateInvalid(d !== true);
        setCvvInvalid(!c);
        // Thrown instead of shown here, so that the catch block shows the message and releases the
        // busy state in one place.
        throw new SnackBarService({ text: 'Неверно заполнены данные банковской карты', color: SNACK_RED });
      }
      // The repository is asked only when the caller gave no id. The cryptogram and the guest
      // account data must both use this same id.
      const id = publicId ?? (await PublicIdRepository.getPublicID());
      const { cryptogram } = await cardKit.cardCryptogram({ cardNumber: digits, cardDate: expiry, cardCVC: cvv, publicId: id });
      if (!cryptogram) throw new Error('cryptogram.cryptogram == null');
      const { accountId, jsonData } = guestAccount({ publicId: id, reqEmailSend, needSave: saveCard });
      // Busy stays set until the form is gone.
      router.pop(new TransactionRequest({ amount, name: 'Quorix', cardCryptogramPacket: cryptogram, accountId, jsonData }));
    } catch (e) {
      Logger.log('_AddNewCardPageState._onPayClick Error: ' + String(e));
      if (e instanceof SnackBarService) {
        // Removes a message left by a field check before this one appears.
        host.hide();
        e.showMessage({ host: host.isMounted() ? host : null });
      }
      setLoading(false);
    }
  };

  const invalid = numberInvalid || dateInvalid || cvvInvalid;
  const onPay = () => {
    // The button is only coloured grey, not disabled, so this guard is what actually refuses the
    // press.
    if (invalid || busyRef.current) return;
    void onPayClick();
  };

  return (
    <SafeAreaView style={styles.root} edges={['bottom']} testID="add-new-card-page">
      <DarkAppBar title="Пополнить картой" onBack={() => router.pop()} backTestID="add-new-card-back" />
      <View style={styles.fill}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <AppText style={styles.label}>Номер банковской карты</AppText>
          <AppTextInput
            value={number}
            onChangeText={onNumberChanged}
            keyboardType="phone-pad"
            inputMode="numeric"
            returnKeyType="next"
            autoComplete="cc-number"
            style={[styles.field, numberMark && styles.fieldRed]}
            testID="card-number"
          />
          <View style={styles.row}>
            <View style={styles.half}>
              <AppText style={styles.label}>Срок действия</AppText>
              <AppTextInput
                value={expiry}
                onChangeText={onDateChanged}
                keyboardType="number-pad"
                inputMode="numeric"
                returnKeyType="next"
                contextMenuHidden
                selectTextOnFocus={false}
                placeholder="ММ/ГГ"
                style={[styles.field, dateMark && styles.fieldRed]}
                testID="card-expiry"
              />
            </View>
            <View style={styles.half}>
              <AppText style={styles.label}>CVV</AppText>
              <AppTextInput
                value={cvv}
                onChangeText={onCvvChanged}
                keyboardType="number-pad"
                inputMode="numeric"
                returnKeyType="done"
                onSubmitEditing={Keyboard.dismiss}
                secureTextEntry
                maxLength={3}
                style={styles.field}
                testID="card-cvv"
              />
            </View>
          </View>
          <CustomBalanceCheckbox title="Сохранить карточку" checked={saveCard} onTap={() => setSaveCard((s) => !s)} testID="save-card" />
        </ScrollView>
        {busy ? (
          <BusyCover testID="add-new-card-busy" />
        ) : null}
      </View>
      <BottomAppBarTextButton
        text="Пополнить счёт"
        onPress={onPay}
        backgroundColor={invalid ? GREY : AppColors.accent}
        style={styles.pay}
        testID="card-pay"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  body: { padding: 20 },
  label: { ...gothamPro(14, 400, AppColors.black), marginTop: 14, marginBottom: 8 },
  field: {
    ...gothamPro(17, 700, AppColors.black),
    textAlign: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.accent,
    height: 48,
  },
  fieldRed: { borderColor: AppColors.red },
  row: { flexDirection: 'row', gap: 16, marginBottom: 12 },
  half: { flex: 1 },
  pay: { height: 56 },
});
