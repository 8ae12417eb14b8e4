import * as Font from 'expo-font';

/** Loads the app's fonts; a font that fails to load falls back to the system one rather than blocking the app. */
export async function loadFonts(): Promise<void> {
  try {
    const { fontFiles } = await import('../data/fonts');
    await Font.loadAsync(fontFiles);
  } catch (e) {
    if (__DEV__) console.log(`loadFonts Error: ${String(e)}`);
  }
}
