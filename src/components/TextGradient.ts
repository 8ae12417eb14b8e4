/** A linear gradient: colours with optional stops (0..1), from `start` to `end` in the text's box (0..1). */
export interface TextGradient {
  colors: readonly [string, string, ...string[]];
  locations?: readonly [number, number, ...number[]];
  /** Defaults to the middle of the left edge. */
  start?: { x: number; y: number };
  /** Defaults to the middle of the right edge. */
  end?: { x: number; y: number };
}

/** The CSS form of the gradient, for the browser build. */
export function cssLinearGradient({ colors, locations, start = { x: 0, y: 0.5 }, end = { x: 1, y: 0.5 } }: TextGradient): string {
  // CSS angles run clockwise from "to top"; the box's y axis points down.
  const angle = (Math.atan2(end.x - start.x, -(end.y - start.y)) * 180) / Math.PI;
  const stops = colors.map((c, i) => (locations?.[i] !== undefined ? `${c} ${locations[i] * 100}%` : c));
  return `linear-gradient(${Math.round(angle * 100) / 100}deg, ${stops.join(', ')})`;
}
