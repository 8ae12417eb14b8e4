import { Dimensions, useWindowDimensions } from 'react-native';

/** The size the screens were designed at. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

export interface ScreenMetrics {
  width: number;
  height: number;
  /** Device pixels per logical pixel. */
  scale: number;
}

const currentWindow = (): ScreenMetrics => Dimensions.get('window');

/** Lengths scaled from the 375 by 667 design to the screen at hand. */
export class AdaptiveHeight {
  static adaptiveW(x: number, screen: Pick<ScreenMetrics, 'width'> = currentWindow()): number {
    return (x / DESIGN_WIDTH) * screen.width;
  }

  static adaptiveH(x: number, screen: Pick<ScreenMetrics, 'height'> = currentWindow()): number {
    return (x / DESIGN_HEIGHT) * screen.height;
  }

  /** Map pins were drawn for a 2.75 pixel ratio. */
  static scaleFactor(screen: Pick<ScreenMetrics, 'scale'> = currentWindow()): number {
    return screen.scale / 2.75;
  }
}

/** The scaling functions bound to the current window; re-renders when the window changes. */
export function useAdaptive() {
  const screen = useWindowDimensions();
  return {
    adaptiveW: (x: number) => AdaptiveHeight.adaptiveW(x, screen),
    adaptiveH: (x: number) => AdaptiveHeight.adaptiveH(x, screen),
    scaleFactor: () => AdaptiveHeight.scaleFactor(screen),
  };
}
