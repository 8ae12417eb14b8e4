/*
 * Puts the club map, the sliding club panel and the way into booking on one screen. A pin tap
 * stores the club's id and shows the panel, and the panel's button sends that id to the bloc,
 * which opens the date step. The panel controller and the minimum height service are created once
 * here and shared by the panel and the location button, so the button can stay above the panel.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useBloc, useCreateBloc } from '../../bloc/hooks';
import { AppText } from '../../components/AppText';
import { BusyCover } from '../../components/BusyCover';
import { PanelController } from '../../components/SlidingPanelModel';
import { daysOne } from '../../data/styles';
import { Logger } from '../../api/Logger';
import type { MapController } from '../../platform/map/MapKit';
import { useAppRouter } from '../../router/AppRouter';
import { SelectDateRoute } from '../../router/routes';
import { AddresesBloc, AddresesLoading, AddresesShowData, BookAddresses, LoadAddresses } from './AddresesBloc';
import { AddressesPanelMinHeightService } from './AddressesPanelMinHeightService';
import { SelectCenterRepository } from '../bookings/select_center/SelectCenterRepository';
import { MapSlidingPanel } from './MapSlidingPanel';
import { MapWidget, START_CAMERA } from './MapWidget';

function LocationButton({ panel, service, onPress }: { panel: PanelController; service: AddressesPanelMinHeightService; onPress: () => void }) {
  const min = useBloc(service);
  // Attachment is tested first, because the panel is mounted after the list arrives and the
  // controller may not be bound yet. This is read while rendering and is not React state, so a
  // change shows up at the next render.
  const shown = panel.isAttached && panel.isPanelShown;
  // The button floats 20 above the panel's minimum height: a minimum of 300 puts it at 320, and a
  // hidden panel leaves it at 20.
  return (
    <Pressable
      accessibilityLabel="Моё местоположение"
      testID="location-button"
      onPress={onPress}
      style={[styles.location, { bottom: shown ? min + 20 : 20 }]}
    >
      <MaterialIcons name="gps-not-fixed" size={24} color="#FFFFFF" />
    </Pressable>
  );
}

/** The clubs of the catalogue on a map, with the club panel and the way into booking. */
export function AddressesPage() {
  const router = useAppRouter();
  const bloc = useCreateBloc(() => {
    const b = new AddresesBloc({
      openDate: (bookingData) => void router.push(new SelectDateRoute({ bookingData })),
      getListClubs: () => SelectCenterRepository.getListClubs(),
    });
    // The load is started while the bloc is being created, so no effect is needed to fetch the
    // catalogue after mounting.
    void b.add(new LoadAddresses());
    return b;
  });
  const state = useBloc(bloc);
  // The empty dependency list keeps one controller across renders; a new one per render would lose
  // its tie to the mounted panel.
  const panel = useMemo(() => new PanelController(), []);
  const service = useMemo(() => new AddressesPanelMinHeightService(), []);
  const map = useRef<MapController | null>(null);
  // Stays 0 until the first pin tap; the panel looks this id up in the list and shows no club when
  // nothing matches.
  const [selected, setSelected] = useState(0);
  // A counter whose value is never read: raising it forces a render, so the location button reads
  // the panel's position again.
  const [, redraw] = useState(0);

  // The map and the panel keep what they showed while a lookup runs.
  const list = state instanceof AddresesShowData ? state.list : state instanceof AddresesLoading && bloc.catalogue.length ? bloc.catalogue : null;

  const onMarkerTapped = useCallback(
    (clubId: number) => {
      // The redraw waits for the panel to finish showing, since the controller's answer may differ
      // before that. The selection below does not wait, so the panel's content changes at once.
      if (panel.isAttached) void panel.show().then(() => redraw((n) => n + 1));
      Logger.log('_onMarkerTapped: ' + clubId);
      setSelected(clubId);
    },
    [panel],
  );
  const onMapCreated = useCallback((c: MapController) => {
    map.current = c;
  }, []);
  // The map is handed over as a getter, so the widget gets null before the map exists and the live
  // controller later, without a changed prop or another render.
  const controller = useCallback(() => map.current, []);

  // The selected id belongs in the dependencies: without it the callback would go on booking the
  // club that was chosen when it was first made.
  const toBook = useCallback(() => {
    Logger.log('_panelController: ' + String(panel.isAttached && panel.isPanelOpen));
    void bloc.add(new BookAddresses(selected));
  }, [bloc, panel, selected]);

  // Later siblings are laid over earlier ones. The back button comes after the busy cover, so it
  // can be reached during a lookup, and the title strip lets touches through because it spans the
  // full width.
  return (
    <GestureHandlerRootView style={styles.page}>
      <MapWidget list={list} onMarkerTapped={onMarkerTapped} controller={controller} onMapCreated={onMapCreated} />
      {list ? (
        <LocationButton
          panel={panel}
          service={service}
          onPress={() => void map.current?.moveCamera(START_CAMERA, { type: 'smooth', duration: 1 })}
        />
      ) : null}
      {list ? <MapSlidingPanel controller={panel} selectedClubId={selected} toBook={toBook} list={list} minHeightService={service} /> : null}
      {state instanceof AddresesLoading ? <BusyCover testID="addresses-loading" backdrop="rgba(0,0,0,0.25)" /> : null}
      <View style={styles.titleStrip} pointerEvents="none">
        <AppText style={daysOne(20, '#FFFFFF')}>Адреса</AppText>
      </View>
      <Pressable style={styles.back} onPress={() => router.pop()} accessibilityLabel="Назад" testID="addresses-back">
        <MaterialIcons name="arrow-back" size={25} color="#FFFFFF" />
      </Pressable>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  location: {
    position: 'absolute',
    right: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#00BDEB',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  titleStrip: { position: 'absolute', top: 35, left: 0, right: 0, height: 50, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 20, top: 35 },
});
