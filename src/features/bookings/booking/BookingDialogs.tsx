/*
 * Shows the two outcomes of a booking attempt: a refusal with its next steps, and a success
 * message. The refusal dialog takes the back end's action, which selects the label of its main
 * button, the effect of both buttons and whether a balance block appears. Steps that only go back
 * or leave are done here through the router, after closing. Steps that need the booking itself,
 * topping up or going on with fewer seats, are handed back as the close result for the opener to
 * carry out.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { Logger } from '../../../api/Logger';
import { AppText } from '../../../components/AppText';
import { ScrollColumnExpandable } from '../../../components/ScrollColumnExpandable';
import { AppImages } from '../../../data/icons';
import { AppColors, daysOne, gothamPro, textButtonStyle } from '../../../data/styles';
import type { User } from '../../../models/User';
import { appRouter } from '../../../router/AppRouter';
import { HistoryRoute, MainMenuRoute, MainRoute, MainRouteProfile, MenuListPages } from '../../../router/routes';
import { NetworkingService } from '../../../services/NetworkingService';
import { session } from '../../../services/session';
import { BookAction } from '../BookAction';

const NO_MONEY = 'К сожалению, на балансе недостаточно средств для бронирования места!';
/** The full-registration notice of the bonus prompt and of the no-money dialog. */
export const FULL_REG_TEXT = 'Для использования бонусов необходимо пройти полную регистрацию у администратора в любом из наших центров!';

/** Leaves the booking: the home shell on its profile tab, the booking pages gone. */
export function leaveBooking(): void {
  appRouter.navigate(new MainRoute({ children: [new MainRouteProfile()] }));
}

/**
 * An action absent from this map, or null, gets the "Попробовать ещё" label. Keep the map in step
 * with the switch in primary, where an unlisted action merely closes the dialog.
 */
const PRIMARY = new Map<BookAction | null, string>([
  [BookAction.need_change_pc, 'Изменить выбранные места'],
  [BookAction.can_change_few_pc, 'Изменить выбранные места'],
  [BookAction.no_balance, 'Пополнить баланс'],
  [BookAction.need_change_time, 'Изменить время'],
  [BookAction.no_balance_need_full_reg, 'Пополнить баланс'],
]);

/**
 * The two balance values ask the opener to start a top-up, and true asks it to go on without the
 * refused seats. Undefined covers every closing that needs nothing more from the opener, including
 * a tap outside.
 */
export type ErrorDialogResult = BookAction.no_balance | BookAction.no_balance_need_full_reg | true | undefined;

/** Why a booking cannot go on, and the next step that fits the back end's action. */
export function ErrorBookingDialog({ title, action, sum, close }: { title: string | null; action: BookAction | null; sum: number | null; close: (r?: ErrorDialogResult) => void }) {
  // Null means that no fresh balance has arrived yet, and a spinner stands in for the amounts. The
  // buttons do not wait for it.
  const [user, setUser] = useState<User | null>(null);
  const noMoney = action === BookAction.no_balance || action === BookAction.no_balance_need_full_reg;
  useEffect(() => {
    if (!noMoney) return;
    // Cleared on unmount, so a late answer does not set state on a dialog that is gone.
    let live = true;
    const current = session.currentUser;
    if (!current) return;
    NetworkingService.getBalance(current).then(
      (fresh) => {
        // Stored before the check of "live": the session gets the new balance even if the dialog
        // was closed while the request ran.
        session.updateUser(() => fresh);
        if (live) setUser(fresh);
      },
      (e) => Logger.log('_ErrorBookingDialogState.start Error: ' + String(e)),
    );
    return () => {
      live = false;
    };
  }, [noMoney]);

  const primary = () => {
    switch (action) {
      case BookAction.need_change_pc:
      case BookAction.can_change_few_pc:
        // Closed without a result first, so the opener takes no step of its own, and then the
        // stack is unwound to the page where the choice can be changed. The time case below works
        // alike.
        close();
        appRouter.popUntilRoute('SelectSeatRoute');
        return;
      case BookAction.need_change_time:
        close();
        appRouter.popUntilRoute('SelectTimeRoute');
        return;
      case BookAction.no_balance:
      case BookAction.no_balance_need_full_reg:
        // The action itself is the result. The balance page is opened by the opener, which knows
        // the sum needed.
        close(action);
        return;
      default:
        close();
    }
  };
  const secondary = () => {
    // For a partial refusal this button means going on, so true is returned. For any other action
    // it gives up the booking and leaves its pages.
    if (action === BookAction.can_change_few_pc) close(true);
    else {
      close();
      leaveBooking();
    }
  };
  const bold = gothamPro(14, 700, '#000000');
  // The bonus amount appears only for no_balance, with a missing value shown as 0. The
  // full-registration case shows roubles alone, next to the notice that bonuses need registration.
  // A null title is replaced by a general error text.
  return (
    <View style={styles.box} testID="error-booking-dialog">
      <AppText style={[daysOne(18, '#000000'), styles.center]}>{title ?? 'Произошла какая-то ошибка, попробуйте позднее'}</AppText>
      {noMoney ? (
        <View style={styles.gap}>
          <AppText style={[gothamPro(14, 400, '#000000'), styles.center]}>
            {action === BookAction.no_balance_need_full_reg ? NO_MONEY + '\n\n' + FULL_REG_TEXT : NO_MONEY}
          </AppText>
          {user === null ? (
            <ActivityIndicator color={AppColors.accent} style={styles.gap} />
          ) : (
            <AppText style={[gothamPro(14, 400, '#000000'), styles.center, styles.gap]} testID="error-booking-balance">
              {'Ваш баланс: '}
              <AppText style={bold}>{String(user.balance)}</AppText>
              {action === BookAction.no_balance ? (
                <>
                  {' р и '}
                  <AppText style={bold}>{String(user.bonusBalance ?? 0)}</AppText>
                  {' бонусов'}
                </>
              ) : (
                ' р'
              )}
              {'\nСтоимость бронирования: '}
              <AppText style={bold}>{String(sum)}</AppText>
              {' р'}
            </AppText>
          )}
        </View>
      ) : null}
      <Pressable style={[textButtonStyle.container, styles.button]} onPress={primary} accessibilityRole="button">
        <AppText style={textButtonStyle.text}>{PRIMARY.get(action) ?? 'Попробовать ещё'}</AppText>
      </Pressable>
      <Pressable style={[styles.outlined, styles.button]} onPress={secondary} accessibilityRole="button">
        <AppText style={gothamPro(14, 400, '#848484')}>{action === BookAction.can_change_few_pc ? 'Продолжить бронирование' : 'Отменить бронирование'}</AppText>
      </Pressable>
    </View>
  );
}

/** The back end's success texts; "Продолжить" leads to the history in the menu tab. */
export function SuccessBookingDialog({ title, body, refreshUser }: { title: string; body: string; refreshUser: () => void }) {
  // The refresh is started and not awaited, so the way to the history does not depend on its
  // answer. The menu page is listed before the history page to lie beneath it.
  const onContinue = () => {
    refreshUser();
    appRouter.navigate(
      new MainRoute({ children: [new MainRouteProfile(), new MenuListPages({ children: [new MainMenuRoute(), new HistoryRoute()] })] }),
    );
  };
  return (
    <ScrollColumnExpandable mainAxisAlignment="center" testID="success-booking-dialog">
      <View style={styles.success}>
        <Image source={AppImages.done} style={styles.done} resizeMode="contain" />
        <AppText style={[gothamPro(18, 700, '#FFFFFF'), styles.center]}>{title}</AppText>
        <AppText style={[gothamPro(14, 300, '#FFFFFF'), styles.center, styles.gap]}>{body.trim()}</AppText>
        <Pressable style={[textButtonStyle.container, styles.button]} onPress={onContinue} accessibilityRole="button">
          <AppText style={textButtonStyle.text}>Продолжить</AppText>
        </Pressable>
      </View>
    </ScrollColumnExpandable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, marginHorizontal: 20 },
  center: { textAlign: 'center' },
  gap: { marginTop: 12 },
  button: { marginTop: 16, height: 46, alignSelf: 'stretch' },
  outlined: { borderWidth: 1, borderColor: '#848484', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  success: { alignItems: 'center', paddingHorizontal: 30 },
  done: { width: 80, height: 80, tintColor: AppColors.accent, marginBottom: 20 },
});
