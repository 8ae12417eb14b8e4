/*
 * Shows the time step of a booking: a per-minute tab with two wheels and two text fields for an
 * interval, and a package tab with a start wheel and package tiles. The service object holds the
 * slots, chosen minutes and packages; the page loads it, subscribes to it and copies its minutes
 * into the text fields. Wheel moves go to the service first and then to the texts, while typing
 * changes the texts alone. Both tabs end in `onContinue`, which builds the dates, validates them
 * and pushes the seat page with a copied booking.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type TextInput } from 'react-native';

import { Logger } from '../../../api/Logger';
import { ShowAlertDialog } from '../../../api/ShowAlertDialog';
import { SnackBarService } from '../../../api/SnackBarService';
import { AppText, AppTextInput } from '../../../components/AppText';
import { BottomAppBarTextButton } from '../../../components/BottomAppBarTextButton';
import { CustomTabIndicator, type TabRect } from '../../../components/CustomTabIndicator';
import { useIosNumpadDoneButton } from '../../../components/useIosNumpadDoneButton';
import { DarkAppBar } from '../../../components/DarkAppBar';
import { AppColors, gothamPro } from '../../../data/styles';
import { Analytics } from '../../../platform/analytics/Analytics';
import { useAppRouter } from '../../../router/AppRouter';
import { SelectSeatRoute } from '../../../router/routes';
import { ScreenHost, useScreenHost } from '../../../services/dialogs';
import type { BookingData } from '../BookingData';
import { bookingStepAttributes } from '../BookingsUtils';
import type { PackageInfo } from '../PackageInfo';
import { loadFailureText } from '../loadFailureText';
import { CardClubData } from '../select_center/CardClubData';
import { ErrorInCenterWithButton } from '../select_center/ErrorInCenterWithButton';
import { SelectTimePageService, nextDay, onBookingDay } from './SelectTimePageService';
import { formatTypedTime } from './TimeInputFormatter';
import { WheelController } from './WheelController';
import { WheelPicker } from './WheelPicker';

const NO_PACKAGE_TEXT = 'Не выбран пакет';
const BAD_TIME_TEXT = 'Неверно введено время';
/**
 * The position is the tab index used throughout: 0 is the per-minute tab, 1 the packages.
 */
const TABS = ['Поминутная оплата', 'Пакеты времени'] as const;

interface PageState {
  isLoading: boolean;
  isError: boolean;
  errorText: string | null;
}

/** The third booking step: a free interval on the per-minute tariff, or a start and a time package. */
export function SelectTimePage({ bookingData }: { bookingData: BookingData }) {
  return (
    <ScreenHost style={styles.root}>
      <SelectTimeBody bookingData={bookingData} />
    </ScreenHost>
  );
}

function SelectTimeBody({ bookingData }: { bookingData: BookingData }) {
  const router = useAppRouter();
  const host = useScreenHost();
  // Built once for the life of the component, so a later `bookingData` prop does not reach the
  // service.
  const [service] = useState(() => new SelectTimePageService(bookingData));
  const [wheels] = useState(() => ({ start: new WheelController(), end: new WheelController(), package: new WheelController() }));
  const [page, setPage] = useState<PageState>({ isLoading: true, isError: false, errorText: null });
  const [tabIndex, setTabIndex] = useState(0);
  // Mirrors `tabIndex` for callbacks made in an earlier render, such as the service subscription,
  // which would otherwise see an old tab.
  const tabRef = useRef(0);
  const [startText, setStartText] = useState('');
  const [endText, setEndText] = useState('');
  // Mirrors both fields, so `onContinue` and the handlers read the latest texts without waiting
  // for a render.
  const texts = useRef({ start: '', end: '' });
  // The service changes in place, which React cannot see, so a counter forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const unsubscribe = useRef<(() => void) | null>(null);
  const disposed = useRef(false);

  // Sets the refs and the state together, so they cannot drift apart. A null start leaves the
  // start field alone; the end is written each time.
  const setTexts = (start: string | null, end: string) => {
    if (start !== null) {
      texts.current.start = start;
      setStartText(start);
    }
    texts.current.end = end;
    setEndText(end);
  };

  // Copies the service's minutes into the fields, overwriting what was typed. Moving the end wheel
  // asks for the end only, so a typed start survives.
  const updateTime = useCallback(
    ({ isOnlyEnd = false }: { isOnlyEnd?: boolean } = {}) => {
      setTexts(
        isOnlyEnd ? null : SelectTimePageService.fromMinutesToTimeString(service.startMinutes),
        SelectTimePageService.fromMinutesToTimeString(service.endMinutes),
      );
    },
    [service],
  );

  // Runs for the first load and again for each retry. The old subscription is dropped first, or a
  // retry would leave two, and the new one is in place before loading begins so that changes
  // during the load are seen.
  const start = useCallback(async () => {
    setPage({ isLoading: true, isError: false, errorText: null });
    unsubscribe.current?.();
    unsubscribe.current = service.subscribe(() => {
      if (tabRef.current === 0) updateTime();
      redraw();
    });
    try {
      await service.start();
      if (disposed.current) return;
      updateTime();
      setPage({ isLoading: false, isError: false, errorText: null });
    } catch (e) {
      if (disposed.current) return;
      Logger.log('SelectTimePage Error: ' + String(e));
      // An alert error shows itself on this screen's host; other failures lead to the error view
      // with its retry button.
      if (e instanceof ShowAlertDialog) void e.showAlert(host);
      else setPage({ isLoading: false, isError: true, errorText: loadFailureText(e) });
    }
  }, [host, service, updateTime]);

  // The load waits for a zero timer, so a mount that is undone at once clears it and loads
  // nothing. The flag is reset here because the effect can run again after a cleanup has set it.
  useEffect(() => {
    disposed.current = false;
    const timer = setTimeout(() => void start(), 0);
    return () => {
      disposed.current = true;
      clearTimeout(timer);
      unsubscribe.current?.();
      service.dispose();
    };
  }, [service, start]);

  // Without the per-minute tariff there is only the package tab.
  const shownTab = service.hasBasic ? tabIndex : 1;

  // Ignored while the error view is up. The ref changes before the service is called, so a
  // notification sent during the call already sees the new tab. Going back to tab 0 puts both its
  // wheels at their first item, and the fields are then refilled from the service.
  const onTabBarTap = (index: number) => {
    if (page.isError) return;
    Logger.log('onTabBarTap: ' + index);
    tabRef.current = index;
    setTabIndex(index);
    service.onTabBarTap(wheels.package, index);
    if (index === 0) {
      wheels.start.jumpToItem(0);
      wheels.end.jumpToItem(0);
    }
    updateTime();
  };

  // Only a custom tariff carries an end; for a package the booking is copied with a null
  // `timeEnd`.
  const pushToSelectSeat = (timeStart: Date, end: Date | null, tariff: PackageInfo) => {
    const timeEnd = tariff.isCustom ? end : null;
    const next = bookingData.copyWith({ timeEnd, timeStart, packageInfo: tariff });
    Analytics.reportEvent('selectTime', bookingStepAttributes(next));
    void router.push(new SelectSeatRoute({ bookingData: next }));
  };

  // The same rule as `shownTab`, but read from the ref: without the per-minute tariff the answer
  // is 1 even though the ref still holds 0.
  const shownTabNow = () => (service.hasBasic ? tabRef.current : 1);

  // Problems leave through exceptions and end in the one catch below, which shows them as a
  // message. A `SnackBarService` keeps its own text; anything else thrown is reported as a wrongly
  // entered time.
  const onContinue = () => {
    try {
      const tariff = shownTabNow() === 0 && service.basicPackage ? service.basicPackage : service.selectedPackage;
      if (tariff === null) throw new SnackBarService({ text: NO_PACKAGE_TEXT });
      const date = bookingData.date!;
      let timeStart: Date;
      let end: Date | null;
      // A custom tariff takes both times from the fields, since typed text never reaches the
      // service; a package takes the start from the service and has no end.
      if (tariff.isCustom) {
        timeStart = onBookingDay(date, SelectTimePageService.fromTimeStringToMinutes(texts.current.start));
        end = onBookingDay(date, SelectTimePageService.fromTimeStringToMinutes(texts.current.end));
      } else {
        timeStart = onBookingDay(date, service.startMinutes);
        end = null;
      }
      // Validation gets both times still on the booking day, before an end past midnight is moved.
      if (!service.validateTime(end, host, timeStart)) return;
      // An end earlier than the start belongs to the next day: 22:00 to 02:00 ends four hours
      // later. Equal times are not moved.
      if (end !== null && end.getTime() < timeStart.getTime()) end = nextDay(end);
      Keyboard.dismiss();
      pushToSelectSeat(timeStart, end, tariff);
    } catch (e) {
      (e instanceof SnackBarService ? e : new SnackBarService({ text: BAD_TIME_TEXT })).showMessage({ host });
    }
  };
  // The choice must be in the service before `onContinue`, which reads `selectedPackage` from it.
  const onPackageTap = (p: PackageInfo) => {
    service.onPackageTap(p);
    onContinue();
  };

  let body;
  if (page.isError) body = <ErrorInCenterWithButton text={page.errorText} onPressed={() => void start()} />;
  else if (page.isLoading) body = <ActivityIndicator style={styles.fill} size="large" color={AppColors.accent} testID="select-time-loading" />;
  else {
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" testID="select-time-content">
        <CardClubData data={bookingData} />
        {shownTab === 0 ? (
          <CustomTimeTab
            service={service}
            wheels={wheels}
            startText={startText}
            endText={endText}
            onStartWheel={(i) => {
              service.startTimeInPickerChanged(wheels.end, i);
              updateTime();
              // Setting an unchanged text need not cause a render, so the wheel labels rely on
              // this explicit redraw.
              redraw();
            }}
            onEndWheel={(j) => {
              service.endTimeInPickerChanged(j);
              updateTime({ isOnlyEnd: true });
              redraw();
            }}
            onStartText={(t) => setTexts(formatTypedTime(t), texts.current.end)}
            onEndText={(t) => setTexts(null, formatTypedTime(t))}
            onDone={onContinue}
          />
        ) : (
          <PacketTimeTab
            service={service}
            wheel={wheels.package}
            onWheel={(i) => {
              // The package wheel may still report while the per-minute tab is current; that is
              // dropped. Without the per-minute tariff the ref stays at 0 though packages are
              // shown, hence the second test.
              if (tabRef.current === 0 && service.hasBasic) return;
              service.startTimeInPickerChangedPackage(wheels.package, i);
              updateTime();
              redraw();
            }}
            onPackageTap={onPackageTap}
          />
        )}
        <View style={styles.space50} />
      </ScrollView>
    );
  }

  // Packages need no button, since a tap on a tile continues at once.
  const showNext = shownTab === 0 && !page.isLoading && !page.isError && service.packages !== null && service.hasBasic;
  return (
    <View style={styles.root} testID="select-time-page">
      <DarkAppBar title="Выбрать время" centerTitle onBack={() => router.pop()} />
      {service.hasBasic ? <TabBar index={tabIndex} onTap={onTabBarTap} /> : null}
      {body}
      {showNext ? <BottomAppBarTextButton text="Далее" onPress={onContinue} testID="select-time-next" /> : null}
    </View>
  );
}

/**
 * The indicator needs the measured rectangle of the current tab, so it is not drawn until that
 * tab's layout event arrives.
 */
function TabBar({ index, onTap }: { index: number; onTap: (index: number) => void }) {
  const [rects, setRects] = useState<(TabRect | null)[]>([null, null]);
  const rect = rects[index];
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {rect ? <CustomTabIndicator radius={20} tab={rect} /> : null}
      {TABS.map((title, i) => (
        <Pressable
          key={title}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === i }}
          testID={`select-time-tab-${i}`}
          onPress={() => onTap(i)}
          onLayout={(e) => {
            const { x, y, width, height } = e.nativeEvent.layout;
            // Builds on the previous array, so the two tabs' layout events can arrive together
            // without one losing the other's rectangle.
            setRects((r) => r.map((v, k) => (k === i ? { x, y, width, height } : v)));
          }}
          style={styles.tab}
        >
          <AppText style={[styles.tabText, index === i && styles.tabTextSelected]}>{title}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

interface CustomTimeTabProps {
  service: SelectTimePageService;
  wheels: { start: WheelController; end: WheelController };
  startText: string;
  endText: string;
  onStartWheel: (i: number) => void;
  onEndWheel: (j: number) => void;
  onStartText: (t: string) => void;
  onEndText: (t: string) => void;
  onDone: () => void;
}

/**
 * Wheels and text fields edit the same interval: a wheel move refills the fields, but typing does
 * not turn the wheels.
 */
function CustomTimeTab(props: CustomTimeTabProps) {
  return (
    <View>
      <AppText style={styles.centred}>Выберите интервал времени, на которое Вы хотите забронировать место:</AppText>
      <CustomTimePicker {...props} />
      <AppText style={styles.centred}>Или введите время вручную</AppText>
      <TimeInput {...props} />
    </View>
  );
}

/**
 * A fixed count, unlike the start wheel, whose length follows the service's slots.
 */
const END_WHEEL_ITEMS = 46;

/**
 * A slot count below zero is treated as an empty start wheel. The opposite `offAxisFraction` signs
 * mirror the two wheels.
 */
function CustomTimePicker({ service, wheels, onStartWheel, onEndWheel }: CustomTimeTabProps) {
  const { width } = useWindowDimensions();
  const third = width / 3;
  return (
    <View style={styles.pickerRow}>
      <WheelPicker
        testID="start-wheel"
        controller={wheels.start}
        itemCount={Math.max(service.slots.count, 0)}
        itemExtent={30}
        length={200}
        breadth={third}
        label={(i) => service.startTimeInPicker(i)}
        onSelectedItemChanged={onStartWheel}
        offAxisFraction={-0.7}
        labelStyle={styles.startLabel}
      />
      <AppText style={styles.until}>до</AppText>
      <WheelPicker
        testID="end-wheel"
        controller={wheels.end}
        itemCount={END_WHEEL_ITEMS}
        itemExtent={30}
        length={200}
        breadth={third}
        label={(j) => service.endTimeInPicker(j)}
        onSelectedItemChanged={onEndWheel}
        offAxisFraction={0.7}
        labelStyle={styles.endLabel}
      />
    </View>
  );
}

/**
 * With a `next` key the submit keeps the focus, so the keyboard stays up while the other field
 * takes over; `done` gives the focus up. Five characters are enough for `00:00`.
 */
function TimeField({
  value,
  onChangeText,
  inputRef,
  returnKeyType,
  onSubmitEditing,
  testID,
}: {
  value: string;
  onChangeText: (t: string) => void;
  inputRef: React.RefObject<TextInput | null>;
  returnKeyType: 'next' | 'done';
  onSubmitEditing: () => void;
  testID: string;
}) {
  const done = useIosNumpadDoneButton(inputRef);
  return (
    <>
      <AppTextInput
        ref={inputRef}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder="00:00"
        placeholderTextColor={AppColors.grey}
        keyboardType="phone-pad"
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        contextMenuHidden
        selectTextOnFocus={false}
        maxLength={5}
        style={styles.field}
        {...done.inputProps}
      />
      {done.overlay}
    </>
  );
}

/**
 * Submitting the start moves the focus to the end field; submitting the end continues the booking
 * like the button does.
 */
function TimeInput({ startText, endText, onStartText, onEndText, onDone }: CustomTimeTabProps) {
  const startRef = useRef<TextInput>(null);
  const endRef = useRef<TextInput>(null);
  return (
    <View style={styles.inputRow}>
      <TimeField
        testID="time-start-field"
        inputRef={startRef}
        value={startText}
        onChangeText={onStartText}
        returnKeyType="next"
        onSubmitEditing={() => endRef.current?.focus()}
      />
      <AppText style={styles.until}>до</AppText>
      <TimeField testID="time-end-field" inputRef={endRef} value={endText} onChangeText={onEndText} returnKeyType="done" onSubmitEditing={onDone} />
    </View>
  );
}

function PacketTimeTab({
  service,
  wheel,
  onWheel,
  onPackageTap,
}: {
  service: SelectTimePageService;
  wheel: WheelController;
  onWheel: (i: number) => void;
  onPackageTap: (p: PackageInfo) => void;
}) {
  // The custom tariff belongs to the other tab, so it gets no tile. Null packages count as an
  // empty list, which shows the spinner.
  const tiles = (service.packages ?? []).filter((p) => !p.isCustom);
  return (
    <View>
      <AppText style={styles.centred}>Выберите время начала бронирования:</AppText>
      <PackageTimePicker service={service} wheel={wheel} onWheel={onWheel} />
      <AppText style={styles.centred}>Доступные пакеты:</AppText>
      {tiles.length > 0 ? (
        <View style={styles.tiles}>
          {tiles.map((p, i) => (
            <PackageContainer key={p.id ?? i} packageInfo={p} onTap={() => onPackageTap(p)} />
          ))}
        </View>
      ) : (
        <ActivityIndicator style={styles.tilesLoading} color={AppColors.accent} testID="packages-loading" />
      )}
    </View>
  );
}

/**
 * Lies on its side, so `length` is the window width and `breadth` the height of the strip; it uses
 * the same slots as the start wheel.
 */
function PackageTimePicker({ service, wheel, onWheel }: { service: SelectTimePageService; wheel: WheelController; onWheel: (i: number) => void }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.packageStrip}>
      <WheelPicker
        testID="package-wheel"
        horizontal
        controller={wheel}
        itemCount={Math.max(service.slots.count, 0)}
        itemExtent={100}
        length={width}
        breadth={30}
        label={(i) => service.startTimeInPickerPackage(i)}
        onSelectedItemChanged={onWheel}
        labelStyle={styles.packageLabel}
      />
    </View>
  );
}

function PackageContainer({ packageInfo, onTap }: { packageInfo: PackageInfo; onTap: () => void }) {
  return (
    <Pressable onPress={onTap} accessibilityRole="button" testID={`package-tile-${packageInfo.id ?? ''}`} style={({ pressed }) => [styles.tile, pressed && styles.pressed]}>
      <AppText style={styles.tileText}>{packageInfo.name ?? ''}</AppText>
    </Pressable>
  );
}

/**
 * Two sizes must match the pickers above: `pickerRow` is as tall as the 200 long wheels, and
 * `packageStrip` as the 30 broad package wheel.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  space50: { height: 50 },
  tabBar: { flexDirection: 'row', backgroundColor: AppColors.bar, paddingHorizontal: 12, paddingVertical: 8 },
  tab: { flex: 1, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  tabText: gothamPro(13, 600, AppColors.grey),
  tabTextSelected: { color: AppColors.white },
  centred: { ...gothamPro(14, 500, AppColors.black), textAlign: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  pickerRow: { height: 200, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  until: { ...gothamPro(16, 500, AppColors.black), marginHorizontal: 8 },
  startLabel: { ...gothamPro(20, 600, AppColors.black), textAlign: 'right' },
  endLabel: { ...gothamPro(20, 600, AppColors.black), textAlign: 'left' },
  inputRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  field: {
    width: 86,
    height: 44,
    borderBottomWidth: 1,
    borderColor: AppColors.accent,
    textAlign: 'center',
    ...gothamPro(20, 600, AppColors.black),
  },
  packageStrip: { height: 30, borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(0, 0, 0, 0.2)', overflow: 'hidden' },
  packageLabel: { ...gothamPro(16, 600, AppColors.black), textAlign: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', columnGap: 25, rowGap: 12, paddingHorizontal: 8 },
  tilesLoading: { marginTop: 12 },
  tile: { width: 148, height: 76, backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center', borderRadius: 10, padding: 6 },
  tileText: { ...gothamPro(14, 700, AppColors.white), textAlign: 'center' },
  pressed: { opacity: 0.8 },
});

