import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './LaunchScreen';

export type { LaunchScreen } from './LaunchScreen';

/** The phone's own launch screen (expo-splash-screen, configured in app.config.ts). */
export const launchScreen: LaunchScreen = {
  async preventAutoHide() {
    await SplashScreen.preventAutoHideAsync();
  },
  async hide() {
    await SplashScreen.hideAsync();
  },
};
