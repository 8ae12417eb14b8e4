import type { LatLng } from './MapKit';

/** Logical pixels of the whole world at zoom 0, as map tiles count them. */
export const TILE_SIZE = 256;
const MAX_LAT = 85.05112878;

export interface WorldPoint {
  readonly x: number;
  readonly y: number;
}

export function worldSize(zoom: number): number {
  return TILE_SIZE * Math.pow(2, zoom);
}

/** Web-mercator position of a point in world pixels at a zoom. */
export function project(p: LatLng, zoom: number): WorldPoint {
  const size = worldSize(zoom);
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, p.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((p.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(w: WorldPoint, zoom: number): LatLng {
  const size = worldSize(zoom);
  const n = Math.PI - (2 * Math.PI * w.y) / size;
  return {
    latitude: (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n))),
    longitude: (w.x / size) * 360 - 180,
  };
}

/** Where a point falls in a view of the given size whose centre shows the camera target. */
export function toScreen(p: LatLng, target: LatLng, zoom: number, width: number, height: number): WorldPoint {
  const a = project(p, zoom);
  const c = project(target, zoom);
  return { x: width / 2 + (a.x - c.x), y: height / 2 + (a.y - c.y) };
}

/** The camera target after the view is dragged by (dx, dy) screen units. */
export function panTarget(target: LatLng, zoom: number, dx: number, dy: number): LatLng {
  const c = project(target, zoom);
  return unproject({ x: c.x - dx, y: c.y - dy }, zoom);
}
