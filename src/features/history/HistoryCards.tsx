/*
 * Draws the history's cards: a booking with its date, seats, price and state, or a top-up with its
 * sum and card number. An item's class picks the card. Cancelling starts here but is not carried
 * out here: the booking card asks for confirmation in a dialog and, on a yes, passes the booking's
 * uniq to the callback it was given. The cards keep no state of their own, so a changed booking
 * shows only when the parent hands in new items.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { DialogOwnerHandle } from '../../api/uiPresenters';
import { AppText } from '../../components/AppText';
import { AppImages } from '../../data/icons';
import { AppColors, gothamPro } from '../../data/styles';
import { HistoryBooking, HistoryBookingStatusEnum, HistoryTransaction, type HistoryDataInterface } from '../../models/HistoryItems';
import { showDialog } from '../../services/dialogs';
import { HistoryRefundDialog } from './HistoryRefundDialog';
import { dateBook, textSeats } from './historyTexts';

const GREY = '#808080';

/** The card of one booking; a returnable one offers its cancellation behind a confirmation. */
export function HistoryBookingWidget({ booking, refundCallback, owner }: { booking: HistoryBooking; refundCallback: (uniq: string) => void; owner: DialogOwnerHandle }) {
  const cancelled = booking.statusEnum === HistoryBookingStatusEnum.CANCEL;
  const date = dateBook(booking);
  const seats = textSeats(booking);
  const uniq = booking.uniq;

  // Waits for the dialog to close before anything is cancelled. The null check repeats the
  // button's condition because the compiler does not carry that check into this function.
  const refund = async () => {
    if (uniq === null) return;
    // The dialog cannot be dismissed by tapping the barrier, so the guest has to choose an answer.
    const answer = await showDialog<true>((close) => <HistoryRefundDialog dateBook={date} seats={seats} clubName={booking.clubName} onClose={close} />, {
      owner,
      barrierDismissible: false,
      barrierColor: 'rgba(0, 0, 0, 0.7)',
    }).closed;
    // Only an explicit true cancels; "Нет" closes the dialog without a value and ends here.
    if (answer === true) refundCallback(uniq);
  };

  // A cancelled booking shows neither sum nor bonus, only the word "отменено". A bonus under a sum
  // gets a margin of 8; alone it gets 28, the same top margin as the sum, so it takes the sum's
  // place. The code strip needs canReturn not to be true and the cancel button needs it set, so
  // the two never appear together. A returnable booking without a uniq shows neither.
  return (
    <View style={styles.card} testID="history-booking">
      <View style={styles.left}>
        <AppText style={styles.updated}>{booking.dateUpdate}</AppText>
        <AppText style={styles.date} testID="history-booking-date">{date}</AppText>
        <AppText style={styles.line}>
          Центр: <AppText style={styles.bold}>{booking.clubName ?? ''}</AppText>
        </AppText>
        <AppText style={styles.line}>Вы выбрали места:</AppText>
        <AppText style={styles.seats} numberOfLines={6} ellipsizeMode="tail" testID="history-booking-seats">
          {seats}
        </AppText>
        <View style={styles.tariff}>
          <Image source={AppImages.time} style={styles.timeIcon} />
          <AppText style={styles.tariffText}>{booking.packetName ?? 'Часовой тариф'}</AppText>
        </View>
      </View>
      <View style={styles.right}>
        {booking.sum > 0 && !cancelled ? <AppText style={styles.sum} testID="history-booking-sum">{`${booking.sum} р.`}</AppText> : null}
        {booking.bonus > 0 && !cancelled ? (
          <AppText style={[styles.bonus, { marginTop: booking.sum > 0 ? 8 : 28 }]} testID="history-booking-bonus">{`${booking.bonus} Бонусов`}</AppText>
        ) : null}
        {cancelled ? <AppText style={styles.sum} testID="history-booking-cancelled">отменено</AppText> : null}
      </View>
      {booking.authCode !== null && booking.canReturn !== true ? (
        <View style={styles.code} testID="history-booking-code">
          <AppText style={styles.codeText}>{booking.authCode}</AppText>
        </View>
      ) : null}
      {booking.canReturn && uniq !== null ? (
        <Pressable style={styles.cancel} onPress={() => void refund()} accessibilityRole="button" testID="history-booking-cancel">
          <AppText style={styles.codeText}>Отменить бронирование</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The card of one top-up. */
export function HistoryTransactionWidget({ transaction }: { transaction: HistoryTransaction }) {
  const card = transaction.card;
  // Five characters or more count as a ready-made card text and are shown as they are; anything
  // shorter is taken as the last digits and gets a label and an asterisk, so "1234" reads "Карта:
  // *1234". Null leaves the line empty but keeps its place.
  const fullCard = card === null ? null : card.length >= 5;
  return (
    <View style={styles.card} testID="history-transaction">
      <AppText style={[styles.updated, styles.pad]}>Пополнение счёта</AppText>
      <View style={[styles.topUpRow, styles.pad]}>
        <AppText style={styles.date}>{transaction.dateUpdate ?? ''}</AppText>
        <AppText style={styles.topUpSum} testID="history-transaction-sum">{`${transaction.balance} р.`}</AppText>
      </View>
      <AppText style={[styles.cardLine, styles.pad]} testID="history-transaction-card">
        {fullCard === null ? '' : fullCard ? <AppText style={styles.bold}>{card}</AppText> : (
          <>
            Карта: <AppText style={styles.bold}>{`*${card}`}</AppText>
          </>
        )}
      </AppText>
    </View>
  );
}

/** The card of an item: what a history item builds, handed the cancellation. */
export function buildWidget(item: HistoryDataInterface, refundCallback: (uniq: string) => void, owner: DialogOwnerHandle, key: string) {
  // Whatever is not a HistoryBooking is drawn as a top-up, so a third kind of item would need its
  // own branch here.
  return item instanceof HistoryBooking ? (
    <HistoryBookingWidget key={key} booking={item} refundCallback={refundCallback} owner={owner} />
  ) : (
    <HistoryTransactionWidget key={key} transaction={item} />
  );
}

/**
 * The right column is positioned absolutely and takes no room in the layout; the left column's
 * right padding of 110 is what keeps long texts from running under it. The card's hidden overflow
 * clips the coloured bottom strips to its rounded corners. The bold style sets only the font
 * family, leaving size and colour to the surrounding line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 9, marginHorizontal: 15, marginTop: 15, overflow: 'hidden' },
  left: { paddingLeft: 15, paddingTop: 18, paddingRight: 110 },
  pad: { paddingHorizontal: 15 },
  updated: { ...gothamPro(12, 400, GREY), paddingTop: 0 },
  date: { ...gothamPro(15, 700, AppColors.accent), marginTop: 4 },
  line: { ...gothamPro(14, 400, AppColors.black), marginTop: 4 },
  bold: { fontFamily: gothamPro(14, 700).fontFamily },
  seats: gothamPro(14, 700, AppColors.black),
  tariff: { flexDirection: 'row', alignItems: 'center', marginTop: 14, marginBottom: 20 },
  timeIcon: { width: 14, height: 14, marginRight: 11 },
  tariffText: gothamPro(14, 400, AppColors.black),
  right: { position: 'absolute', top: 0, right: 14, alignItems: 'flex-end' },
  sum: { ...gothamPro(15, 700, AppColors.black), marginTop: 28 },
  bonus: gothamPro(14, 700, 'rgba(0, 0, 0, 0.3)'),
  code: { height: 40, backgroundColor: AppColors.bar, alignItems: 'center', justifyContent: 'center' },
  cancel: { height: 40, backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center' },
  codeText: gothamPro(17, 700, AppColors.white),
  topUpRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  topUpSum: { ...gothamPro(15, 700, AppColors.black), marginTop: 4 },
  cardLine: { ...gothamPro(14, 400, AppColors.black), marginTop: 4, marginBottom: 18 },
});
