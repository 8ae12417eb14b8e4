import * as ScreenOrientation from 'expo-screen-orientation';

export const Orientation = {
  /** Portrait upright and upside down. Browsers may refuse the lock (headless Chromium does): nothing to do then. */
  async lockPortrait(): Promise<void> {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    } catch {
      // not supported here
    }
  },
};
