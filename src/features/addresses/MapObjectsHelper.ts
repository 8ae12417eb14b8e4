/*
 * Builds the pins and cluster pictures for the map; both go through one icon helper, so they share
 * the same scale and are centred on their point.
 */
import { AppImages } from '../../data/icons';
import { mapKit } from '../../platform/map';
import type { Cluster, Placemark, PlacemarkIcon } from '../../platform/map/MapKit';
import { AdaptiveHeight } from '../../utils/AdaptiveHeight';
import type { AddressesData } from './AddressesData';

const icon = (image: PlacemarkIcon['image']): PlacemarkIcon => ({
  image,
  anchor: [0.5, 0.5],
  zIndex: 0,
  flat: false,
  visible: true,
  scale: AdaptiveHeight.scaleFactor(),
});

/** The map's pins and cluster pictures. */
export class MapObjectsHelper {
  /** A club's pin, or none when the record has no position. */
  static myPlacemark(record: AddressesData, onTap: (clubId: number) => void): Placemark | null {
    // Reading the point throws when a coordinate is missing; the catch turns that into null, so
    // the caller can skip this club.
    try {
      return { id: String(record.id), point: record.latlng, icon: icon(AppImages.pinmap), opacity: 1, onTap: () => onTap(record.id) };
    } catch {
      return null;
    }
  }

  static async buildClusterAppearance(cluster: Cluster): Promise<PlacemarkIcon> {
    return icon(await mapKit.drawClusterPicture(cluster.size));
  }
}
