import { Logger } from '../api/Logger';
import { assetAddress } from '../data/assetAddress';
import { fontFiles } from '../data/fonts';

// One load per family for the life of the page.
const loads = new Map<string, Promise<void>>();

async function loadFace(family: string): Promise<void> {
  try {
    // The browser build hands assets over as their address.
    const url = assetAddress(fontFiles[family]);
    if (!url || typeof FontFace === 'undefined' || typeof document === 'undefined') return;
    // The font API rather than a style sheet: adding a face later re-parses nothing and fetches nothing twice.
    const face = new FontFace(family, `url(${JSON.stringify(url)}) format('woff2')`, { display: 'swap' });
    (document.fonts as unknown as { add(face: FontFace): void }).add(face);
    await face.load();
  } catch (e) {
    Logger.log(`loadFonts Error: ${family} ${String(e)}`);
  }
}

/**
 * Loads the given families (all of them by default); a font that fails to load falls back to the
 * system one rather than blocking the app.
 */
export async function loadFonts(families: readonly string[] = Object.keys(fontFiles)): Promise<void> {
  await Promise.all(
    families.map((family) => {
      let load = loads.get(family);
      if (!load) {
        load = loadFace(family);
        loads.set(family, load);
      }
      return load;
    }),
  );
}
