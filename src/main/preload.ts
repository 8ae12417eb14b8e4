import { Image, type ImageSourcePropType } from 'react-native';

import { Logger } from '../api/Logger';
import { assetAddress } from '../data/assetAddress';
import { FIRST_FRAME_FONTS } from '../data/fonts';
import { AppImages } from '../data/icons';
import { loadFonts } from './fonts';

/** The longest the first frame waits for its faces once the start delay is over. */
const FONT_WAIT_MS = 3000;

// The pictures of the start and login pages, fetched while the start delay runs.
const FIRST_PICTURES: ImageSourcePropType[] = [
  AppImages.background,
  AppImages.logotype,
  AppImages.elements,
  AppImages.logo,
  AppImages.telephone,
  AppImages.password,
  AppImages.eye_off,
];

/** The address of a bundled picture: the browser build hands pictures over as objects with one. */
function uriOf(source: ImageSourcePropType): string | undefined {
  return assetAddress(source) ?? (typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(source)?.uri : undefined);
}

function prefetchPictures(): void {
  for (const source of FIRST_PICTURES) {
    try {
      const uri = uriOf(source);
      // Bundled on phones (nothing to fetch); in the browser a miss only costs the picture a moment later.
      if (uri && !/^(file|asset|data):/.test(uri)) Image.prefetch(uri).catch(() => undefined);
    } catch {
      // As above: a picture not fetched now is fetched when drawn.
    }
  }
}

/**
 * Fetches and evaluates what the first frame needs while the start delay runs: the root object's
 * code (with the start and login pages), the user service, the first pages' faces and pictures, and
 * for a signed-in guest the home shell with every face. Nothing is created or drawn here; the promise
 * holds the two modules.
 */
export function preloadRootObject(signedIn: boolean): Promise<[typeof import('./MyApp'), typeof import('../services/UserService')]> {
  prefetchPictures();
  const modules = Promise.all([import('./MyApp'), import('../services/UserService')]).then(async (m) => {
    // A page that fails to arrive now loads when shown.
    await m[0].preloadFirstPages(signedIn).catch((e: unknown) => Logger.log(`preload pages Error: ${String(e)}`));
    return m;
  });
  // A face that fails to load falls back to the system one (loadFonts logs it); a slow one is drawn when it
  // arrives: neither holds the start for long.
  const fonts = loadFonts(signedIn ? undefined : FIRST_FRAME_FONTS).catch((e: unknown) => Logger.log(`preload fonts Error: ${String(e)}`));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = new Promise<void>((resolve) => (timer = setTimeout(resolve, FONT_WAIT_MS)));
  const fontsOrLater = Promise.race([fonts, later]).finally(() => clearTimeout(timer));
  return Promise.all([modules, fontsOrLater]).then(([m]) => m);
}
