/*
 * Collects a star rating and three free texts and sends them as a review. One handler does the
 * sending: it reports an analytics event, checks that the account has a name and a phone, calls
 * the service and shows the outcome in an alert. A null answer keeps the page open with everything
 * typed, while every other outcome closes it once the alert is dismissed. A ref blocks repeated
 * taps, and a matching state draws the busy cover.
 */
import { useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BusyCover } from '../../components/BusyCover';
import { AppText, AppTextInput } from '../../components/AppText';
import { AppImages } from '../../data/icons';
import { AppColors, bottomAppBarTextButtonStyle, gothamPro } from '../../data/styles';
import { Analytics } from '../../platform/analytics/Analytics';
import { system } from '../../platform/system';
import { useAppRouter } from '../../router/AppRouter';
import { DarkAppBar } from '../../components/DarkAppBar';
import { NetworkingService } from '../../services/NetworkingService';
import { session } from '../../services/session';
import { AlertDialogView, showDialog } from '../../services/dialogs';
import { ReviewRequest, reviewName } from './ReviewRequest';

export const NO_NAME_OR_PHONE_TEXT =
  'Отсутствует ФИО или телефон на Вашем аккаунте. Для решения проблемы напишите нам на почту, либо обратитесь к администартору в ближайшем центре.';
export const REVIEW_FAILED_TEXT = 'Не удалось отправить отзыв, попробуйте позднее.';
export const REVIEW_UNEXPECTED_TEXT = 'Произошла непредвиденная ошибка, попробуйте позднее.';

const FIELD_TEXT = '#161A3D';

/** An alert on the root host that a tap outside does not close; resolves when "Ок" closes it. */
function showReviewDialog(text: string): Promise<void> {
  // With the barrier closed to taps, the button is the way to settle the promise that sendReview
  // waits for before it leaves the page.
  const ref = showDialog<void>((close) => <AlertDialogView title={text} buttonText="Ок" onPress={() => close()} />, {
    barrierDismissible: false,
  });
  return ref.closed.then(() => undefined);
}

function Field({ label, value, onChange, testID }: { label: string; value: string; onChange: (t: string) => void; testID: string }) {
  // The form centres its children, so the box is given an explicit width: the window less 20 on
  // each side, 350 for a window of 390.
  const { width } = useWindowDimensions();
  // Lets a press anywhere in the white box, its padding included, focus the input. The box itself
  // is not an accessibility element, so screen readers reach the input inside it.
  const ref = useRef<TextInput>(null);
  return (
    <View style={styles.fieldBlock}>
      <AppText style={styles.label}>{label}</AppText>
      <Pressable style={[styles.box, { width: width - 40 }]} onPress={() => ref.current?.focus()} accessible={false}>
        <AppTextInput ref={ref} testID={testID} style={styles.input} multiline value={value} onChangeText={onChange} />
      </Pressable>
    </View>
  );
}

/** The guest rates the clubs and sends a review to the operator's web site. */
export function MakeReviewPage() {
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  // Runs from 1 to 5 and starts at the top mark. Star p counts from 0, is filled while p < rating
  // and sets p + 1 when pressed: pressing the third star gives 3 and fills stars 0, 1 and 2.
  const [rating, setRating] = useState(5);
  const [plus, setPlus] = useState('');
  const [minus, setMinus] = useState('');
  const [review, setReview] = useState('');
  const [busy, setBusy] = useState(false);
  // Two fast taps send one review: the guard is set before any redraw.
  const busyRef = useRef(false);

  const sendReview = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // Releases the guard and the cover together. It is called right after an alert is opened and
    // not after it is closed, so the cover is not kept up while the guest reads the alert.
    const done = () => {
      busyRef.current = false;
      setBusy(false);
    };
    try {
      // Reported before the account is checked, so the event also counts attempts that never reach
      // the service. It stands inside the try, so an exception thrown here ends in the
      // unexpected-error alert.
      Analytics.reportEvent('giveFeedback', { stars: String(rating), advantages: plus, disadvantages: minus, feedback: review });
      const user = session.currentUser;
      // An empty name counts as missing. The phone is compared with null and undefined only, so
      // another falsy value would pass.
      if (!user || !user.fio || user.phone === null || user.phone === undefined) {
        await showReviewDialog(NO_NAME_OR_PHONE_TEXT);
        router.pop();
        return;
      }
      const request = new ReviewRequest(rating, String(user.phone), plus, minus, reviewName(user.fio), review);
      const answer = await NetworkingService.review(request);
      // Any text from the service, even an empty one, is shown as the answer and ends the visit;
      // null is the one result that means the review was not accepted.
      if (answer !== null) {
        const closed = showReviewDialog(answer);
        done();
        // The page is left only after the alert has been closed, so the guest reads the answer
        // first.
        await closed;
        router.pop();
      } else {
        // Everything typed stays for another try.
        void showReviewDialog(REVIEW_FAILED_TEXT);
        done();
      }
    } catch {
      // Catches whatever the steps above throw. Unlike the null answer, this path closes the page,
      // and the typed texts go with it.
      const closed = showReviewDialog(REVIEW_UNEXPECTED_TEXT);
      done();
      await closed;
      router.pop();
    }
  };

  const button = bottomAppBarTextButtonStyle();
  // Handled taps persist, so a star can be pressed while the keyboard is open without a first tap
  // just to close it. The send button stands outside the ScrollView and stays in view as the form
  // scrolls.
  return (
    <KeyboardAvoidingView style={styles.root} behavior={system.keyboardAvoidingBehavior} testID="make-review-page">
      <DarkAppBar title="Оставить отзыв" centerTitle onBack={() => router.pop()} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" bounces>
        <View style={styles.stars}>
          {[0, 1, 2, 3, 4].map((p) => (
            <Pressable key={p} testID={`review-star-${p}`} accessibilityRole="button" accessibilityLabel={`${p + 1}`} onPress={() => setRating(p + 1)}>
              <Image testID={p < rating ? 'star-filled' : 'star-empty'} source={p < rating ? AppImages.star : AppImages.star2} style={styles.star} />
            </Pressable>
          ))}
        </View>
        <Field label="Преимущества (+)" value={plus} onChange={setPlus} testID="review-plus" />
        <Field label="Недостатки (-)" value={minus} onChange={setMinus} testID="review-minus" />
        <Field label="Ваш отзыв" value={review} onChange={setReview} testID="review-text" />
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
        <Pressable testID="review-send" accessibilityRole="button" style={[button.container, styles.bottomButton]} onPress={() => void sendReview()}>
          <AppText style={button.text}>Отправить</AppText>
        </Pressable>
      </View>
      {busy ? (
        <BusyCover testID="review-busy" />
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * The box sets a minimum height only, so it grows with a multiline text. The input drops its own
 * vertical padding because the box already supplies it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  form: { alignItems: 'center', paddingVertical: 20 },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginBottom: 20 },
  star: { width: 32, height: 31 },
  fieldBlock: { marginBottom: 16 },
  label: { ...gothamPro(14, 400, 'rgba(0, 0, 0, 0.4)'), marginBottom: 8 },
  box: { backgroundColor: AppColors.white, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 10, minHeight: 52 },
  input: { ...gothamPro(15, 700, FIELD_TEXT), paddingVertical: 0 },
  bottomBar: { backgroundColor: AppColors.accent },
  bottomButton: { height: 56 },
});
