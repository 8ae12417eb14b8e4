/*
 * Draws the rental request form and sends the request. The exported page shows the form body when
 * the route brought tariffs and a plain notice otherwise. The body stores the chosen tariff and
 * the chosen period kind separately, and on each render derives from them the price entry it
 * shows. A submit passes the tariff, the derived kind and the current user to sendRentRequest, and
 * the result comes back as a snack bar or an alert. A ref keeps a second tap out while a request
 * is running.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NO_CONNECTION_TEXT } from '../../api/repositoryFailure';
import { ShowAlertDialog } from '../../api/ShowAlertDialog';
import { SNACK_GREEN, SNACK_RED, SnackBarService } from '../../api/SnackBarService';
import { failureCause, isSocketError } from '../../api/transport';
import { BusyCover } from '../../components/BusyCover';
import { AppText } from '../../components/AppText';
import { MyExpansionTile } from '../../components/MyExpansionTile';
import { AppImages } from '../../data/icons';
import { AppColors, bottomAppBarTextButtonStyle, gothamPro } from '../../data/styles';
import { useAppRouter } from '../../router/AppRouter';
import { DarkAppBar } from '../../components/DarkAppBar';
import type { RentPcMainRouteArgs } from '../../router/routes';
import { session, useCurrentUser } from '../../services/session';
import { ScreenHost, useScreenHost } from '../../services/dialogs';
import { TimeToRent, tariffLabel, type CostData, type RentData } from './RentData';
import { HotBadge, NO_TARIFFS_TEXT } from './RentPc2Page';
import { rentName, sendRentRequest } from './RentRequest';

export const RENT_SENT_TEXT = 'Заявка отправлена успешно';
export const RENT_FAILED_TEXT = 'Не удалось отправить заявку';
const NEAR_BLACK = '#161A3D';

/** "1 месяц без залога (12900)" with an optional hit badge. */
function RentDataToTime({ cost, is14Size = true, isBold = true, needHot = false }: { cost: CostData; is14Size?: boolean; isBold?: boolean; needHot?: boolean }) {
  // The suffix follows the deposit's value and not the period kind: a missing or zero deposit adds
  // it, to a week as well as to a month. Every kind other than one_week reads as a month.
  const period = (cost.timeToRent === TimeToRent.one_week ? '1 неделя' : '1 месяц') + (!cost.deposit ? ' без залога' : '');
  const text = [gothamPro(is14Size ? 14 : 13, isBold ? 700 : 400, NEAR_BLACK)];
  // The badge needs both a hot entry and needHot. The section header leaves needHot off, so the
  // badge appears in the list rows only.
  return (
    <View style={styles.periodLine}>
      <AppText style={text}>{period}</AppText>
      {cost.isHot && needHot ? (
        <View style={styles.gap}>
          <HotBadge />
        </View>
      ) : null}
      <AppText style={[text, styles.gap]}>({cost.price})</AppText>
    </View>
  );
}

/**
 * Takes its value as plain text. The period section repeats this layout by hand, because its
 * second line is a RentDataToTime element and not a string.
 */
function Header({ icon, caption, value, open }: { icon: number; caption: string; value: string; open: boolean }) {
  return (
    <View style={styles.header}>
      <Image source={icon} style={styles.headerIcon} resizeMode="contain" />
      <View style={styles.flex}>
        <AppText style={styles.caption}>{caption.toUpperCase()}</AppText>
        <AppText style={styles.value}>{value}</AppText>
      </View>
      <Image source={open ? AppImages.arrow_up : AppImages.arrow_down} style={styles.arrow} resizeMode="contain" />
    </View>
  );
}

/**
 * The number circle on the left edge of a box. It is positioned absolutely, so it takes no room in
 * the box, and top is measured from the top of that box.
 */
function Step({ n, top }: { n: number; top: number }) {
  return (
    <View style={[styles.step, { top }]}>
      <AppText style={styles.stepText}>{n}</AppText>
    </View>
  );
}

/** The rental request form: tariff, period and the guest's name, then "Оставить заявку". */
export function RentPcMainPage({ args }: { args: RentPcMainRouteArgs }) {
  // ScreenHost has to stand outside the body, which asks for its host with useScreenHost. The
  // length check also guards the body, which reads the first tariff without testing that there is
  // one.
  return (
    <ScreenHost>
      {args.rentData.length > 0 ? <RentPcMainBody rentData={args.rentData} nowData={args.nowData} /> : <NoTariffs />}
    </ScreenHost>
  );
}

/** Opened without tariffs: nothing to choose, only the way back. */
function NoTariffs() {
  const router = useAppRouter();
  return (
    <View style={styles.root} testID="rent-pc-main-page">
      <AppBar onBack={() => router.pop()} />
      <View style={styles.center}>
        <AppText style={styles.rowText}>{NO_TARIFFS_TEXT}</AppText>
      </View>
    </View>
  );
}

/**
 * Shared by the form and the empty notice, so both carry the same title and way back.
 */
function AppBar({ onBack }: { onBack: () => void }) {
  return <DarkAppBar title="Аренда ПК" centerTitle onBack={onBack} />;
}

/**
 * Expects at least one tariff, and at least one price entry in each tariff, since costData[0] is
 * read unchecked here.
 */
function RentPcMainBody({ rentData, nowData }: { rentData: readonly RentData[]; nowData: number }) {
  const router = useAppRouter();
  const host = useScreenHost();
  const insets = useSafeAreaInsets();
  // An index outside the list falls back to the first tariff: with three tariffs, nowData 5
  // selects rentData[0]. The initializer runs on the first render only, so a later change of
  // nowData does not move the selection.
  const [selected, setSelected] = useState<RentData>(() => rentData[nowData] ?? rentData[0]);
  // The kind is kept when another tariff is chosen. If the new tariff lacks it, the form shows
  // that tariff's first entry, and going back to the earlier tariff brings the old choice back,
  // provided no period row was pressed in between.
  const [kind, setKind] = useState<TimeToRent>(() => selected.costData[0].timeToRent);
  const [tariffOpen, setTariffOpen] = useState(false);
  const [timeOpen, setTimeOpen] = useState(true);
  const [loading, setLoading] = useState(false);
  // A ref changes at once, while the loading state is seen only after the next render. Two taps
  // before that render would both pass a check on loading.
  const busy = useRef(false);
  // Used for the name shown in the form; the submit reads session.currentUser again at the moment
  // of the tap.
  const user = useCurrentUser();

  // The chosen kind always exists in the chosen tariff.
  const nowTimeToRent = selected.costOf(kind) ? kind : selected.costData[0].timeToRent;
  // The lookup cannot miss: the kind was either just found by costOf or read from an entry of this
  // same tariff.
  const chosen = selected.costOf(nowTimeToRent)!;

  // Sends one request at a time and leaves the form open afterwards, whatever the outcome, so the
  // guest can change the choice or try again.
  const onSubmitTap = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      // The derived kind goes out, not the stored one, so the request matches the price on the
      // screen. A null user makes sendRentRequest throw NoGuestError, which the catch below
      // handles.
      await sendRentRequest(selected, nowTimeToRent, session.currentUser);
      SnackBarService.showMessageUsingRootKey(RENT_SENT_TEXT, SNACK_GREEN);
    } catch (e) {
      // The form's own host while it is shown, else the root one.
      const target = host.isMounted() ? host : null;
      // An alert raised as an exception shows itself. The request may finish after the form has
      // been left, hence the check for a mounted host before using it.
      if (e instanceof ShowAlertDialog) {
        if (host.isMounted()) void e.showAlert(host);
        else void e.showAlertUsingRoot();
      } else {
        // sendRentRequest asks for the server time and then sends the table, so a failure of
        // either step arrives here.
        const text = isSocketError(failureCause(e)) ? NO_CONNECTION_TEXT : RENT_FAILED_TEXT;
        new SnackBarService({ text, color: SNACK_RED }).showMessage({ host: target });
      }
    } finally {
      // Runs after success and failure alike. Without it the cover would stay up and each later
      // tap would return at the guard.
      busy.current = false;
      setLoading(false);
    }
  };

  const button = bottomAppBarTextButtonStyle();
  // Tariffs are compared by typePc. Pressing a row selects the first tariff of that type, and
  // every row of the type carries the mark, so two tariffs of one type behave as a single choice.
  return (
    <View style={styles.root} testID="rent-pc-main-page">
      <AppBar onBack={() => router.pop()} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.box}>
          <MyExpansionTile
            testID="rent-tariff-box"
            storageKey="rent-tariff"
            initiallyExpanded={tariffOpen}
            onExpansionChanged={setTariffOpen}
            title={<Header icon={AppImages.tariff2 as number} caption="Выбрать тариф" value={tariffLabel(selected)} open={tariffOpen} />}
          >
            {rentData.map((r, i) => (
              <Pressable
                key={i}
                testID={`rent-tariff-row-${i}`}
                style={[styles.row, i < rentData.length - 1 && styles.divider]}
                onPress={() => setSelected(rentData.find((x) => x.typePc === r.typePc) ?? r)}
              >
                <AppText style={styles.rowText}>{tariffLabel(r)}</AppText>
                {r.typePc === selected.typePc ? <Image testID="rent-selected-mark" source={AppImages.selected} style={styles.mark} /> : null}
              </Pressable>
            ))}
          </MyExpansionTile>
        </View>
        <View style={styles.box}>
          <Step n={1} top={28.5} />
          <MyExpansionTile
            testID="rent-time-box"
            storageKey="rent-time"
            initiallyExpanded={timeOpen}
            onExpansionChanged={setTimeOpen}
            title={
              <View style={styles.header}>
                <Image source={AppImages.date} style={styles.headerIcon} resizeMode="contain" />
                <View style={styles.flex}>
                  <AppText style={styles.caption}>{'Выбрать срок аренды'.toUpperCase()}</AppText>
                  <RentDataToTime cost={chosen} />
                </View>
                <Image source={timeOpen ? AppImages.arrow_up : AppImages.arrow_down} style={styles.arrow} resizeMode="contain" />
              </View>
            }
          >
            {selected.costData.map((c, i) => {
              // Entries of one kind all show the first of them.
              const first = selected.costOf(c.timeToRent)!;
              // A press stores the kind, not the entry. With the kinds one_week,
              // oneMonthWithDeposit, oneMonthWithDeposit, rows 1 and 2 show the same price and are
              // marked together.
              return (
                <Pressable
                  key={i}
                  testID={`rent-time-row-${i}`}
                  style={[styles.row, i < selected.costData.length - 1 && styles.divider]}
                  onPress={() => setKind(c.timeToRent)}
                >
                  <RentDataToTime cost={first} is14Size={false} isBold={false} needHot />
                  {c.timeToRent === nowTimeToRent ? <Image source={AppImages.selected} style={styles.mark} /> : null}
                </Pressable>
              );
            })}
          </MyExpansionTile>
        </View>
        <View style={[styles.box, styles.nameBox]}>
          <Step n={2} top={24.5} />
          <Image source={AppImages.your_name} style={styles.headerIcon} resizeMode="contain" />
          <View style={styles.flex}>
            <AppText style={styles.caption}>{'Ваше имя'.toUpperCase()}</AppText>
            <AppText style={styles.value} testID="rent-name">
              {rentName(user?.fio)}
            </AppText>
          </View>
        </View>
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
        <Pressable testID="rent-submit" accessibilityRole="button" style={[button.container, styles.bottomButton]} onPress={() => void onSubmitTap()}>
          <AppText style={button.text}>Оставить заявку</AppText>
        </Pressable>
      </View>
      {loading ? (
        <BusyCover testID="rent-busy" />
      ) : null}
    </View>
  );
}

/**
 * The step circle is 24 wide at left -12, so its centre lies on the edge of the box. The body's
 * left padding of 28 leaves 16 between the circle and the screen edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  body: { padding: 16, paddingLeft: 28, gap: 16 },
  box: { backgroundColor: AppColors.white, borderRadius: 12 },
  nameBox: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', flex: 1, paddingVertical: 6 },
  headerIcon: { width: 28, height: 28, marginRight: 12 },
  caption: { ...gothamPro(11, 400, 'rgba(0, 0, 0, 0.5)') },
  value: { ...gothamPro(14, 700, NEAR_BLACK), marginTop: 2 },
  arrow: { width: 16, height: 16 },
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, paddingHorizontal: 16 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(0, 0, 0, 0.15)' },
  rowText: { ...gothamPro(13, 400, AppColors.black) },
  mark: { width: 18, height: 18 },
  periodLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  gap: { marginLeft: 4 },
  step: {
    position: 'absolute',
    left: -12,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#C4C4C4',
    backgroundColor: '#F7F7F7',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  stepText: { ...gothamPro(12, 700, AppColors.black) },
  bottomBar: { backgroundColor: AppColors.accent },
  bottomButton: { height: 56 },
});
