/*
 * Checks the map's computing parts without rendering a map: the projection, the clustering, the
 * cluster picture and the land colour of a style. The picture is painted on a fake canvas that
 * writes down each call, so the drawing order and the colours in use can be compared as text.
 */
import { backgroundOf } from '../BrowserMap';
import { paintClusterPicture, type Canvas2D } from '../clusterPicture';
import { PinClusters } from '../clusters';
import type { Placemark } from '../MapKit';
import { panTarget, project, toScreen, unproject } from '../mercator';

/**
 * Clustering looks at positions only, so the other fields hold fixed fillers.
 */
const pin = (id: string, latitude: number, longitude: number): Placemark => ({
  id,
  point: { latitude, longitude },
  icon: { image: 1, anchor: [0.5, 0.5], zIndex: 0, flat: false, visible: true, scale: 1 },
  opacity: 1,
  onTap: () => undefined,
});

describe('web mercator', () => {
  test('projects the world onto 256 * 2^zoom pixels and back', () => {
    // Longitude 0 is halfway across the 256 pixel world, and at the equator the logarithm is 0,
    // which leaves half the height.
    expect(project({ latitude: 0, longitude: 0 }, 0)).toEqual({ x: 128, y: 128 });
    const p = { latitude: 55.75, longitude: 37.68 };
    const back = unproject(project(p, 9.8), 9.8);
    expect(back.latitude).toBeCloseTo(55.75, 9);
    expect(back.longitude).toBeCloseTo(37.68, 9);
  });

  test('the camera target sits in the middle of the view, and a drag moves the map with the finger', () => {
    const t = { latitude: 55.75, longitude: 37.68 };
    expect(toScreen(t, t, 12, 375, 667)).toEqual({ x: 187.5, y: 333.5 });
    // Dragging 100 to the right moves the camera target 100 world pixels left, so the old target
    // shows at 187.5 + 100 = 287.5.
    const moved = panTarget(t, 12, 100, 0);
    const s = toScreen(t, moved, 12, 375, 667);
    expect(s.x).toBeCloseTo(287.5, 6);
    expect(s.y).toBeCloseTo(333.5, 6);
  });
});

describe('clusters', () => {
  // Two pins 700 m apart and one 15 km away.
  const pins = [pin('a', 55.75, 37.6), pin('b', 55.75, 37.611), pin('c', 55.75, 37.85)];
  const clusters = new PinClusters(pins, 30, 15);
  // Sorted, so the expectations do not depend on the order the index returns.
  const shape = (zoom: number) =>
    clusters
      .at(zoom)
      .map((i) => (i.kind === 'pin' ? i.placemark.id : `cluster(${i.size})`))
      .sort();

  // With a radius of 30, a and b are about 8 pixels apart at 9.8 (rounded to 10) and merge, while
  // c is over 170 away. At 14 a and b are about 128 apart and separate; at 5 all three lie within
  // 6 pixels.
  test.each([
    [5, ['cluster(3)']],
    [9.8, ['c', 'cluster(2)']],
    [14, ['a', 'b', 'c']],
    [15, ['a', 'b', 'c']],
  ])('at zoom %p the map shows %p', (zoom, expected) => {
    expect(shape(zoom)).toEqual(expected);
  });

  test('never merges from the minimum zoom on, even pins on one spot', () => {
    const same = new PinClusters([pin('x', 55, 37), pin('y', 55, 37)], 30, 15);
    // A minimum zoom of 15 makes 14 the last level that merges, so even a distance of 0 no longer
    // counts at 15.
    expect(same.at(14).map((i) => i.kind)).toEqual(['cluster']);
    expect(same.at(15).map((i) => i.kind)).toEqual(['pin', 'pin']);
  });
});

test('the cluster picture: a black disc of radius 60 ringed in the accent colour, the count centred in white', () => {
  const calls: string[] = [];
  const ctx: Canvas2D = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 0,
    font: '',
    textBaseline: '',
    // The recorders read the styles at the moment of the call, so a colour set too late would show
    // up in the list.
    beginPath: () => calls.push('begin'),
    arc: (x, y, r) => calls.push(`arc ${x},${y},${r}`),
    fill: () => calls.push(`fill ${ctx.fillStyle}`),
    stroke: () => calls.push(`stroke ${ctx.strokeStyle} ${ctx.lineWidth}`),
    // For "12" the width is 54.8, rounded up to 55, and the height 36.7, rounded up to 37; the
    // text then starts at (200 - 55) / 2 = 72.5 and (200 - 37) / 2 = 81.5.
    measureText: (t) => ({ width: 27.4 * t.length, actualBoundingBoxAscent: 36.2, actualBoundingBoxDescent: 0.5 }),
    fillText: (t, x, y) => calls.push(`text ${t} ${ctx.fillStyle} ${ctx.font} ${x},${y}`),
  };
  paintClusterPicture(ctx, 12);
  expect(calls).toEqual(['begin', 'arc 100,100,60', 'fill #000000', 'stroke #00BDEB 5', 'text 12 #FFFFFF 300 50px sans-serif 72.5,81.5']);
});

test('the browser map takes its land colour from the style rule for all geometry', () => {
  // The first rule has tags and is passed over, so the colour comes from the second.
  expect(backgroundOf(JSON.stringify([{ tags: { any: ['poi'] }, stylers: {} }, { elements: ['geometry'], stylers: { color: '#000000' } }]))).toBe('#000000');
  expect(backgroundOf('not json')).toBeNull();
});
