/*
 * Fills the sliding panel with the selected club: its name, halls, booking button, photos and
 * prices. The header is measured after layout and its height goes to a shared service, which feeds
 * back the panel's minimum height and also moves the map page's location button. The carousel's
 * page is kept here, moved both by a timer and by taps, and the two share one tick counter.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { GestureDetector, ScrollView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc } from '../../bloc';
import { AppText } from '../../components/AppText';
import { MySlidingUpPanel, type PanelScroll } from '../../components/MySlidingUpPanel';
import type { PanelController } from '../../components/SlidingPanelModel';
import { AppImages } from '../../data/icons';
import { daysOne, gothamPro, textButtonStyle } from '../../data/styles';
import type { TypesPc } from '../bookings/TypesPc';
import type { AddressesData } from './AddressesData';
import type { AddressesPanelMinHeightService } from './AddressesPanelMinHeightService';
import { FIRST_PAGE, PhotoCarousel } from './PhotoCarousel';
import { PriceTable } from './PriceTable';
import { TypesHallsWidget } from './TypesHallsWidget';

/** Below the measured header: the button with its margin (40 + 50), the gap under it, the handle (12 + 4). */
export const PANEL_EXTRA_HEIGHT = 90 + 20 + 16;

/**
 * Keyed by the equipment names of the catalogue; a name that is not listed here is shown as text
 * without a picture.
 */
const EQUIPMENT_ICONS = new Map([
  ['cpu', AppImages.chip],
  ['gpu', AppImages.videoadapter],
  ['monitor', AppImages.monitor],
]);

function InfoPc({ name, text }: { name: string; text: string }) {
  const icon = EQUIPMENT_ICONS.get(name);
  return (
    <View style={styles.infoPc}>
      {icon ? <Image source={icon} style={styles.infoIcon} resizeMode="contain" /> : null}
      <AppText style={gothamPro(11, 400, '#000000')}>{text}</AppText>
    </View>
  );
}

function HallsTable({ halls }: { halls: ReadonlyMap<TypesPc, ReadonlyMap<string, string>> }) {
  return (
    <View>
      {[...halls].map(([kind, equipment]) => {
        // At most three pieces of equipment fit beside the badge. The row below still draws three
        // cells when there are fewer, so the columns line up: a hall with two entries leaves its
        // last cell blank.
        const cells = [...equipment].slice(0, 3);
        return (
          <View key={kind} style={styles.hallRow} testID={`hall-row-${kind}`}>
            <View style={[styles.cell, styles.badgeCell]}>
              <TypesHallsWidget kind={kind} />
            </View>
            {[0, 1, 2].map((i) => (
              <View key={i} style={styles.cell}>
                {cells[i] ? <InfoPc name={cells[i][0]} text={cells[i][1]} /> : null}
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
}

export interface MapSlidingPanelProps {
  readonly controller: PanelController;
  readonly selectedClubId: number;
  readonly toBook: () => void;
  readonly list: readonly AddressesData[];
  readonly minHeightService: AddressesPanelMinHeightService;
}

/** The club panel of the map: header, halls, "Забронировать", photos and prices. */
export function MapSlidingPanel({ controller, selectedClubId, toBook, list, minHeightService }: MapSlidingPanelProps) {
  // Zero until the header has been laid out for the first time, because the service starts at 0.
  const minHeight = useBloc(minHeightService);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The page number just counts up or down from its start and is not limited here, so the carousel
  // has to map it onto the images.
  const [page, setPage] = useState(FIRST_PAGE);
  const [direction, setDirection] = useState<1 | -1>(1);
  // A ref and not state, so counting the seconds does not render the panel again.
  const ticks = useRef(0);

  // The page is changed through an updater function because the timer keeps the copy of this
  // function from the render that started it. Reading the page directly there would go on adding
  // to an old number. The direction is set along with it, so the carousel receives both together.
  const move = (by: 1 | -1) => {
    setDirection(by);
    setPage((p) => p + by);
  };

  useEffect(() => {
    const timer = setInterval(() => {
      ticks.current += 1;
      // Ticks come once a second, so the photos turn on the fourth: counts 1, 2 and 3 return
      // early, 4 resets the counter and moves on. The reset happens for a hidden panel too, so no
      // turn is saved up for when it is shown.
      if (ticks.current < 4) return;
      ticks.current = 0;
      // While the panel is hidden there is no carousel to turn.
      if (controller.isAttached && controller.isPanelShown) move(1);
    }, 1000);
    // Stops the timer when the panel is unmounted or gets another controller; otherwise it would
    // go on setting state.
    return () => clearInterval(timer);
  }, [controller]);

  // Undefined when no club has the selected id; the sheet then holds just its handle, and no
  // header is measured.
  const record = list.find((r) => r.id === selectedClubId);

  const onHeaderLayout = (e: LayoutChangeEvent) => {
    // The button, gap and handle lie outside the measured view, so their fixed heights are added:
    // a header of 200 gives 200 + 126 = 326. If the button's height or margin changes, the
    // constant has to change as well. A club with more halls has a taller header, so the minimum
    // follows the selection.
    minHeightService.updateMinHeight(e.nativeEvent.layout.height + PANEL_EXTRA_HEIGHT);
  };

  // The sliding panel calls this builder with its scroll wiring. The gesture, ref, enabled flag
  // and scroll handler all have to reach the list, since the panel works with the list through
  // them.
  const content = (scroll: PanelScroll) => (
    <View style={styles.sheet}>
      <GestureDetector gesture={scroll.gesture}>
        <ScrollView
          ref={scroll.ref}
          scrollEnabled={scroll.scrollEnabled}
          onScroll={scroll.onScroll}
          scrollEventThrottle={16}
          bounces
          contentContainerStyle={styles.column}
        >
          <View style={styles.handle} />
          {record ? (
            <>
              <View style={styles.header} onLayout={onHeaderLayout} testID="panel-header">
                <AppText style={styles.name}>{record.name}</AppText>
                <View style={{ height: 10 }} />
                <AppText style={gothamPro(12, 400, '#000000')}>{record.address}</AppText>
                <View style={{ height: 15 }} />
                <HallsTable halls={record.halls} />
              </View>
              <Pressable style={[textButtonStyle.container, styles.book]} onPress={toBook} accessibilityRole="button">
                <AppText style={textButtonStyle.text}>Забронировать</AppText>
              </Pressable>
              <View style={{ height: 20 }} />
              <PhotoCarousel
                images={record.images}
                page={page}
                direction={direction}
                onPrevious={() => {
                  // A tap restarts the count, so the next automatic turn comes three to four
                  // seconds later and not right after the user's own.
                  ticks.current = 0;
                  move(-1);
                }}
                onNext={() => {
                  // The same restart as for the previous photo; the forward move is the one the
                  // timer makes.
                  ticks.current = 0;
                  move(1);
                }}
              />
              <PriceTable prices={record.prices} />
            </>
          ) : null}
        </ScrollView>
      </GestureDetector>
    </View>
  );

  // The top inset is taken off so the open panel stops below the status bar: a window 800 high
  // with an inset of 24 allows 776.
  return <MySlidingUpPanel controller={controller} minHeight={minHeight} maxHeight={height - insets.top} panelBuilder={content} />;
}

/**
 * The sheet clips its content, because the scrolled photos and tables would otherwise show outside
 * the rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#E5E5E5', borderTopLeftRadius: 18, borderTopRightRadius: 18, overflow: 'hidden' },
  column: { alignItems: 'center' },
  handle: { width: 40, height: 4, backgroundColor: 'rgba(0,0,0,0.2)', borderRadius: 15, marginTop: 12 },
  header: { alignSelf: 'stretch', paddingLeft: 17, paddingTop: 13, paddingRight: 17, alignItems: 'flex-start' },
  name: { ...daysOne(17, '#000000'), fontWeight: '400' },
  book: { height: 50, alignSelf: 'stretch', marginHorizontal: 22, marginTop: 40 },
  hallRow: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, justifyContent: 'center' },
  badgeCell: { paddingBottom: 9 },
  infoPc: { flexDirection: 'row', alignItems: 'center', marginBottom: 9 },
  infoIcon: { width: 16, height: 15, tintColor: '#00BDEB', marginRight: 4 },
});
