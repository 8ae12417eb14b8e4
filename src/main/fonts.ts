import * as Font from 'expo-font';

import { Logger } from '../api/Logger';
import { fontFiles } from '../data/fonts';

/**
 * Loads the given families (all of them by default); a font that fails to load falls back to the
 * system one rather than blocking the app.
 */
export async function loadFonts(families: readonly string[] = Object.keys(fontFiles)): Promise<void> {
  try {
    const wanted = families.filter((f) => fontFiles[f] !== undefined && !Font.isLoaded(f));
    if (wanted.length === 0) return;
    await Font.loadAsync(Object.fromEntries(wanted.map((f) => [f, fontFiles[f]])));
  } catch (e) {
    Logger.log(`loadFonts Error: ${String(e)}`);
  }
}
