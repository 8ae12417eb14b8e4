/*
 * Builds the menu tab as a scrolling list whose rows depend on the loaded configuration, and turns
 * a tap into a page push, a dialog, a QR scan or a link handed to the system. The list is computed
 * on render; onMenuTap then receives the tile with the router, the shell's bloc and the dialog
 * owner, so it needs no hooks of its own. Mail, phone and store links meet in one helper that
 * checks, opens and reports failure in a red snack bar. The mail and phone values are read twice,
 * for drawing the row and again on the tap.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Logger } from '../../api/Logger';
import { SNACK_RED, SnackBarService } from '../../api/SnackBarService';
import { AppText } from '../../components/AppText';
import { AppSettings } from '../../config/AppSettings';
import { imageByName } from '../../data/icons';
import { MainPageTile, mainPageTiles, type MainPageTileData } from '../../data/mainPageTiles';
import { AppColors, gothamPro } from '../../data/styles';
import { Analytics } from '../../platform/analytics/Analytics';
import { storeListingUrl } from '../../platform/store/storeListing';
import { useAppRouter, type AppRouter } from '../../router/AppRouter';
import {
  AboutUsRoute,
  AddressesRoute,
  HistoryRoute,
  HtmlDataRoute,
  InfoAboutSelectCenter,
  MakeReviewRoute,
  NotificationsRoute,
  RentPcRoute,
} from '../../router/routes';
import { GlobalConfigService } from '../global_config/GlobalConfigService';
import { session } from '../../services/session';
import { ScreenHost, showDialog, useScreenHost } from '../../services/dialogs';
import type { DialogOwnerHandle } from '../../api/uiPresenters';
import { UserPolicyRepository } from '../html_data/UserPolicyRepository';
import { ConfigRepository } from '../init_config/ConfigRepository';
import { DeleteAccountDialog } from '../menu/DeleteAccountDialog';
import { LogoutDialog } from '../menu/LogoutDialog';
import { ShowPolitic } from '../registration/ShowPolitic';
import { DarkAppBar } from '../../components/DarkAppBar';
import type { MainPageBloc } from './MainPageBloc';
import { NotificationTitleWidget } from './NotificationBadge';
import { useMainPageBloc } from './mainPageBlocContext';
import { openQrScanner } from './openQrScanner';

export const NO_MAIL_APP_TEXT = 'Для отправки письма, пожалуйста, установите приложение для работы с почтой';
export const SOMETHING_WRONG_TEXT = 'Что-то пошло не так';
export const NO_PHONE_APP_TEXT = 'Не удалось открыть приложение для звонков';
export const NO_STORE_TEXT = 'Не удалось открыть страницу приложения в магазине';

const red = (text: string) => SnackBarService.showMessageUsingRootKey(text, SNACK_RED);

/** The menu's rows for the configuration now: mail and call only with their value, deletion only when allowed. */
export function menuRows(): [MainPageTile, MainPageTileData][] {
  const rows = mainPageTiles();
  // An empty address counts as missing here, and onMenuTap applies the same truthiness test.
  if (!ConfigRepository.config?.mobEmail) rows.delete(MainPageTile.mailUs);
  // Only undefined removes the call row; this must stay in step with the check in onMenuTap, or a
  // visible row would do nothing.
  if (ConfigRepository.phoneSupport === undefined) rows.delete(MainPageTile.callUs);
  // The strict comparison hides deletion for undefined too, so the row needs an explicit true.
  if (GlobalConfigService.canDelete !== true) rows.delete(MainPageTile.delete);
  return [...rows.entries()];
}

/** The support mail link, with the guest id in the subject when there is one. */
export function supportMailLink(email: string, guestId: number | null | undefined): string {
  let subject = 'Вопрос через мобильное приложение';
  // Guest id 0 is still written, because only null and undefined are skipped; id 42 adds " (v.
  // 42)".
  if (guestId !== null && guestId !== undefined) subject += ` (v. ${guestId})`;
  // The subject holds spaces and Cyrillic letters, so it must be percent-encoded to survive in a
  // URL; the address goes in as it stands.
  return `mailto:${email}?subject=${encodeURIComponent(subject)}&body=`;
}

/** Opens a link the app built itself; a missing app shows `noAppText`, and the promise never rejects. */
async function openOwnLink(url: string, noAppText: string): Promise<void> {
  try {
    // On iOS canOpenURL succeeds only for schemes declared in the app's Info.plist, so a new kind
    // of link needs its scheme listed there or the guest just gets noAppText.
    if (!(await Linking.canOpenURL(url))) return red(noAppText);
    // The await matters: without it a rejected openURL would slip past the catch and break the
    // promise never to reject.
    await Linking.openURL(url);
  } catch (e) {
    Logger.log('MainMenuPage open link Error: ' + String(e));
    red(noAppText);
  }
}

export async function sendEmail(email: string): Promise<void> {
  let link: string;
  // This try covers only the building of the link and has its own text; failures in opening are
  // handled inside openOwnLink.
  try {
    link = supportMailLink(email, session.currentUser?.guestId);
  } catch (e) {
    Logger.log('sendEmail Error: ' + String(e));
    return red(SOMETHING_WRONG_TEXT);
  }
  Logger.log('Send email ' + link);
  await openOwnLink(link, NO_MAIL_APP_TEXT);
}

export function openPhoneNumber(phone: string): void {
  Logger.log('Call phone number ' + phone);
  // The promise can be dropped because openOwnLink handles its own errors.
  void openOwnLink('tel:' + phone, NO_PHONE_APP_TEXT);
}

function openStoreListing(): void {
  // No listing address and a failed opening end in the same message, so the guest sees no
  // difference between them.
  const url = storeListingUrl(AppSettings.storeId);
  if (url === null) return red(NO_STORE_TEXT);
  void openOwnLink(url, NO_STORE_TEXT);
}

/**
 * Pushes are not awaited, so whatever a page returns when it closes is ignored here. Services and
 * hook values come in as arguments because this is a plain function, outside React's hook rules.
 */
function onMenuTap(tile: MainPageTile, router: AppRouter, mainBloc: MainPageBloc, owner: DialogOwnerHandle): void {
  switch (tile) {
    case MainPageTile.menu:
      return;
    case MainPageTile.qrScanner:
      void openQrScanner(router, mainBloc);
      return;
    case MainPageTile.notifications:
      void router.push(new NotificationsRoute());
      return;
    case MainPageTile.rentPc:
      void router.push(new RentPcRoute());
      return;
    case MainPageTile.history:
      void router.push(new HistoryRoute());
      return;
    case MainPageTile.map:
      Analytics.reportEvent('openMapPage');
      void router.push(new AddressesRoute());
      return;
    case MainPageTile.review:
      void router.push(new MakeReviewRoute());
      return;
    case MainPageTile.info:
      // Its cards open the club's equipment page (InfoAboutPcRoute) in the menu tab.
      void router.push(new InfoAboutSelectCenter({ onCardTap: 'infoAboutPc' }));
      return;
    case MainPageTile.rules:
      Analytics.reportEvent('openRulesPageInMenu');
      void router.push(new HtmlDataRoute(new UserPolicyRepository()));
      return;
    case MainPageTile.aboutUs:
      void router.push(new AboutUsRoute());
      return;
    case MainPageTile.politic:
      void ShowPolitic.show(owner);
      return;
    case MainPageTile.callUs: {
      // Read again rather than taken from the row, since the configuration may have changed after
      // the list was drawn; without a number the tap does nothing.
      const phone = ConfigRepository.phoneSupport;
      if (phone !== undefined) openPhoneNumber(phone);
      return;
    }
    case MainPageTile.mailUs: {
      const email = ConfigRepository.config?.mobEmail;
      if (email) void sendEmail(email);
      return;
    }
    case MainPageTile.estimate:
      openStoreListing();
      return;
    case MainPageTile.logout:
      // Unlike the deletion dialog below, this one leaves barrierDismissible at its default.
      showDialog((close) => <LogoutDialog close={() => close()} />, { owner });
      return;
    case MainPageTile.delete:
      // A tap outside must not dismiss the deletion dialog, so it has to be closed through the
      // close callback it is given.
      showDialog((close) => <DeleteAccountDialog close={() => close()} />, { owner, barrierDismissible: false });
      return;
  }
}

function RowIcon({ icon }: { icon?: string }) {
  // A row without an icon name and a name that yields no image both end in the red error icon, so
  // a bad table entry stays visible instead of leaving a gap.
  const source = icon ? imageByName(icon) : null;
  if (!source) return <MaterialIcons name="error-outline" size={25} color="#F44336" testID="menu-row-error-icon" />;
  return <Image source={source} style={styles.icon} resizeMode="contain" />;
}

function MenuRow({ tile, data, onPress }: { tile: MainPageTile; data: MainPageTileData; onPress: () => void }) {
  const text = typeof data.text === 'string' ? data.text : 'Error';
  // Only the plain title takes the danger colour; the notifications row draws its text through its
  // own widget.
  const danger = tile === MainPageTile.logout || tile === MainPageTile.delete;
  // The test id drops the enum prefix: a tile valued "MainPageTile.logout" gives
  // "menu-row-logout".
  return (
    <View>
      <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID={`menu-row-${tile.replace('MainPageTile.', '')}`}>
        <View style={styles.iconBox}>
          <RowIcon icon={data.icon} />
        </View>
        {tile === MainPageTile.notifications ? (
          <View style={styles.titleBox}>
            <NotificationTitleWidget text={text} />
          </View>
        ) : (
          <AppText style={[styles.title, danger && styles.danger]}>{text}</AppText>
        )}
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Kept apart from MainMenuPage because useScreenHost has to run beneath the ScreenHost which that
 * component renders.
 */
function MenuList() {
  const router = useAppRouter();
  const mainBloc = useMainPageBloc();
  const owner = useScreenHost();
  // Each build reads the configuration afresh from a copy of the table.
  const rows = menuRows();
  return (
    <ScrollView bounces testID="menu-list">
      {rows.map(([tile, data]) => (
        <MenuRow key={tile} tile={tile} data={data} onPress={() => onMenuTap(tile, router, mainBloc, owner)} />
      ))}
    </ScrollView>
  );
}

/** The home shell's menu tab: a row for each service page, link and account action. */
export function MainMenuPage() {
  return (
    <ScreenHost>
      <View style={styles.root} testID="menu-page">
        <DarkAppBar title="Меню" />
        <MenuList />
      </View>
    </ScreenHost>
  );
}

/**
 * The tint recolours the row images, so their own colours don't show. The danger style holds just
 * a colour and works because it follows title in the style array, where later entries win.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  row: { height: 75, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  iconBox: { width: 25, alignItems: 'center' },
  icon: { width: 25, height: 25, tintColor: AppColors.accent },
  title: { ...gothamPro(16, 600, AppColors.black), marginLeft: 30 },
  titleBox: { marginLeft: 30 },
  danger: { color: '#F44336' },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.12)', marginLeft: 72, marginRight: 24 },
});
