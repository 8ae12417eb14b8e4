import { BackHandler, Platform } from 'react-native';

/**
 * What differs between the phone systems and the browser build, named by what it means for the app.
 * Outside src/platform, code asks these instead of branching on the system's name.
 */
// Read on each use: the system never changes, but tests play more than one.
export const system = {
  get name() {
    return Platform.OS;
  },
  /** How a form keeps its fields above the keyboard: iOS pads, Android resizes the window itself. */
  get keyboardAvoidingBehavior() {
    return Platform.OS === 'ios' ? ('padding' as const) : undefined;
  },
  /** Animations can run on the native thread (not in a browser). */
  get nativeAnimations() {
    return Platform.OS !== 'web';
  },
  /** The system asks the user before the app may track them (iOS). */
  get asksAppTracking() {
    return Platform.OS === 'ios';
  },
  /** The camera preview has to be resumed when its page comes back (Android). */
  get cameraResumesOnReturn() {
    return Platform.OS === 'android';
  },
};

/**
 * Asks the system to close the app. Android closes its screen stack; iOS apps may not close themselves
 * and a browser tab only closes when a script opened it. True when the app was asked to close.
 */
export function closeApp(): boolean {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
    return true;
  }
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    try {
      window.close();
    } catch {
      // A tab the app did not open refuses.
    }
  }
  return false;
}
