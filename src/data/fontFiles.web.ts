import type { FontSource } from 'expo-font';

/** The browser build's font files: WOFF2, cut to Latin and Cyrillic (scripts/make-fonts.mjs), by family name. */
export const fontFiles: Readonly<Record<string, FontSource>> = Object.freeze({
  DaysOne: require('../../assets/fonts/web/DaysOne-Regular.woff2'),
  GothamPro: require('../../assets/fonts/web/Montserrat_400Regular.woff2'),
  'GothamPro-Medium': require('../../assets/fonts/web/Montserrat_500Medium.woff2'),
  'GothamPro-SemiBold': require('../../assets/fonts/web/Montserrat_600SemiBold.woff2'),
  'GothamPro-Bold': require('../../assets/fonts/web/Montserrat_700Bold.woff2'),
  'GothamPro-Black': require('../../assets/fonts/web/Montserrat_900Black.woff2'),
});
