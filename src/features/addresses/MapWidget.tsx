/*
 * Turns a list of club records into one clustered set of pins and draws it on the platform map.
 * The collection is memoised on the list; a pin tap goes through a ref to the newest callback,
 * while a cluster tap reads the camera from the caller's controller and zooms in on the cluster.
 * Once the map exists, the controller goes to the caller first, then receives its style and start
 * camera.
 */
import { memo, useCallback, useMemo, useRef } from 'react';

import { mapKit } from '../../platform/map';
import type { CameraPosition, Cluster, ClusterizedPlacemarkCollection, MapController, MapOptions } from '../../platform/map/MapKit';
import type { AddressesData } from './AddressesData';
import { MapObjectsHelper } from './MapObjectsHelper';

export const START_CAMERA: CameraPosition = Object.freeze({
  target: Object.freeze({ latitude: 55.75, longitude: 37.68 }),
  zoom: 9.8,
  azimuth: 0,
  tilt: 0,
});

export const MAP_STYLE = JSON.stringify([
  { tags: { any: ['poi'] }, stylers: { visibility: 'off' } },
  { elements: ['geometry'], stylers: { color: '#000000' } },
  { tags: { any: ['water'] }, elements: ['geometry'], stylers: { color: '#00101A' } },
  { tags: { any: ['road', 'admin'] }, elements: ['label.text.fill'], stylers: { color: '#15AED2' } },
  { tags: { any: ['road', 'admin'] }, elements: ['label.text.outline'], stylers: { color: '#234A53' } },
  { tags: { any: ['road'] }, elements: ['geometry'], stylers: { color: '#00667F' } },
]);

/**
 * One frozen object shared by every render, so the map view gets the same options reference each
 * time.
 */
const OPTIONS: MapOptions = Object.freeze({
  tiltGesturesEnabled: false,
  rotateGesturesEnabled: false,
  zoomGesturesEnabled: true,
  scrollGesturesEnabled: true,
  nightModeEnabled: false,
  fastTapEnabled: false,
  mode2DEnabled: false,
  modelsEnabled: true,
  logoAlignment: 'bottomLeft',
});

export const COLLECTION_ID = 'large_collection';

/** Pins for the catalogue, merged into one clustered collection; a record without a position gets none. */
export function buildCollection(
  list: readonly AddressesData[],
  onMarkerTapped: (clubId: number) => void,
  onClusterTap: (cluster: Cluster) => void,
): ClusterizedPlacemarkCollection {
  // Dropping the nulls shifts positions: a placemark's index matches its record's index only while
  // no earlier record was left out.
  const placemarks = list.map((r) => MapObjectsHelper.myPlacemark(r, onMarkerTapped)).filter((p) => p !== null);
  return {
    id: COLLECTION_ID,
    placemarks,
    radius: 30,
    minZoom: 15,
    zIndex: 0,
    visible: true,
    consumeTapEvents: false,
    onClusterAdded: (c) => MapObjectsHelper.buildClusterAppearance(c),
    onClusterTap,
  };
}

export interface MapWidgetProps {
  readonly list: readonly AddressesData[] | null;
  readonly onMarkerTapped: (clubId: number) => void;
  readonly controller: () => MapController | null;
  readonly onMapCreated: (controller: MapController) => void;
}

/** The clubs on the map; redrawn only when the catalogue changes. */
export const MapWidget = memo(function MapWidget({ list, onMarkerTapped, controller, onMapCreated }: MapWidgetProps) {
  const tapRef = useRef(onMarkerTapped);
  // Refreshed on every render so that pins built earlier still call the newest handler; as a memo
  // dependency, the handler would rebuild the whole collection whenever the parent passed a new
  // function.
  tapRef.current = onMarkerTapped;

  const onClusterTap = useCallback(
    async (cluster: Cluster) => {
      // Asked for at tap time, because the controller may still be null; the tap then does
      // nothing.
      const c = controller();
      if (!c) return;
      const now = await c.getCameraPosition();
      // Two zoom levels closer, centred on the cluster: from 9.8 the camera goes to 11.8, with
      // azimuth and tilt kept.
      await c.moveCamera({ target: cluster.point, zoom: now.zoom + 2, azimuth: now.azimuth, tilt: now.tilt }, { type: 'smooth', duration: 1 });
    },
    [controller],
  );

  // A null list gives no collection at all, an empty one gives a collection without pins.
  const mapObjects = useMemo(
    () => (list ? [buildCollection(list, (id) => tapRef.current(id), (cl) => void onClusterTap(cl))] : []),
    [list, onClusterTap],
  );

  const created = useCallback(
    (c: MapController) => {
      onMapCreated(c);
      void c.setMapStyle(MAP_STYLE);
      void c.moveCamera(START_CAMERA, { type: 'smooth', duration: 0 });
    },
    [onMapCreated],
  );

  return <mapKit.MapView mapObjects={mapObjects} options={OPTIONS} onMapCreated={created} />;
});
