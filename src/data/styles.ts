import type { TextStyle, ViewStyle } from 'react-native';

import { Fonts, fontFamilyFor, type FontWeightValue } from './fonts';

/** The app's colours. */
export const AppColors = Object.freeze({
  accent: '#00BDEB',
  background: '#F2F5FA',
  bar: '#070707',
  /** Failures (the standard material red). */
  red: '#F44336',
  /** Successes (the standard material green). */
  green: '#4CAF50',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#848484',
  /** The arc of the full-screen progress indicator. */
  loader: '#DC0000',
  /** The bar shown over the numeric keyboard. */
  keyboardBar: '#595959',
  /** Medium title text, as on a light material theme. */
  titleText: 'rgba(0, 0, 0, 0.87)',
  /** Icons of unselected controls, as on a light material theme. */
  unselectedControl: 'rgba(0, 0, 0, 0.54)',
  transparent: 'transparent',
});

/** A GothamPro text style at a size and weight (the weight picks the family). */
export function gothamPro(fontSize: number, fontWeight: FontWeightValue = 400, color?: string): TextStyle {
  return { fontFamily: fontFamilyFor(Fonts.gothamPro, fontWeight), fontSize, ...(color ? { color } : null) };
}

/** A DaysOne text style (titles and buttons). */
export function daysOne(fontSize: number, color?: string): TextStyle {
  return { fontFamily: Fonts.daysOne, fontSize, ...(color ? { color } : null) };
}

/** The app-wide text styles. */
export const TextStyles = Object.freeze({
  /** App-bar titles: white DaysOne 20. */
  appBarTitle: daysOne(20, AppColors.white),
  /** Text of text and raised buttons: white DaysOne 16. */
  button: daysOne(16, AppColors.white),
  /** Text of the wide buttons at the bottom of screens: white DaysOne 17. */
  bottomBarButton: daysOne(17, AppColors.white),
  body: gothamPro(14, 400, AppColors.black),
});

export interface ButtonStyle {
  container: ViewStyle;
  text: TextStyle;
}

/** The theme's text and raised buttons: accent background, corner radius 10, white DaysOne 16. */
const textButton: ButtonStyle = {
  container: {
    backgroundColor: AppColors.accent,
    borderRadius: 10,
    minHeight: 40,
    minWidth: 64,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...TextStyles.button, textAlign: 'center' },
};
export const textButtonStyle: Readonly<ButtonStyle> = Object.freeze(textButton);

/**
 * The wide action buttons at the bottom of screens: the theme's text button with square corners,
 * no border, DaysOne 17 and the given background, the same while pressed or disabled.
 */
export function bottomAppBarTextButtonStyle({ backgroundColor = AppColors.accent }: { backgroundColor?: string } = {}): ButtonStyle {
  return {
    container: { ...textButtonStyle.container, backgroundColor, borderRadius: 0, borderWidth: 0 },
    text: { ...textButtonStyle.text, ...TextStyles.bottomBarButton },
  };
}
