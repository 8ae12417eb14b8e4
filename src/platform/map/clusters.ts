import Supercluster from 'supercluster';

import type { LatLng, Placemark } from './MapKit';
import { TILE_SIZE } from './mercator';

export type ClusterItem =
  | { readonly kind: 'pin'; readonly placemark: Placemark }
  | { readonly kind: 'cluster'; readonly id: number; readonly size: number; readonly point: LatLng };

interface PinProps {
  index: number;
}

/**
 * Merges pins closer than `radius` screen units at a zoom, up to (not including) `minZoom`, from
 * which every pin stands alone. The index is built once per pin list.
 */
export class PinClusters {
  private readonly index: Supercluster<PinProps>;

  constructor(private readonly placemarks: readonly Placemark[], radius: number, minZoom: number) {
    // Radius is counted against a world of `extent * 2^zoom` units, so the tile size makes it screen units.
    this.index = new Supercluster<PinProps>({ radius, extent: TILE_SIZE, maxZoom: Math.max(0, minZoom - 1), minZoom: 0 });
    this.index.load(
      placemarks.map((p, index) => ({
        type: 'Feature' as const,
        properties: { index },
        geometry: { type: 'Point' as const, coordinates: [p.point.longitude, p.point.latitude] },
      })),
    );
  }

  /** The pins and clusters at a (possibly fractional) zoom, in pin order for single pins. */
  at(zoom: number): ClusterItem[] {
    const z = Math.max(0, Math.round(zoom));
    const out: ClusterItem[] = [];
    for (const f of this.index.getClusters([-180, -85, 180, 85], z)) {
      const [lon, lat] = f.geometry.coordinates;
      const props = f.properties as Supercluster.AnyProps;
      if (props.cluster === true) {
        out.push({ kind: 'cluster', id: Number(props.cluster_id), size: Number(props.point_count), point: { latitude: lat, longitude: lon } });
      } else {
        out.push({ kind: 'pin', placemark: this.placemarks[(props as PinProps).index] });
      }
    }
    return out;
  }
}
