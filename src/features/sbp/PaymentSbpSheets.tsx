/*
 * Draws the bottom sheets of a payment through the Faster Payments System: a bank chooser for
 * Android, one for iOS, and a notice for when no bank can be used. Both choosers keep the selected
 * identifier in local state, mark the row that matches it and hand it to a shared footer. The
 * footer passes the choice to onDone as SbpSheetData, while closing the sheet calls onDone with
 * nothing, so the caller tells the two apart by the argument.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image as ExpoImage } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../../components/AppText';
import { BottomAppBarTextButton } from '../../components/BottomAppBarTextButton';
import { AppImages } from '../../data/icons';
import { AppColors, daysOne, gothamPro } from '../../data/styles';
import { bankApps, type InstalledApp } from '../../platform/bankApps';
import { PaymentSheet } from '../add_balance/PaymentSheet';
import { SbpSheetData, type SBPBankIos } from './SBPBankIos';

const GREY = '#DFDFDF';
/**
 * The height grows by 82 for each bank: three banks give 106 + 246 = 352.
 */
export const sbpSheetHeight = (banks: number): number => 106 + 82 * banks;

function Header() {
  return (
    <View style={styles.header}>
      <AppText style={styles.title}>Система быстрых платежей</AppText>
    </View>
  );
}

/**
 * The divider is drawn above a row and left out for the first, so none stands at the top or bottom
 * of the list. A null name becomes a blank text and the row keeps its height.
 */
function TileRow(props: { isFirst: boolean; isSelected: boolean; onTap: () => void; image: ReactNode; name: string | null; testID: string }) {
  // In a window 390 wide the name gets 210. It starts at 21 + 50 + 23 = 94 and ends at 304, before
  // the selection mark, which begins at 343 if the row fills the window.
  const { width } = useWindowDimensions();
  return (
    <View>
      {props.isFirst ? null : <View style={styles.divider} />}
      <Pressable style={styles.row} onPress={props.onTap} testID={props.testID}>
        <View style={styles.imageBox}>{props.image}</View>
        <View style={[styles.nameBox, { width: width - 180 }]}>
          <AppText style={styles.name} numberOfLines={1}>
            {props.name ?? ''}
          </AppText>
        </View>
        {props.isSelected ? <Image source={AppImages.selected} style={styles.mark} testID={`${props.testID}-selected`} /> : null}
      </Pressable>
    </View>
  );
}

/** Android: one installed bank application, its own name and icon looked up once. */
function AndroidBankTile({ packageName, isFirst, onTap, isSelected }: { packageName: string; isFirst: boolean; onTap: (p: string) => void; isSelected: boolean }) {
  // Null until the lookup answers, and also when the application is not found; the row then has no
  // name or icon.
  const [app, setApp] = useState<InstalledApp | null>(null);
  // The lookup runs again only for another package. A failed one is ignored on purpose: the row
  // stays blank but can still be chosen.
  useEffect(() => {
    let shown = true;
    bankApps.getInstalledApp(packageName).then(
      (found) => {
        if (shown) setApp(found);
      },
      () => undefined,
    );
    // An answer that comes after the row is gone, or after its package has changed, must not set
    // the state.
    return () => {
      shown = false;
    };
  }, [packageName]);
  const image = app?.icon ? <ExpoImage source={{ uri: app.icon }} style={styles.image} /> : null;
  // The tap passes the package name from the props, so choosing does not depend on the lookup.
  return <TileRow isFirst={isFirst} isSelected={isSelected} onTap={() => onTap(packageName)} image={image} name={app?.name ?? null} testID={`sbp-bank-${packageName}`} />;
}

/** iOS: one bank of the list with its logo, loaded with no extra headers. */
function IosBankTile({ bank, isFirst, onTap, isSelected }: { bank: SBPBankIos; isFirst: boolean; onTap: (s: string) => void; isSelected: boolean }) {
  // An address that is not http or https starts as failed, so the error icon shows at once and no
  // load is tried.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(/^https?:\/\//i.test(bank.logoURL) ? 'loading' : 'failed');
  // The image is mounted while it is still loading, with the spinner laid over it, because its own
  // onLoad and onError are what end that state.
  const image =
    state === 'failed' ? (
      <MaterialIcons name="error-outline" size={28} color={AppColors.red} />
    ) : (
      <>
        <ExpoImage source={{ uri: bank.logoURL }} style={styles.image} onLoad={() => setState('shown')} onError={() => setState('failed')} />
        {state === 'loading' ? <ActivityIndicator style={StyleSheet.absoluteFill} color={AppColors.accent} /> : null}
      </>
    );
  return <TileRow isFirst={isFirst} isSelected={isSelected} onTap={() => onTap(bank.schema)} image={image} name={bank.bankName} testID={`sbp-bank-${bank.schema}`} />;
}

/**
 * The button looks grey without a selection but still takes presses, so the handler has to check
 * for itself.
 */
function ChooseFooter({ selected, onDone }: { selected: string | undefined; onDone: (r?: SbpSheetData) => void }) {
  return (
    <BottomAppBarTextButton
      text="Выбрать"
      backgroundColor={selected === undefined ? GREY : AppColors.accent}
      onPress={() => {
        if (selected !== undefined) onDone(new SbpSheetData(selected));
      }}
      style={styles.footer}
      testID="sbp-choose"
    />
  );
}

/** The Android chooser: installed bank applications by package name. */
export function PaymentSbpSheet({ banks, onDone }: { banks: readonly string[]; onDone: (r?: SbpSheetData) => void }) {
  // Holds one package name. Tapping another bank replaces it, and tapping the same one again
  // leaves it selected.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const content = (
    <View>
      {banks.map((p, i) => (
        <AndroidBankTile key={p} packageName={p} isFirst={i === 0} isSelected={p === selected} onTap={setSelected} />
      ))}
    </View>
  );
  // The arrow function calls onDone with no argument, which is how a sheet closed without a choice
  // is reported.
  return <PaymentSheet header={<Header />} content={content} footer={<ChooseFooter selected={selected} onDone={onDone} />} height={sbpSheetHeight(banks.length)} onClosed={() => onDone()} />;
}

/** The iOS chooser: banks of the list whose applications open the link. */
export function PaymentSbpIosSheet({ banks, onDone }: { banks: readonly SBPBankIos[]; onDone: (r?: SbpSheetData) => void }) {
  // The bank's scheme serves as selection, row key and result, so schemes must differ within the
  // list: two banks sharing one would both be marked.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const content = (
    <View>
      {banks.map((b, i) => (
        <IosBankTile key={b.schema} bank={b} isFirst={i === 0} isSelected={b.schema === selected} onTap={setSelected} />
      ))}
    </View>
  );
  return <PaymentSheet header={<Header />} content={content} footer={<ChooseFooter selected={selected} onDone={onDone} />} height={sbpSheetHeight(banks.length)} onClosed={() => onDone()} />;
}

/** No bank application on the phone can pay. */
export function PaymentSbpNoBanksSheet({ onDone }: { onDone: () => void }) {
  const content = (
    <View style={styles.noBanks} testID="sbp-no-banks">
      <Image source={AppImages.no_banks} style={styles.noBanksImage} resizeMode="contain" />
      <AppText style={styles.noBanksText}>На устройстве нет банковских приложений, поддерживающих данный тип оплаты</AppText>
    </View>
  );
  // The press event is dropped here, so onDone receives no argument.
  const footer = <BottomAppBarTextButton text="Назад" onPress={() => onDone()} style={styles.footer} testID="sbp-no-banks-back" />;
  // The content is fixed, so the height is too; it equals that of a chooser with three banks.
  return <PaymentSheet header={<Header />} content={content} footer={footer} height={352} onClosed={() => onDone()} />;
}

/**
 * The image box clips its content, which is what rounds the corners of a square logo. The mark is
 * placed absolutely, so selecting a bank does not shift its name.
 */
const styles = StyleSheet.create({
  header: { height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 18 },
  title: daysOne(21, AppColors.black),
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.12)', marginLeft: 100, marginVertical: 16 },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingLeft: 21 },
  imageBox: { width: 50, height: 50, borderRadius: 14, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', marginRight: 23 },
  image: { width: 50, height: 50 },
  nameBox: { height: 36, justifyContent: 'center' },
  name: gothamPro(16, 600, AppColors.black),
  mark: { width: 26, height: 26, position: 'absolute', right: 21 },
  footer: { height: 56 },
  noBanks: { alignItems: 'center', paddingTop: 24 },
  noBanksImage: { width: 122, height: 122, marginBottom: 17 },
  noBanksText: { ...gothamPro(14, 400, AppColors.black), textAlign: 'center', marginHorizontal: 28, marginBottom: 26 },
});
