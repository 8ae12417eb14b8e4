/**
 * Font family names. "GothamPro" is a commercial face and is not shipped: Montserrat stands in
 * under the same names. Custom families carry one weight each, so a weight is chosen by family
 * (`fontFamilyFor`), never by `fontWeight`, which phones would fake or ignore.
 */
export const Fonts = Object.freeze({
  daysOne: 'DaysOne',
  gothamPro: 'GothamPro',
  gothamProMedium: 'GothamPro-Medium',
  gothamProSemiBold: 'GothamPro-SemiBold',
  gothamProBold: 'GothamPro-Bold',
  gothamProBlack: 'GothamPro-Black',
});

/** The files by family name: TrueType on phones, WOFF2 subsets in the browser. */
export { fontFiles } from './fontFiles';

/**
 * The faces the first pages draw (the start page has no text; the login page uses these three):
 * start-up loads them before the first frame, the others after it.
 */
export const FIRST_FRAME_FONTS: readonly string[] = Object.freeze([Fonts.daysOne, Fonts.gothamPro, Fonts.gothamProBold]);

export type FontWeightValue = number | 'normal' | 'bold' | `${number}`;

function weightNumber(weight: FontWeightValue | undefined): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = Number(weight);
  return Number.isFinite(n) ? n : 400;
}

/**
 * The family that draws `family` at `weight`: GothamPro weights go to the nearest shipped one
 * (up to 450 regular, then 500, 600, 700, and 800 and up black); DaysOne has one weight;
 * any other family name is returned as given.
 */
export function fontFamilyFor(family: string, weight?: FontWeightValue): string {
  if (family !== Fonts.gothamPro) return family;
  const w = weightNumber(weight);
  if (w < 450) return Fonts.gothamPro;
  if (w < 550) return Fonts.gothamProMedium;
  if (w < 650) return Fonts.gothamProSemiBold;
  if (w < 800) return Fonts.gothamProBold;
  return Fonts.gothamProBlack;
}
