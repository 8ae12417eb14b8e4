/*
 * Lists the saved cards in a sheet and turns a footer press into a charge request handed to
 * onDone. Cards, selection and edit mode live in the model; taps change them there, and its
 * notifications redraw the sheet. With a card selected the footer builds a token request on the
 * spot, otherwise it opens the new-card form and passes on the request that form pops. No charge
 * is sent from here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { MessageHostHandle } from '../../api/uiPresenters';
import { SnackBarService } from '../../api/SnackBarService';
import { useNotifier } from '../../bloc';
import { AppText } from '../../components/AppText';
import { BottomAppBarTextButton } from '../../components/BottomAppBarTextButton';
import { AppImages } from '../../data/icons';
import { AppColors, daysOne, gothamPro } from '../../data/styles';
import { TransactionRequest } from '../../models/TransactionRequest';
import type { AppRouter } from '../../router/AppRouter';
import { AddNewCardRoute } from '../../router/routes';
import { guestAccount } from './guestAccount';
import { PaymentCardSheetModel } from './PaymentCardSheetModel';
import { PaymentSheet } from './PaymentSheet';

export { PaymentCardSheetModel };

const GREY = '#DFDFDF';

/** Header 50, footer 56, each row 88 and each divider 16. */
export const cardSheetHeight = (cards: number): number => 106 + 104 * cards - 16;

export interface PaymentCardSheetProps {
  sum: number;
  publicId: string;
  reqEmailSend: boolean;
  model: PaymentCardSheetModel;
  router: AppRouter;
  /** The top-up page's message host: the sheet's messages show there. */
  host: MessageHostHandle;
  /** Closes the sheet, with a charge request or with nothing. */
  onDone: (result?: TransactionRequest) => void;
}

/** The saved-card sheet: pay with a saved card, delete cards, or go on to another card. */
export function PaymentCardSheet({ sum, publicId, reqEmailSend, model, router, host, onDone }: PaymentCardSheetProps) {
  // The model changes its own fields in place, so without this subscription a tap or a deletion
  // would not redraw the sheet.
  useNotifier(model);
  // Rows follow the map's insertion order, which is why the model rebuilds the whole map when it
  // puts a card back.
  const cards = [...model.cards.values()];
  const { editMode, selectedToken } = model;
  const needEditButton = cards.length > 0;
  // Looks at the host when the message is shown, not when the sheet is drawn, because a failed
  // deletion may be reported much later.
  const show = (m: SnackBarService) => m.showMessage({ host: host.isMounted() ? host : null });

  // If guestAccount refuses with a SnackBarService, the message is shown and onDone is not called,
  // so the sheet stays open.
  const tokenPay = (token: string) => {
    try {
      const { accountId, jsonData } = guestAccount({ publicId, reqEmailSend });
      onDone(new TransactionRequest({ amount: sum, token, accountId, jsonData }));
    } catch (e) {
      if (e instanceof SnackBarService) show(e);
    }
  };

  const onFooter = () => {
    // Edit mode does not clear the selection, so the footer must be blocked here; leaving edit
    // mode makes the earlier choice payable again.
    if (editMode) return;
    if (selectedToken === undefined) {
      void router.push(new AddNewCardRoute({ amount: sum, publicId, reqEmailSend })).then((result) => {
        // Going back from the form pops no request, so the sheet stays as it was and another card
        // can be chosen.
        if (result instanceof TransactionRequest) onDone(result);
      });
      return;
    }
    tokenPay(selectedToken);
  };

  // The selection is tested first. Deleting the only card while it is selected clears both, so the
  // text goes from 'Оплатить картой' to 'Добавить карту'.
  const footerText = selectedToken !== undefined ? 'Оплатить картой' : cards.length === 0 ? 'Добавить карту' : 'Оплатить другой картой';

  const header = (
    <View style={styles.header}>
      <AppText style={styles.title}>{cards.length > 0 ? 'Выбрать карту' : 'Добавьте новую карту\n'}</AppText>
      {needEditButton ? (
        <Pressable onPress={() => model.toggleEdit()} accessibilityRole="button" testID="cards-edit" style={styles.edit}>
          <MaterialIcons name="edit" size={22} color={AppColors.black} />
        </Pressable>
      ) : null}
    </View>
  );

  // Rows are keyed and deleted by the last four digits, as the model's map is, but selected by
  // token. The delete button sits inside the row's Pressable and takes the touch itself, so
  // deleting does not also toggle the selection.
  const content = (
    <View>
      {cards.map((card, i) => (
        <View key={card.cardLastFour}>
          {i > 0 ? <View style={styles.dividerBox}><View style={styles.divider} /></View> : null}
          <Pressable style={styles.row} onPress={() => model.tapCard(card.token)} testID={`card-${card.cardLastFour}`}>
            <MaterialIcons name="credit-card" size={28} color={AppColors.black} style={styles.cardIcon} />
            <View style={styles.rowText}>
              <AppText style={styles.cardType}>{card.cardType}</AppText>
              <AppText style={styles.cardNumber}>{`•••• ${card.cardLastFour}`}</AppText>
            </View>
            {!editMode && card.token === selectedToken ? (
              <Image source={AppImages.selected} style={styles.mark} testID={`card-${card.cardLastFour}-selected`} />
            ) : null}
            {editMode ? (
              <Pressable
                style={styles.delete}
                onPress={() => void model.delete(card.cardLastFour, show)}
                accessibilityRole="button"
                testID={`card-${card.cardLastFour}-delete`}
              >
                <MaterialIcons name="delete" size={26} color={AppColors.white} />
              </Pressable>
            ) : null}
          </Pressable>
        </View>
      ))}
    </View>
  );

  const footer = (
    <BottomAppBarTextButton
      text={footerText}
      onPress={onFooter}
      backgroundColor={editMode ? GREY : AppColors.accent}
      style={styles.footer}
      testID="cards-footer"
    />
  );

  // One card gives a height of 106 + 104 - 16 = 194 and two give 298. Closing the sheet calls
  // onDone without an argument, which tells the page that nothing is to be charged.
  return <PaymentSheet header={header} content={content} footer={footer} height={cardSheetHeight(cards.length)} onClosed={() => onDone()} />;
}

/**
 * These sizes must agree with cardSheetHeight: a row is 72 plus a margin of 8 above and below,
 * making 88, and the header, footer and dividerBox heights are counted there too. Changing one
 * here means changing the sum.
 */
const styles = StyleSheet.create({
  header: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18 },
  title: { ...daysOne(22, AppColors.black), flex: 1 },
  edit: { padding: 8 },
  dividerBox: { height: 16, justifyContent: 'center', paddingLeft: 72, paddingRight: 22 },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  row: {
    height: 72,
    margin: 8,
    borderRadius: 10,
    backgroundColor: 'rgba(132, 132, 132, 0.2)',
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  cardIcon: { marginHorizontal: 16 },
  rowText: { flex: 1 },
  cardType: gothamPro(12, 500, AppColors.black),
  cardNumber: gothamPro(12, 400, AppColors.black),
  mark: { width: 26, height: 26, marginRight: 16 },
  delete: {
    width: 72,
    height: 72,
    backgroundColor: AppColors.red,
    borderTopRightRadius: 10,
    borderBottomRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { height: 56 },
});
