import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** A point on the map, in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly azimuth: number;
  readonly tilt: number;
}

export interface MapAnimation {
  readonly type: 'smooth' | 'linear';
  /** Seconds. */
  readonly duration: number;
}

/** What the page may ask of a created map. */
export interface MapController {
  /** Applies a JSON style; answers whether the map took it. */
  setMapStyle(style: string): Promise<boolean>;
  moveCamera(position: CameraPosition, animation?: MapAnimation): Promise<void>;
  getCameraPosition(): Promise<CameraPosition>;
}

export interface PlacemarkIcon {
  readonly image: ImageSourcePropType;
  readonly anchor: readonly [number, number];
  readonly zIndex: number;
  readonly flat: boolean;
  readonly visible: boolean;
  readonly scale: number;
}

export interface Placemark {
  readonly id: string;
  readonly point: LatLng;
  readonly icon: PlacemarkIcon;
  readonly opacity: number;
  readonly onTap: () => void;
}

/** A group of pins that the map merged at the current zoom. */
export interface Cluster {
  readonly size: number;
  readonly point: LatLng;
}

export interface ClusterizedPlacemarkCollection {
  readonly id: string;
  readonly placemarks: readonly Placemark[];
  /** Screen units. */
  readonly radius: number;
  /** From this zoom on pins are never merged. */
  readonly minZoom: number;
  readonly zIndex: number;
  readonly visible: boolean;
  readonly consumeTapEvents: boolean;
  /** The picture of a cluster the map formed. */
  readonly onClusterAdded: (cluster: Cluster) => Promise<PlacemarkIcon>;
  readonly onClusterTap: (cluster: Cluster) => void;
}

export interface MapOptions {
  readonly tiltGesturesEnabled: boolean;
  readonly rotateGesturesEnabled: boolean;
  readonly zoomGesturesEnabled: boolean;
  readonly scrollGesturesEnabled: boolean;
  readonly nightModeEnabled: boolean;
  readonly fastTapEnabled: boolean;
  readonly mode2DEnabled: boolean;
  readonly modelsEnabled: boolean;
  readonly logoAlignment: 'bottomLeft';
}

export interface MapViewProps {
  readonly mapObjects: readonly ClusterizedPlacemarkCollection[];
  readonly options: MapOptions;
  readonly onMapCreated: (controller: MapController) => void;
}

/** The map of this build, and how it draws a cluster's picture. */
export interface MapKit {
  readonly MapView: ComponentType<MapViewProps>;
  /** A count drawn as a 200 x 200 PNG picture. */
  drawClusterPicture(count: number): Promise<ImageSourcePropType>;
}
