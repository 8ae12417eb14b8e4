import * as Font from 'expo-font';

import { Logger } from '../api/Logger';

/** Loads the app's fonts; a font that fails to load falls back to the system one rather than blocking the app. */
export async function loadFonts(): Promise<void> {
  try {
    const { fontFiles } = await import('../data/fonts');
    await Font.loadAsync(fontFiles);
  } catch (e) {
    Logger.log(`loadFonts Error: ${String(e)}`);
  }
}
