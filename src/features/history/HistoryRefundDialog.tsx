/*
 * Asks the guest to confirm a cancellation, repeating the time, centre and seats of the booking.
 * It only reports the answer through onClose; closing the dialog and cancelling the booking are
 * left to whoever opened it.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../components/AppText';
import { AppColors, daysOne, gothamPro } from '../../data/styles';

/**
 * Label and value are nested in one text, so a long list of seats wraps as a single paragraph
 * beginning right after the label.
 */
function RowDataText({ label, value }: { label: string; value: string }) {
  return (
    <AppText style={styles.row}>
      <AppText style={styles.rowLabel}>{label}</AppText>
      <AppText style={styles.rowValue}>{value}</AppText>
    </AppText>
  );
}

/** "Are you sure?": closes with true on "Да", with nothing on "Нет". */
export function HistoryRefundDialog(props: { dateBook: string; seats: string; clubName: string | null; onClose: (result?: true) => void }) {
  // Sizes follow the window and update when it changes. At a width of 390 the box is 366 wide, 12
  // short of each edge when centred, and the buttons are 324, leaving 21 on each side within the
  // box.
  const { width } = useWindowDimensions();
  const { dateBook, seats, clubName, onClose } = props;
  return (
    <View style={[styles.box, { width: width - 24 }]} testID="refund-dialog">
      <AppText style={styles.title}>Вы уверены, что хотите отменить бронирование?</AppText>
      <View style={styles.rows}>
        <RowDataText label="Время брони: " value={dateBook} />
        {clubName !== null ? <RowDataText label="Центр: " value={clubName} /> : null}
        <RowDataText label="Выбранные места: " value={seats} />
      </View>
      <Pressable style={[styles.yes, { width: width - 66 }]} onPress={() => onClose(true)} accessibilityRole="button" testID="refund-yes">
        <AppText style={styles.yesText}>Да</AppText>
      </Pressable>
      <Pressable style={[styles.no, { width: width - 66 }]} onPress={() => onClose()} accessibilityRole="button" testID="refund-no">
        <AppText style={styles.noText}>Нет</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The box centres its children, so the rows stretch themselves to full width; otherwise their
 * left-aligned text would sit in a block as wide as its longest line.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white, borderRadius: 19, alignItems: 'center', paddingBottom: 28 },
  title: { ...daysOne(19, AppColors.black), textAlign: 'center', marginHorizontal: 32, marginTop: 28 },
  rows: { marginTop: 21, alignSelf: 'stretch', paddingHorizontal: 32, gap: 4 },
  row: { textAlign: 'left' },
  rowLabel: gothamPro(13, 400, AppColors.black),
  rowValue: gothamPro(13, 700, AppColors.black),
  yes: { height: 52, borderRadius: 14, backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center', marginTop: 30 },
  yesText: daysOne(16, AppColors.white),
  no: {
    height: 45,
    borderRadius: 8.68,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 23,
  },
  noText: daysOne(12, 'rgba(0, 0, 0, 0.5)'),
});
