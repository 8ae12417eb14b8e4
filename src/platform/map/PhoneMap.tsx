/*
 * Fits the native map binding to the MapKit interface. Each render turns the options and the first
 * collection's placemarks into the binding's props, with its own point type and with switches that
 * say "disabled" where MapOptions says "enabled". The controller handed to onMapCreated works in
 * two ways: a style goes through React state and arrives as a prop, while camera calls go straight
 * to the native view through a ref. The binding forms the clusters and asks back for one marker
 * per pin.
 */
import { createElement, forwardRef, useEffect, useRef, useState, type ComponentType, type ReactElement, type Ref } from 'react';
import type { ImageSourcePropType, ViewProps } from 'react-native';

import { AppSettings } from '../../config/AppSettings';
import type { CameraPosition, MapAnimation, MapController, MapKit, MapViewProps } from './MapKit';

// The binding ships TypeScript sources written for older React Native types, so it is loaded
// untyped and described here by the little this app uses of it.
interface YPoint {
  lat: number;
  lon: number;
}
interface YCamera {
  point: YPoint;
  zoom: number;
  azimuth: number;
  tilt: number;
}
/**
 * The arguments of setCenter go by position, so their order matters; getCameraPosition answers
 * through a callback instead of a promise.
 */
interface YamapRef {
  setCenter(center: YPoint, zoom?: number, azimuth?: number, tilt?: number, duration?: number, animation?: number): void;
  getCameraPosition(callback: (p: YCamera) => void): void;
}
interface ClusteredYamapProps extends ViewProps {
  ref?: Ref<YamapRef>;
  mapStyle?: string;
  mapType?: 'vector';
  nightMode?: boolean;
  tiltGesturesDisabled?: boolean;
  rotateGesturesDisabled?: boolean;
  zoomGesturesDisabled?: boolean;
  scrollGesturesDisabled?: boolean;
  fastTapDisabled?: boolean;
  logoPosition?: { horizontal: 'left'; vertical: 'bottom' };
  clusterColor?: string;
  clusterTextColor?: string;
  clusterIcon?: ImageSourcePropType;
  /**
   * The number in data travels through the binding untouched by this code and comes back in
   * renderMarker, where it finds the pin again.
   */
  clusteredMarkers: readonly { point: YPoint; data: number }[];
  renderMarker: (info: { point: YPoint; data: number }, index: number) => ReactElement;
  onMapLoaded?: () => void;
}
interface MarkerProps {
  point: YPoint;
  source?: ImageSourcePropType;
  scale?: number;
  anchor?: { x: number; y: number };
  zIndex?: number;
  visible?: boolean;
  onPress?: () => void;
}
interface YamapBinding {
  ClusteredYamap: ComponentType<ClusteredYamapProps>;
  Marker: ComponentType<MarkerProps>;
  YamapInstance: { init(apiKey: string): Promise<void> | void };
  Animation: { SMOOTH: number; LINEAR: number };
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const yamap = require('react-native-yamap-plus') as YamapBinding;

/**
 * Held by the module, not the component, so mounting a second map does not initialise the kit
 * again.
 */
let initialised = false;
/**
 * Called while the map component renders, so the key is handed over before the first native map
 * view is created. The flag is set ahead of the call and so also covers an init that is still
 * pending.
 */
function initOnce(): void {
  if (initialised) return;
  initialised = true;
  // The key is a build setting; without it the kit shows its own "no key" watermark.
  if (AppSettings.mapkitApiKey) void yamap.YamapInstance.init(AppSettings.mapkitApiKey);
}

const toY = (p: { latitude: number; longitude: number }): YPoint => ({ lat: p.latitude, lon: p.longitude });

const PhoneMapView = forwardRef<unknown, MapViewProps>(function PhoneMapView({ mapObjects, options, onMapCreated }, _ref) {
  initOnce();
  const ref = useRef<YamapRef>(null);
  // Undefined until the page calls setMapStyle, which leaves the binding without a custom style.
  const [style, setStyle] = useState<string | undefined>(undefined);
  const collection = mapObjects[0];

  // Effects run after the view is mounted, so the ref is already filled when the page receives the
  // controller. A changed onMapCreated gets a controller of its own.
  useEffect(() => {
    const controller: MapController = {
      setMapStyle: async (s) => {
        setStyle(s);
        // Answers as soon as the state is set, without hearing from the kit whether the style was
        // usable.
        return true;
      },
      getCameraPosition: () =>
        new Promise<CameraPosition>((resolve) =>
          ref.current?.getCameraPosition((c) =>
            resolve({ target: { latitude: c.point.lat, longitude: c.point.lon }, zoom: c.zoom, azimuth: c.azimuth, tilt: c.tilt }),
          ),
        ),
      // Resolves once the command is sent, not when the camera arrives, unlike an animated move in
      // the browser map. Without a duration it passes 0, and any type but linear is smooth.
      moveCamera: async (to: CameraPosition, anim?: MapAnimation) => {
        ref.current?.setCenter(
          toY(to.target),
          to.zoom,
          to.azimuth,
          to.tilt,
          anim?.duration ?? 0,
          anim?.type === 'linear' ? yamap.Animation.LINEAR : yamap.Animation.SMOOTH,
        );
      },
    };
    onMapCreated(controller);
  }, [onMapCreated]);

  // Shared by clusteredMarkers and renderMarker below: the index stored by one is only valid in
  // the same array read by the other.
  const pins = collection?.placemarks ?? [];
  return createElement(yamap.ClusteredYamap, {
    ref,
    style: { flex: 1 },
    mapType: 'vector',
    mapStyle: style,
    nightMode: options.nightModeEnabled,
    tiltGesturesDisabled: !options.tiltGesturesEnabled,
    rotateGesturesDisabled: !options.rotateGesturesEnabled,
    zoomGesturesDisabled: !options.zoomGesturesEnabled,
    scrollGesturesDisabled: !options.scrollGesturesEnabled,
    fastTapDisabled: !options.fastTapEnabled,
    logoPosition: { horizontal: 'left', vertical: 'bottom' },
    // The binding draws one cluster look for all counts: black with the count in white.
    clusterColor: '#000000',
    clusterTextColor: '#FFFFFF',
    clusteredMarkers: pins.map((p, i) => ({ point: toY(p.point), data: i })),
    // Looks the placemark up by its index: the third pin carries data 2 and comes back as pins[2].
    // The key is the pin's id, so a marker keeps its identity when the list order changes.
    renderMarker: (info: { point: YPoint; data: number }) => {
      const p = pins[info.data];
      return createElement(yamap.Marker, {
        key: p.id,
        point: info.point,
        source: p.icon.image,
        scale: p.icon.scale,
        anchor: { x: p.icon.anchor[0], y: p.icon.anchor[1] },
        zIndex: p.icon.zIndex,
        visible: p.icon.visible,
        onPress: p.onTap,
      });
    },
  });
});

export const phoneMapKit: MapKit = {
  MapView: PhoneMapView as ComponentType<MapViewProps>,
  // The phone binding draws cluster pictures itself (see clusterColor above).
  drawClusterPicture: async () => ({ uri: '' }),
};
