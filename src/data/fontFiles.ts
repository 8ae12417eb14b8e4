import type { FontSource } from 'expo-font';

/** The phone build's font files (TrueType), by family name. */
export const fontFiles: Readonly<Record<string, FontSource>> = Object.freeze({
  DaysOne: require('../../assets/fonts/DaysOne-Regular.ttf'),
  GothamPro: require('../../assets/fonts/Montserrat_400Regular.ttf'),
  'GothamPro-Medium': require('../../assets/fonts/Montserrat_500Medium.ttf'),
  'GothamPro-SemiBold': require('../../assets/fonts/Montserrat_600SemiBold.ttf'),
  'GothamPro-Bold': require('../../assets/fonts/Montserrat_700Bold.ttf'),
  'GothamPro-Black': require('../../assets/fonts/Montserrat_900Black.ttf'),
});
