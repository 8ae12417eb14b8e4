/*
 * Draws pins and clusters as pressable images placed over a flat land colour, all from one camera
 * kept in React state. Gestures and the controller's moveCamera both write that camera, and each
 * render projects the items of the first collection through it. The item list depends on the
 * rounded zoom only, so panning moves icons without clustering again. Cluster pictures arrive
 * later from the collection's onClusterAdded, and a cluster stays undrawn until its picture is
 * there.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { PinClusters } from './clusters';
import { CLUSTER_PICTURE_SIZE, paintClusterPicture, type Canvas2D } from './clusterPicture';
import type { CameraPosition, Cluster, MapAnimation, MapController, MapKit, MapViewProps, PlacemarkIcon } from './MapKit';
import { panTarget, toScreen } from './mercator';

/**
 * The view shown until a gesture or moveCamera changes it; its zoom of 9.8 rounds to level 10 for
 * clustering.
 */
const DEFAULT_CAMERA: CameraPosition = { target: { latitude: 55.75, longitude: 37.68 }, zoom: 9.8, azimuth: 0, tilt: 0 };
const MIN_ZOOM = 2;
const MAX_ZOOM = 19;

/**
 * Every zoom that a pinch or moveCamera writes passes through here: 25 becomes 19 and 0 becomes 2.
 */
const clampZoom = (z: number) => Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, z));
/**
 * Quadratic, slow at both ends: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives 0.875.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2);

/** The land colour of a style: its rule for every element's geometry. */
export function backgroundOf(style: string): string | null {
  try {
    const rules: unknown = JSON.parse(style);
    if (!Array.isArray(rules)) return null;
    for (const r of rules) {
      if (typeof r !== 'object' || r === null) continue;
      const rule = r as { tags?: unknown; elements?: unknown; stylers?: { color?: unknown } };
      // A rule with tags speaks for some features only, so it cannot give the land colour. The
      // first untagged geometry rule with a six-digit hex colour wins; a short form such as #000
      // is passed over.
      const all = rule.tags === undefined;
      const geometry = Array.isArray(rule.elements) && rule.elements.includes('geometry');
      if (all && geometry && typeof rule.stylers?.color === 'string' && /^#[0-9a-f]{6}$/i.test(rule.stylers.color)) return rule.stylers.color;
    }
  } catch {
    // Text that is not JSON counts the same as a style without a land colour.
    return null;
  }
  return null;
}

/**
 * The browser's map: no tile server is reachable here, so it draws the pins over the style's plain
 * background in a web-mercator projection, with the same clustering, camera and taps as the phone's.
 */
function BrowserMapView({ mapObjects, options, onMapCreated }: MapViewProps) {
  const [camera, setCamera] = useState<CameraPosition>(DEFAULT_CAMERA);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [background, setBackground] = useState('#1b1b1b');
  const [pictures, setPictures] = useState<ReadonlyMap<string, PlacemarkIcon>>(new Map());
  // The controller is built once and would keep the camera of that render, so its methods read the
  // current one through this ref. The layout effect refreshes it after each committed camera
  // change.
  const cameraRef = useRef(camera);
  useLayoutEffect(() => {
    cameraRef.current = camera;
  }, [camera]);
  const animation = useRef<number | null>(null);
  // Keeps onMapCreated to one call per mounted map, even when the page passes a new callback
  // later.
  const created = useRef(false);

  const collection = mapObjects[0];
  const clusters = useMemo(
    () => (collection ? new PinClusters(collection.placemarks, collection.radius, collection.minZoom) : null),
    [collection],
  );
  // Clusters change only with the whole zoom level, not on each frame of a pinch.
  const zoomLevel = Math.round(camera.zoom);
  const items = useMemo(() => (clusters ? clusters.at(zoomLevel) : []), [clusters, zoomLevel]);

  // Cluster pictures are asked for once per formed cluster, as the phone's map does.
  const requested = useRef(new Set<string>());
  const mounted = useRef(false);
  useEffect(() => {
    // Set here and not only as a starting value, so that an effect run again after its cleanup
    // (React's Strict Mode does this in development) finds it true.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (!collection) return;
    for (const it of items) {
      if (it.kind !== 'cluster') continue;
      // Cluster ids are numbered within one index, so the collection id keeps two collections
      // apart; the size is there because the picture shows the count.
      const key = `${collection.id}:${it.id}:${it.size}`;
      if (requested.current.has(key)) continue;
      // Marked before the answer comes, so a zoom away and back while the picture is pending does
      // not ask twice.
      requested.current.add(key);
      void collection.onClusterAdded({ size: it.size, point: it.point }).then((icon) => {
        // A new Map, because React skips an update that returns the same object; building on the
        // latest one keeps pictures that arrived in between.
        if (mounted.current) setPictures((m) => new Map(m).set(key, icon));
      });
    }
  }, [collection, items]);

  useEffect(() => {
    if (created.current) return;
    created.current = true;
    const controller: MapController = {
      setMapStyle: async (style) => {
        const bg = backgroundOf(style);
        if (bg) setBackground(bg);
        // False means the style held no usable land colour and the background stayed as it was.
        return bg !== null;
      },
      getCameraPosition: async () => cameraRef.current,
      moveCamera: (to: CameraPosition, anim?: MapAnimation) =>
        new Promise<void>((resolve) => {
          // A new move takes over from a running one; otherwise both would write the camera on
          // alternate frames.
          if (animation.current !== null) cancelAnimationFrame(animation.current);
          const from = cameraRef.current;
          // Durations come in seconds, so 0.3 gives 300 ms. A missing or negative one gives 0,
          // which jumps straight to the position.
          const ms = Math.max(0, (anim?.duration ?? 0) * 1000);
          if (ms === 0 || typeof requestAnimationFrame !== 'function') {
            setCamera({ ...to, zoom: clampZoom(to.zoom) });
            resolve();
            return;
          }
          const start = Date.now();
          const step = () => {
            // Progress follows the clock, not the frame count, so a slow browser draws fewer steps
            // in the same time. The cap at 1 keeps a late last frame from overshooting.
            const t = Math.min(1, (Date.now() - start) / ms);
            const k = anim?.type === 'linear' ? t : easeInOut(t);
            // Target and zoom glide, while azimuth and tilt take their final values on the first
            // frame; the projection uses neither of them.
            setCamera({
              target: {
                latitude: from.target.latitude + (to.target.latitude - from.target.latitude) * k,
                longitude: from.target.longitude + (to.target.longitude - from.target.longitude) * k,
              },
              zoom: clampZoom(from.zoom + (to.zoom - from.zoom) * k),
              azimuth: to.azimuth,
              tilt: to.tilt,
            });
            if (t < 1) animation.current = requestAnimationFrame(step);
            else {
              // Cleared before resolving, so a move started by the waiting caller finds no old
              // frame to cancel.
              animation.current = null;
              resolve();
            }
          };
          animation.current = requestAnimationFrame(step);
        }),
    };
    onMapCreated(controller);
  }, [onMapCreated]);

  // Stops a running animation on unmount, as each step would otherwise schedule the next.
  useEffect(() => () => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
  }, []);

  // Rebuilt only when a gesture switch changes. The handlers update from the previous camera, so
  // they need no fresh closure, and they run on the JS thread because they set React state.
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .enabled(options.scrollGesturesEnabled)
      .runOnJS(true)
      .onChange((e) => setCamera((c) => ({ ...c, target: panTarget(c.target, c.zoom, e.changeX, e.changeY) })));
    // Doubling the finger distance adds one zoom level, since log2(2) is 1. The floor of 1e-3
    // keeps a scale change of 0 from giving minus infinity.
    const pinch = Gesture.Pinch()
      .enabled(options.zoomGesturesEnabled)
      .runOnJS(true)
      .onChange((e) => setCamera((c) => ({ ...c, zoom: clampZoom(c.zoom + Math.log2(Math.max(e.scaleChange, 1e-3))) })));
    return Gesture.Simultaneous(pan, pinch);
  }, [options.scrollGesturesEnabled, options.zoomGesturesEnabled]);

  // The size stays 0 x 0 until the first layout, and no icon is drawn before that, because the
  // projection needs the view's centre.
  const onLayout = (e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.map, { backgroundColor: background }]} onLayout={onLayout} testID="map-view">
        {size.width > 0 &&
          collection?.visible !== false &&
          items.map((it) => {
            if (it.kind === 'pin') {
              const p = it.placemark;
              if (!p.icon.visible) return null;
              const at = toScreen(p.point, camera.target, camera.zoom, size.width, size.height);
              return (
                <MapIcon key={`pin-${p.id}`} testID={`map-pin-${p.id}`} icon={p.icon} x={at.x} y={at.y} opacity={p.opacity} onPress={p.onTap} />
              );
            }
            const icon = collection ? pictures.get(`${collection.id}:${it.id}:${it.size}`) : undefined;
            const at = toScreen(it.point, camera.target, camera.zoom, size.width, size.height);
            const cluster: Cluster = { size: it.size, point: it.point };
            return icon ? (
              <MapIcon
                key={`cluster-${it.id}`}
                testID={`map-cluster-${it.size}`}
                icon={icon}
                x={at.x}
                y={at.y}
                opacity={1}
                square={CLUSTER_PICTURE_SIZE}
                onPress={() => collection?.onClusterTap(cluster)}
              />
            ) : null;
          })}
      </View>
    </GestureDetector>
  );
}

/**
 * Cluster pictures pass their known side. A numeric image is a bundled asset whose size can be
 * looked up; other sources, or a failed lookup, count as 40 x 40.
 */
function naturalSize(image: ImageSourcePropType, square?: number): { width: number; height: number } {
  if (square) return { width: square, height: square };
  const r = typeof image === 'number' ? Image.resolveAssetSource(image) : null;
  return { width: r?.width ?? 40, height: r?.height ?? 40 };
}

function MapIcon(props: { icon: PlacemarkIcon; x: number; y: number; opacity: number; square?: number; testID: string; onPress: () => void }) {
  const { icon, x, y } = props;
  const n = naturalSize(icon.image, props.square);
  // A picture of N pixels is drawn at N * scale physical pixels, as the phone's map kit does.
  const ratio = typeof window !== 'undefined' && window.devicePixelRatio ? window.devicePixelRatio : 1;
  // For example, a 200 pixel picture at scale 0.5 on a screen of ratio 2 is 50 units wide; with an
  // anchor of 0.5 its left edge then sits 25 units left of the point.
  const width = (n.width * icon.scale) / ratio;
  const height = (n.height * icon.scale) / ratio;
  return (
    <Pressable
      testID={props.testID}
      onPress={props.onPress}
      style={{ position: 'absolute', left: x - width * icon.anchor[0], top: y - height * icon.anchor[1], width, height, zIndex: icon.zIndex, opacity: props.opacity }}
    >
      <Image source={icon.image} style={{ width, height }} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
});

/**
 * Paints on a canvas that is never attached to the page and returns it as a data URL, so the
 * picture needs no request. It rejects when the browser gives no 2D context.
 */
async function drawClusterPicture(count: number): Promise<ImageSourcePropType> {
  const canvas = document.createElement('canvas');
  canvas.width = CLUSTER_PICTURE_SIZE;
  canvas.height = CLUSTER_PICTURE_SIZE;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas');
  paintClusterPicture(ctx as unknown as Canvas2D, count);
  return { uri: canvas.toDataURL('image/png'), width: CLUSTER_PICTURE_SIZE, height: CLUSTER_PICTURE_SIZE };
}

export const browserMapKit: MapKit = { MapView: BrowserMapView, drawClusterPicture };
