import type { LaunchScreen } from './LaunchScreen';

export type { LaunchScreen } from './LaunchScreen';

/** The id of the launch screen that the web page (public/index.html) draws from its first byte. */
export const WEB_LAUNCH_SCREEN_ID = 'launch-screen';
const FADE_MS = 200;

/** The browser build's launch screen: an element of the page itself, which stays until hidden. */
export const launchScreen: LaunchScreen = {
  async preventAutoHide() {
    // It never hides by itself.
  },
  async hide() {
    if (typeof document === 'undefined') return;
    const element = document.getElementById(WEB_LAUNCH_SCREEN_ID);
    if (!element) return;
    element.style.opacity = '0';
    element.style.pointerEvents = 'none';
    setTimeout(() => element.remove(), FADE_MS);
  },
};
